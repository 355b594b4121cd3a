import { debugLog } from '../log';
import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location';

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }));
}

/**
 * `navigator.geolocation` and the Permissions API. A browser asks for the permission only
 * together with a position, and keeps a refusal for good; it has no settings pages to open.
 */
export const browserLocation = {
  async requestPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'unableToDetermine';
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    try {
      await position();
      return 'whileInUse';
    } catch (error) {
      return (error as GeolocationPositionError).code === 1 ? 'denied' : 'whileInUse';
    }
  },
  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await position();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openAppSettings() {
    debugLog('the app settings page cannot be opened from a browser');
  },
  async openLocationSettings() {
    debugLog('the location settings page cannot be opened from a browser');
  },
} satisfies DeviceLocation;
