/** A plain HTTP download: no credentials of the app, whatever the status; the whole body as bytes. */
export interface Download {
  bytes(address: string): Promise<Uint8Array>;
}
