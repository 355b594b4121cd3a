import type { EncryptedStore, StoreEntry } from './encrypted_store';
import { inTransaction, openDatabase } from './idb';
import { serialQueue } from './serial_queue';

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_RECORD = 'device';

/** Both keys are non-extractable: script can use them but never read them out. */
interface DeviceKeys {
  /** AES-GCM key that seals the values. */
  cipher: CryptoKey;
  /** HMAC key that turns a key name into the opaque id the entry is filed under. */
  names: CryptoKey;
}

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface Opened {
  db: IDBDatabase;
  keys: DeviceKeys;
}

const encoder = new TextEncoder();

/**
 * The browser's encrypted store: entries in IndexedDB, each value sealed with AES-GCM
 * under a fresh IV, each key name replaced by its HMAC, so neither is kept in the clear.
 */
export function createIndexedDbEncryptedStore(databaseName = 'marvento-secure-store'): EncryptedStore {
  const enqueue = serialQueue();
  let opening: Promise<Opened> | undefined;
  // A failed open is retried by the next operation instead of failing every later one.
  const open = () =>
    (opening ??= openStore(databaseName).catch((error: unknown) => {
      opening = undefined;
      throw error;
    }));

  // One transaction for all entries; their names and values are sealed side by side first,
  // since each seal waits on the crypto thread.
  const writeAll = (entries: readonly StoreEntry[]) =>
    enqueue(async () => {
      if (entries.length === 0) return;
      const { db, keys } = await open();
      const sealed = await Promise.all(
        entries.map(async ([key, value]) => {
          const id = await entryId(keys, key);
          return [id, await seal(keys, id, value)] as const;
        }),
      );
      await inTransaction(db, ENTRIES, 'readwrite', (store) => sealed.map(([id, entry]) => store.put(entry, id)).at(-1)!);
    });

  return {
    read: (key) =>
      enqueue(async () => {
        const { db, keys } = await open();
        const id = await entryId(keys, key);
        const sealed = await inTransaction<unknown>(db, ENTRIES, 'readonly', (store) => store.get(id));
        return sealed === undefined ? null : unseal(keys, id, sealed);
      }),
    write: (key, value) => writeAll([[key, value]]),
    writeAll,
    delete: (key) =>
      enqueue(async () => {
        const { db, keys } = await open();
        const id = await entryId(keys, key);
        await inTransaction(db, ENTRIES, 'readwrite', (store) => store.delete(id));
      }),
  } satisfies EncryptedStore;
}

async function openStore(databaseName: string): Promise<Opened> {
  const db = await openDatabase(databaseName, 1, (created) => {
    created.createObjectStore(KEYS);
    created.createObjectStore(ENTRIES);
  });
  return { db, keys: await deviceKeys(db) };
}

/** The keys made on the first use on this device, made now when there are none yet. */
async function deviceKeys(db: IDBDatabase): Promise<DeviceKeys> {
  const stored = await readKeys(db);
  if (stored) return stored;
  const fresh: DeviceKeys = {
    cipher: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    names: await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
  };
  try {
    await inTransaction(db, KEYS, 'readwrite', (store) => store.add(fresh, KEY_RECORD));
    return fresh;
  } catch (error) {
    // Another tab made its keys first: use those.
    const winner = await readKeys(db);
    if (winner) return winner;
    throw error;
  }
}

async function readKeys(db: IDBDatabase): Promise<DeviceKeys | undefined> {
  const record = await inTransaction<unknown>(db, KEYS, 'readonly', (store) => store.get(KEY_RECORD));
  if (record === undefined) return undefined;
  if (!isDeviceKeys(record)) throw new Error('The encrypted store holds keys of an unknown form');
  return record;
}

function isDeviceKeys(value: unknown): value is DeviceKeys {
  const keys = value as Partial<DeviceKeys> | null;
  return typeof keys === 'object' && keys !== null && keys.cipher instanceof CryptoKey && keys.names instanceof CryptoKey;
}

async function entryId(keys: DeviceKeys, key: string): Promise<string> {
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', keys.names, encoder.encode(key)));
  return Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function seal(keys: DeviceKeys, id: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The id is bound in as associated data, so a sealed value cannot be moved to another key.
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(id) }, keys.cipher, encoder.encode(value));
  return { iv, data };
}

async function unseal(keys: DeviceKeys, id: string, sealed: unknown): Promise<string> {
  const entry = sealed as Partial<SealedEntry> | null;
  if (!(entry?.iv instanceof Uint8Array) || !(entry.data instanceof ArrayBuffer)) {
    throw new Error('An encrypted store entry has an unknown form');
  }
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: encoder.encode(id) },
    keys.cipher,
    entry.data,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
