/** Push messaging (for now only the device's registration token). */
export interface Messaging {
  /** The device's push registration token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
}
