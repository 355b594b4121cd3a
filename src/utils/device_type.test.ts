/*
 * Pins the limit between phone and larger device by setting the display's size and asking
 * `isPhone`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { FakeDisplay } from '../platform/testing';
import { isPhone } from './device_type';

describe('isPhone', () => {
  let restore = () => {};
  afterEach(() => restore());

  // The shorter side decides, whichever way the device is held: 599 is a phone, 600 is not.
  it.each([
    [599, 900, true],
    [600, 900, false],
    [900, 599, true],
    [900, 600, false],
    [360, 740, true],
    [800, 1280, false],
  ])('%i by %i gives %s', (width, height, phone) => {
    restore = installPlatform({ display: new FakeDisplay({ width, height }) });
    expect(isPhone()).toBe(phone);
  });
});
