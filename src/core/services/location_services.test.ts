/*
 * Checks the order in which GPSLocationServices uses the device's location port. A fake port logs
 * each call by name into one list, so a test can compare the whole sequence as well as the
 * permission and position kept on the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import type { DeviceLocation, LocationPermission } from '../../platform/location';
import { GPSLocationServices } from './location_services';

function fakeLocation(answer: LocationPermission) {
  const calls: string[] = [];
  // Each comma expression logs the call first and then yields the fake's result.
  const location: DeviceLocation = {
    requestPermission: vi.fn(async () => (calls.push('ask'), answer)),
    getCurrentPosition: vi.fn(async () => (calls.push('position'), { latitude: 10, longitude: 76.5 })),
    openAppSettings: vi.fn(async () => void calls.push('app settings')),
    openLocationSettings: vi.fn(async () => void calls.push('location settings')),
  };
  return { location, calls, restore: installPlatform({ location }) };
}

/**
 * Does nothing until a test installs a fake and puts that fake's restore here.
 */
let restore = () => {};
afterEach(() => restore());

describe('GPSLocationServices', () => {
  // Only the two denials open settings; unableToDetermine does not count as a refusal.
  it.each<[LocationPermission, string[]]>([
    ['denied', ['ask', 'app settings', 'location settings']],
    ['deniedForever', ['ask', 'app settings', 'location settings']],
    ['whileInUse', ['ask']],
    ['always', ['ask']],
    ['unableToDetermine', ['ask']],
  ])('asks, and on %s opens %j', async (answer, expected) => {
    const fake = fakeLocation(answer);
    restore = fake.restore;
    const services = new GPSLocationServices();
    await services.askPermission();
    expect(fake.calls).toEqual(expected);
    expect(services.permission).toBe(answer);
  });

  it('asks again before every position and keeps the last one', async () => {
    const fake = fakeLocation('whileInUse');
    restore = fake.restore;
    const services = new GPSLocationServices();
    await services.getCurrentPosition();
    await expect(services.getCurrentPosition()).resolves.toEqual({ latitude: 10, longitude: 76.5 });
    // The granted permission is not reused: two reads give two asks.
    expect(fake.calls).toEqual(['ask', 'position', 'ask', 'position']);
    expect(services.position).toEqual({ latitude: 10, longitude: 76.5 });
  });
});
