/*
 * Checks the search location state: which entry is selected, which device position was read last,
 * and the query text built from the two. fakeLocation() installs a scripted device and returns a
 * log of the calls made to it, so tests can check the order of permission, settings and position
 * requests. The module-level `restore` holds the undo function of the latest installation and runs
 * after each test. Selection and position are stored separately, and the failure and overlap tests
 * depend on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import type { DeviceLocation, DevicePosition, LocationPermission } from '../../platform/location';
import { LocationClass, locationList } from './location';

/**
 * Readings are taken from the front of `positions`, which is emptied as it goes; once it is empty,
 * a reading throws as a refused one would. All four functions write into one `calls` array, so the
 * order across them can be compared, not just the number of calls.
 */
function fakeLocation(positions: DevicePosition[], permission: LocationPermission = 'whileInUse') {
  const calls: string[] = [];
  const location: DeviceLocation = {
    requestPermission: vi.fn(async () => (calls.push('ask'), permission)),
    getCurrentPosition: vi.fn(async () => {
      calls.push('position');
      const next = positions.shift();
      if (!next) throw new Error('User denied Geolocation');
      return next;
    }),
    openAppSettings: vi.fn(async () => void calls.push('app settings')),
    openLocationSettings: vi.fn(async () => void calls.push('location settings')),
  };
  // Assigns the variable declared further down, which works because this function is first called
  // when a test runs, after the whole module has been evaluated.
  restore = installPlatform({ location });
  return calls;
}

/**
 * Starts as a no-op so that afterEach can also run after tests that install no platform.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Taken by position, so these names are right only while the list keeps the order checked below.
 */
const [home, office, current, custom] = locationList;

describe('locationList', () => {
  it('holds home, office, current and custom, in that order', () => {
    expect(locationList.map((entry) => [entry.labelKey, entry.type])).toEqual([
      ['home', 'home'],
      ['office', 'office'],
      ['current_location', 'current'],
      ['enter_location', 'custom'],
    ]);
    // The freeze covers the array, so entries cannot be added, replaced or reordered at run time.
    expect(Object.isFrozen(locationList)).toBe(true);
  });
});

describe('LocationClass.getQuerryString', () => {
  it('fails right after start: the current location has no position yet', () => {
    const state = new LocationClass();
    expect(state.location).toBe(current);
    // getQuerryString is a getter that throws on being read, so the read has to happen inside a
    // function for toThrow to catch it.
    expect(() => state.getQuerryString).toThrow();
  });

  // Home and office give just their type and ignore the place, as 'Kochi' with office shows. The
  // custom entry writes its parameter even when the place is empty.
  it.each([
    [home, '', 'home'],
    [office, 'Kochi', 'office'],
    [custom, 'Kochi', 'custom&userCustomLocation=Kochi'],
    [custom, '', 'custom&userCustomLocation='],
    [custom, 'a&b=c d', 'custom&userCustomLocation=a&b=c d'],
  ])('gives, for %o with the place %j, %s', async (entry, place, expected) => {
    const state = new LocationClass();
    state.customLocation = place;
    await state.changeLocation(entry);
    expect(state.getQuerryString).toBe(expected);
  });

  it('writes the position read for the current location', async () => {
    fakeLocation([{ latitude: 10, longitude: 76.5 }]);
    const state = new LocationClass();
    await state.changeLocation(current);
    // The whole number 10 is written as '10.0', while 76.5 keeps its form.
    expect(state.getQuerryString).toBe('current&latitude=10.0&longitude=76.5');
  });
});

describe('LocationClass.changeLocation', () => {
  it('reads the position, and asks for the permission, every time the current location is chosen', async () => {
    // Two different readings are queued, so the final query shows that the second replaced the
    // first instead of a kept position being reused.
    const calls = fakeLocation([
      { latitude: 10, longitude: 76.5 },
      { latitude: 9.9312, longitude: 76.2673 },
    ]);
    const state = new LocationClass();
    await state.changeLocation(current);
    await state.changeLocation(current);
    expect(calls).toEqual(['ask', 'position', 'ask', 'position']);
    expect(state.getQuerryString).toBe('current&latitude=9.9312&longitude=76.2673');
  });

  it('reads no position for the other entries', async () => {
    // With no reading queued, an unexpected position request would throw as well as appear in
    // `calls`.
    const calls = fakeLocation([]);
    const state = new LocationClass();
    for (const entry of [home, office, custom]) await state.changeLocation(entry);
    expect(calls).toEqual([]);
  });

  it('keeps the entry and the last position when a reading fails, and opens the settings on a refusal', async () => {
    const calls = fakeLocation([{ latitude: 10, longitude: 76.5 }]);
    const state = new LocationClass();
    await state.changeLocation(current);
    restore();
    // The second device logs to its own array, so `calls` must still hold just the first reading
    // at the end.
    const refused = fakeLocation([], 'deniedForever');
    // Moving to home first makes the later check meaningful: current is selected again even though
    // its reading fails, because changeLocation sets the entry before it awaits the position.
    await state.changeLocation(home);
    await expect(state.changeLocation(current)).rejects.toThrow('User denied Geolocation');
    expect(state.location).toBe(current);
    // The position is assigned after the reading succeeds, so a rejected one leaves 10 and 76.5 in
    // place.
    expect(state.getQuerryString).toBe('current&latitude=10.0&longitude=76.5');
    expect(calls).toEqual(['ask', 'position']);
    // A refusal opens both settings pages and the position is still requested afterwards; that
    // last request is what rejects.
    expect(refused).toEqual(['ask', 'app settings', 'location settings', 'position']);
  });

  it('keeps the place name while another entry is selected, and sends it only for the custom entry', async () => {
    const state = new LocationClass();
    state.customLocation = 'Kochi';
    await state.changeLocation(home);
    expect(state.getQuerryString).toBe('home');
    await state.changeLocation(custom);
    expect(state.getQuerryString).toBe('custom&userCustomLocation=Kochi');
  });

  it('of two overlapping choices keeps the one set last, and the position that arrived last', async () => {
    let release: ((position: DevicePosition) => void) | undefined;
    const location: DeviceLocation = {
      requestPermission: async () => 'whileInUse',
      // Keeps the resolver so the test decides when the reading arrives, after the other entry has
      // been chosen.
      getCurrentPosition: () => new Promise((resolve) => (release = resolve)),
      openAppSettings: async () => {},
      openLocationSettings: async () => {},
    };
    restore = installPlatform({ location });
    const state = new LocationClass();
    const reading = state.changeLocation(current);
    await state.changeLocation(office);
    // The permission is awaited before the position is requested, so `release` may not be set yet
    // at this point.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release!({ latitude: 1.5, longitude: 2 });
    await reading;
    expect(state.location).toBe(office);
    // The late reading is stored although office is now selected; it does not bring the current
    // entry back.
    expect(state.position).toEqual({ latitude: 1.5, longitude: 2 });
  });
});
