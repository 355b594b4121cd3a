import type { Page } from '@playwright/test';

/**
 * Reads one value of the app's encrypted store from inside the page, with the
 * device's own keys (usable by the page's script, never readable out of it).
 */
export function readSecureStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open('marvento-secure-store'));
    try {
      const get = (store: string, id: string) => request(db.transaction(store).objectStore(store).get(id));
      const keys = (await get('keys', 'device')) as { cipher: CryptoKey; names: CryptoKey } | undefined;
      if (!keys) return null;
      const encoder = new TextEncoder();
      const mac = new Uint8Array(await crypto.subtle.sign('HMAC', keys.names, encoder.encode(name)));
      const id = Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
      const sealed = (await get('entries', id)) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: encoder.encode(id) }, keys.cipher, sealed.data);
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }, key);
}
