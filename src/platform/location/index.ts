export type { DeviceLocation, DevicePosition, LocationPermission } from './device_location';
