/** One call a recording fake received, as a browser test reads it back from `window`. */
export interface RecordedCall {
  port: string;
  method: string;
  args: unknown[];
}

declare global {
  interface Window {
    __MARVENTO_CALLS__?: RecordedCall[];
  }
}

/** Byte arrays are kept as plain lists, so the test sees them through page.evaluate. */
function plain(value: unknown): unknown {
  if (value instanceof Uint8Array) return { bytes: value.length, head: [...value.subarray(0, 8)] };
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, plain(v)]));
  return value;
}

export function recordCall(port: string, method: string, args: unknown[]): void {
  (window.__MARVENTO_CALLS__ ??= []).push({ port, method, args: args.map(plain) });
}
