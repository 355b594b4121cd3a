import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { requestResult } from './idb';
import { createIndexedDbEncryptedStore } from './indexeddb_encrypted_store';

let databases = 0;
const freshName = () => `encrypted-store-test-${++databases}`;

async function rawDatabase(name: string): Promise<IDBDatabase> {
  return requestResult(indexedDB.open(name));
}

async function rawEntries(name: string): Promise<{ ids: IDBValidKey[]; values: { iv: Uint8Array; data: ArrayBuffer }[] }> {
  const db = await rawDatabase(name);
  const store = db.transaction('entries').objectStore('entries');
  const [ids, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  db.close();
  return { ids, values };
}

const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.length >= needle.length && haystack.some((_, start) => needle.every((byte, i) => haystack[start + i] === byte));

describe('IndexedDB encrypted store', () => {
  it('sees operations in the order they were made, without awaiting between them', async () => {
    const store = createIndexedDbEncryptedStore(freshName());
    const written = store.write('user', '{"id":7}');
    const deleted = store.delete('user');
    const readAfterDelete = store.read('user');
    const rewritten = store.write('user', 'second');
    const readAfterRewrite = store.read('user');
    await Promise.all([written, deleted, rewritten]);
    expect(await readAfterDelete).toBeNull();
    expect(await readAfterRewrite).toBe('second');
  });

  it('writes several entries in one go, in order with the operations made around it', async () => {
    const name = freshName();
    const store = createIndexedDbEncryptedStore(name);
    const before = store.write('password', 'old');
    const both = store.writeAll([
      ['password', 'new'],
      ['emailPhone', 'a@example.com'],
    ]);
    const deleted = store.delete('emailPhone');
    await Promise.all([before, both, deleted, store.writeAll([])]);
    expect(await store.read('password')).toBe('new');
    expect(await store.read('emailPhone')).toBeNull();
    expect((await rawEntries(name)).ids).toHaveLength(1);
  });

  it.each([
    ['plain text', 'hunter2'],
    ['empty text', ''],
    ['non-ASCII text', 'മലയാളം हिंदी Grüße 😀'],
  ])('gives back %s as written', async (_, value) => {
    const store = createIndexedDbEncryptedStore(freshName());
    await store.write('language', value);
    expect(await store.read('language')).toBe(value);
    expect(await store.read('absent')).toBeNull();
  });

  it('keeps neither the key name nor the value in the clear, with a fresh IV per write', async () => {
    const name = freshName();
    const store = createIndexedDbEncryptedStore(name);
    const secret = 'password-Grüße-12345';
    await store.write('password', secret);
    const first = (await rawEntries(name)).values[0];
    await store.write('password', secret);
    const { ids, values } = await rawEntries(name);

    expect(ids).toHaveLength(1);
    expect(String(ids[0])).not.toContain('password');
    const sealed = new Uint8Array(values[0]!.data);
    expect(contains(sealed, new TextEncoder().encode(secret))).toBe(false);
    expect(contains(sealed, new TextEncoder().encode('password'))).toBe(false);
    expect(Array.from(values[0]!.iv)).not.toEqual(Array.from(first!.iv));
  });

  it('keeps its key in IndexedDB, so a later start reads what an earlier one wrote', async () => {
    const name = freshName();
    await createIndexedDbEncryptedStore(name).write('emailPhone', 'a@example.com');
    expect(await createIndexedDbEncryptedStore(name).read('emailPhone')).toBe('a@example.com');
  });

  it('rejects a read of a tampered entry and still runs the operations after it', async () => {
    const name = freshName();
    const store = createIndexedDbEncryptedStore(name);
    await store.write('user', 'original');
    const db = await rawDatabase(name);
    const entries = db.transaction('entries', 'readwrite').objectStore('entries');
    const [id] = await requestResult(entries.getAllKeys());
    const entry = (await requestResult(entries.get(id!))) as { iv: Uint8Array; data: ArrayBuffer };
    const data = new Uint8Array(entry.data.slice(0));
    data[0] = data[0]! ^ 0xff;
    await requestResult(entries.put({ iv: entry.iv, data: data.buffer }, id!));
    db.close();

    const failed = store.read('user');
    const written = store.write('user', 'replaced');
    const read = store.read('user');
    await expect(failed).rejects.toThrow();
    await written;
    expect(await read).toBe('replaced');
  });
});
