/** The platform's answers to the location-permission request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device position, its permission and the settings pages that govern them. */
export interface DeviceLocation {
  /** Asks for the permission (the system shows its dialog when it still may). */
  requestPermission(): Promise<LocationPermission>;
  /** High accuracy, no minimum distance, no time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Each completes once the page has been launched. */
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
