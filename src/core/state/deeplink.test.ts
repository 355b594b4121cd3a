/*
 * Follows links from the platform's fake link source through `Deeplinks` to the pages a listener
 * would open. The start link and later links take different routes: the first has the service's
 * root address cut out of its text, the others are reduced to their URL path by `linkPath`. Both
 * then pass the same filter for owner and business pages. The remaining tests cover repeated
 * starts, disposal and failures of the source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { PlatformError } from '../../platform/platform_error';
import { installTestPlatform } from '../../platform/testing';
import { ProviderContainer } from '../../kit/state';
import { serviceRootAddress } from '../config/settings';
import { Status, linkPath } from './deeplink';
import { deeplinkProvider } from './providers';

describe('Deeplinks', () => {
  let fakes: ReturnType<typeof installTestPlatform>;
  let container: ProviderContainer;
  let opened: string[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes = installTestPlatform();
    container = new ProviderContainer();
    clearDebugLines();
    opened = [];
    // What the home screen's widget does on each notification.
    container.listen(deeplinkProvider, (deeplinks) => {
      if (deeplinks.status === Status.received) opened.push(deeplinks.url);
    });
  });

  afterEach(() => fakes.restore());

  // Every occurrence of the root address is removed, not just a leading one, which is why the last
  // case shrinks to `/business/x`. Query and fragment survive because the start link is not parsed
  // as a URL.
  it.each([
    ['a business page', `${serviceRootAddress}/business/acme-bakery`, '/business/acme-bakery'],
    ['an owner page', `${serviceRootAddress}/owners/42`, '/owners/42'],
    ['a query, which stays', `${serviceRootAddress}/business/acme?ref=card#top`, '/business/acme?ref=card#top'],
    ['the root address wherever it stands', `${serviceRootAddress}/business/${serviceRootAddress}x`, '/business/x'],
  ])('a start link to %s opens its page path', async (_name, link, path) => {
    fakes.deepLinks.initialLink = link;
    const deeplinks = container.read(deeplinkProvider);
    await deeplinks.handleDeeplink();
    expect(opened).toEqual([path]);
    expect(deeplinks.status).toBe(Status.received);
    // The path is logged first, because the link is accepted before the raw link is written to the
    // log.
    expect(recentDebugLines()).toEqual([`Deep link url: ${path}`, `deeplink-->${link}`]);
  });

  // The filter looks for `business/` or `owners/` with the slash, so `/business` alone does not
  // pass. A missing start link is treated as empty text.
  it.each([
    ['no start link', null, 'deeplink-->'],
    ['a link to another page', `${serviceRootAddress}/profile`, `deeplink-->${serviceRootAddress}/profile`],
    ['a link naming the pages without their slash', `${serviceRootAddress}/business`, `deeplink-->${serviceRootAddress}/business`],
  ])('%s opens nothing and leaves the state as it was', async (_name, link, line) => {
    fakes.deepLinks.initialLink = link;
    const deeplinks = container.read(deeplinkProvider);
    await deeplinks.handleDeeplink();
    expect(opened).toEqual([]);
    expect(deeplinks.status).toBe(Status.initilized);
    expect(deeplinks.url).toBe('');
    expect(recentDebugLines()).toEqual([line]);
  });

  it('later links open their path without host, query or fragment, one page each, in order', async () => {
    await container.read(deeplinkProvider).handleDeeplink();
    // Only the path counts for later links, so another host makes no difference: this one becomes
    // `/owners/7`. The `/profile` link and the null, which turns into empty text, are dropped by
    // the filter.
    fakes.deepLinks.send('https://elsewhere.example/owners/7?from=mail#x');
    fakes.deepLinks.send(`${serviceRootAddress}/profile`);
    fakes.deepLinks.send(null);
    fakes.deepLinks.send(`${serviceRootAddress}/business/two`);
    expect(opened).toEqual(['/owners/7', '/business/two']);
    expect(container.read(deeplinkProvider).url).toBe('/business/two');
  });

  it('a second start subscribes no second time but accepts the start link again', async () => {
    fakes.deepLinks.initialLink = `${serviceRootAddress}/business/acme`;
    const deeplinks = container.read(deeplinkProvider);
    await deeplinks.handleDeeplink();
    // The second run asks for the start link again and opens it again, but keeps the existing
    // subscription. With two subscribers, the owner link below would open twice.
    await deeplinks.handleDeeplink();
    expect(fakes.deepLinks.subscribers.size).toBe(1);
    fakes.deepLinks.send(`${serviceRootAddress}/owners/1`);
    expect(opened).toEqual(['/business/acme', '/business/acme', '/owners/1']);
  });

  it('stops listening when the container lets it go', async () => {
    await container.read(deeplinkProvider).handleDeeplink();
    container.dispose();
    expect(fakes.deepLinks.subscribers.size).toBe(0);
  });

  it('an error of the link stream is logged and later links still arrive', async () => {
    await container.read(deeplinkProvider).handleDeeplink();
    fakes.deepLinks.fail(new PlatformError('intent unreadable'));
    fakes.deepLinks.send(`${serviceRootAddress}/owners/3`);
    expect(recentDebugLines()).toContain('onError');
    expect(opened).toEqual(['/owners/3']);
  });

  // The start link is read before the subscription is made, so a failure there skips it. The call
  // still resolves, and the log line alone tells the two kinds apart.
  it.each([
    ['the platform', new PlatformError('no activity'), 'PlatformException'],
    ['anything else', new Error('gone'), 'Exception thrown'],
  ])('a start link that fails in %s is logged, and no subscription follows', async (_name, failure, line) => {
    fakes.deepLinks.initialFailure = failure;
    await expect(container.read(deeplinkProvider).handleDeeplink()).resolves.toBeUndefined();
    expect(recentDebugLines()).toEqual([line]);
    expect(fakes.deepLinks.subscribers.size).toBe(0);
  });

  it('a fault of the program itself reaches the caller', async () => {
    // A `TypeError` is among the kinds that `handleDeeplink` throws on instead of logging.
    fakes.deepLinks.initialFailure = new TypeError('x is not a function');
    await expect(container.read(deeplinkProvider).handleDeeplink()).rejects.toThrow(TypeError);
  });
});

describe('linkPath', () => {
  // Percent escapes stay as written, and a bare host gives `/`. Text that does not parse gives the
  // empty path, which the page filter then ignores.
  it.each([
    ['https://h.example/business/a%20b?q=1', '/business/a%20b'],
    ['https://h.example', '/'],
    ['not a link', ''],
    [null, ''],
  ])('%s gives %j', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});
