import { platform } from '../../platform';
import type { DevicePosition, LocationPermission } from '../../platform/location';

/** Asks for the location permission and reads the device position. */
export class GPSLocationServices {
  position: DevicePosition | undefined;
  permission: LocationPermission | undefined;

  /** On a refusal, sends the user to the app's settings and then the location settings; does not ask again. */
  async askPermission(): Promise<void> {
    const location = platform().location;
    this.permission = await location.requestPermission();
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      await location.openAppSettings();
      await location.openLocationSettings();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    await this.askPermission();
    this.position = await platform().location.getCurrentPosition();
    return this.position;
  }
}
