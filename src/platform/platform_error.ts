/** The error kind a platform port fails with when the platform itself refuses or breaks. */
export class PlatformError extends Error {
  override name = 'PlatformError';
}
