import type { Page } from '@playwright/test';

/**
 * Opens one entry of the app's encrypted store from inside the page, with the device's
 * own keys (usable by the page's script, never readable out of it): reads its value, or
 * flips one byte of it so it no longer opens.
 */
function onSealedEntry(page: Page, key: string, action: 'read' | 'corrupt'): Promise<string | null> {
  return page.evaluate(
    async ([name, act]) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await request(indexedDB.open('marvento-secure-store'));
      try {
        const keys = (await request(db.transaction('keys').objectStore('keys').get('device'))) as { cipher: CryptoKey; names: CryptoKey } | undefined;
        if (!keys) {
          if (act === 'corrupt') throw new Error('the store has no keys yet');
          return null;
        }
        const encoder = new TextEncoder();
        const mac = new Uint8Array(await crypto.subtle.sign('HMAC', keys.names, encoder.encode(name)));
        const id = Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
        const entries = db.transaction('entries', act === 'corrupt' ? 'readwrite' : 'readonly').objectStore('entries');
        const sealed = (await request(entries.get(id))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
        if (!sealed) {
          if (act === 'corrupt') throw new Error(`no sealed entry under ${name} to corrupt`);
          return null;
        }
        if (act === 'corrupt') {
          const data = new Uint8Array(sealed.data.slice(0));
          data[0] = data[0]! ^ 0xff;
          await request(entries.put({ iv: sealed.iv, data: data.buffer }, id));
          return null;
        }
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: encoder.encode(id) },
          keys.cipher,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } finally {
        db.close();
      }
    },
    [key, action] as const,
  );
}

/** One value of the app's encrypted store, or null when there is none. */
export const readSecureStore = (page: Page, key: string): Promise<string | null> => onSealedEntry(page, key, 'read');

/** Flips one byte of the sealed value under `key`, so it no longer opens. */
export async function corruptSecureStore(page: Page, key: string): Promise<void> {
  await onSealedEntry(page, key, 'corrupt');
}

/**
 * From the next page load on, the app's IndexedDB refuses: `open` fails outright, or the
 * chosen write or delete of an entry throws, as a full or broken disk would.
 */
export async function refuseStorage(page: Page, fault: 'open' | 'third-write' | 'delete'): Promise<void> {
  await page.addInitScript((kind) => {
    if (window !== window.top) return;
    const refused = () => new DOMException('The storage refused the operation', kind === 'open' ? 'InvalidStateError' : 'QuotaExceededError');
    if (kind === 'open') {
      IDBFactory.prototype.open = () => {
        throw refused();
      };
      return;
    }
    const armed = window as unknown as { __refuseStorage?: boolean };
    let writes = 0;
    const { put, delete: remove } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (kind === 'third-write' && armed.__refuseStorage && this.name === 'entries' && ++writes === 3) throw refused();
      return put.apply(this, args);
    };
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['delete']>) {
      if (kind === 'delete' && armed.__refuseStorage && this.name === 'entries') throw refused();
      return remove.apply(this, args);
    };
  }, fault);
}

/** Arms the fault chosen by `refuseStorage`. */
export const armStorageFault = (page: Page) => page.evaluate(() => void ((window as unknown as { __refuseStorage: boolean }).__refuseStorage = true));
