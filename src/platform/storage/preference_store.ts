/** Plain, unencrypted flags kept on the device. */
export interface PreferenceStore {
  /** The flag stored under `key`, or null when there is none. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}
