/*
 * Pins which addresses may leave the app and by which way. The parsed scheme alone decides:
 * `TEL:99` parses to `tel:` and goes to the system, while a `tel:` further along in an address
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { launchRoute } from './browser_launcher';

describe('launchRoute', () => {
  it.each([
    ['tel:+911234567890', 'system'],
    ['TEL:99', 'system'],
    ['upi://pay?pa=x@upi&am=499', 'system'],
    ['https://example.test/page', 'browser'],
    ['http://example.test/?tel:1', 'browser'],
    // Could point the app's own document at a web page, or run in it.
    ['intent://x#Intent;scheme=tel:;S.browser_fallback_url=https%3A%2F%2Fattacker.test;end', 'refused'],
    ['intent://#Intent;scheme=upi;end', 'refused'],
    ['javascript:alert(1)//tel:1', 'refused'],
    ['data:text/html,tel:1', 'refused'],
    ['market://details?id=x', 'refused'],
    ['not an address tel:1', 'refused'],
  ])('%s goes to the %s', (address, route) => {
    expect(launchRoute(address)).toBe(route);
  });
});
