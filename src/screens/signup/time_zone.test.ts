/*
 * Checks the time-zone text in two steps: the formatting of a given offset, then the reading of
 * the offset from the device's zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getTimeZone, timeZoneText } from './time_zone';

describe('timeZoneText', () => {
  // For -210 the hours are cut from -3.5 to -3 and the remainder -30 loses its sign, giving
  // "GMT-3:30".
  it.each([
    [330, 'GMT5:30'],
    [0, 'GMT0:00'],
    [-300, 'GMT-5:00'],
    [-210, 'GMT-3:30'],
    [345, 'GMT5:45'],
    [840, 'GMT14:00'],
    [-30, 'GMT0:30'],
    [-570, 'GMT-9:30'],
  ])('%i minutes east → %s', (offset, text) => expect(timeZoneText(offset)).toBe(text));
});

describe('getTimeZone reads the device offset with its sign', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // A fixed January date keeps daylight saving out: New York is 5 hours behind UTC then, but 4 in
  // July.
  it.each([
    ['Asia/Kolkata', 'GMT5:30'],
    ['UTC', 'GMT0:00'],
    ['America/New_York', 'GMT-5:00'],
    ['America/St_Johns', 'GMT-3:30'],
  ])('%s in January → %s', (zone, text) => {
    process.env.TZ = zone;
    expect(getTimeZone(new Date('2024-01-15T12:00:00Z'))).toBe(text);
  });
});
