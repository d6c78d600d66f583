// A second copy of the saved record in IndexedDB, for the page targets (the phone's browser and the
// Android web view). Chromium commits localStorage to disk lazily: a browser killed during play may come
// back to a record several autosaves old. Each write of the record is therefore also put in IndexedDB in
// a transaction of strict durability (committed to disk before it completes); at the next start the newer
// of the two copies (by its save time) wins and is put back in localStorage before the game reads it, and
// localStorage stays the storage the game reads and the fallback wherever IndexedDB is missing.
import { READ_FAILED, type key_value_storage } from './storage';

const DB_NAME = 'reform-tycoon-saves';
const STORE = 'records';

/** The copy in IndexedDB: writes go out in order, only the newest text of a key waiting. */
export interface durable_copy {
  put(key: string, text: string): void;
  get(key: string): Promise<string | null>;
  /** Resolves once every write asked for so far has completed (tests). */
  settled(): Promise<void>;
}

function request_result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the copy, or null where IndexedDB is missing or refuses (a private mode): then none is kept. */
export async function open_durable_copy(factory: IDBFactory | undefined): Promise<durable_copy | null> {
  if (!factory) return null;
  let db: IDBDatabase;
  try {
    const opening = factory.open(DB_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    db = await request_result(opening);
  } catch (error) {
    console.log('durable copy err : ' + String(error));
    return null;
  }
  const waiting = new Map<string, string>();
  let writing: Promise<void> = Promise.resolve();
  let failing = false;
  const write = (key: string): Promise<void> =>
    new Promise<void>((resolve) => {
      const text = waiting.get(key);
      waiting.delete(key);
      if (text === undefined) return resolve();
      try {
        const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
        tx.objectStore(STORE).put(text, key);
        tx.oncomplete = () => {
          failing = false;
          resolve();
        };
        tx.onerror = tx.onabort = () => {
          if (!failing) console.log('durable copy err : ' + String(tx.error));
          failing = true;
          resolve();
        };
      } catch (error) {
        if (!failing) console.log('durable copy err : ' + String(error));
        failing = true;
        resolve();
      }
    });
  return {
    put(key, text) {
      const queued = waiting.has(key);
      waiting.set(key, text);
      if (!queued) writing = writing.then(() => write(key));
    },
    async get(key) {
      try {
        const value = await request_result<unknown>(
          db.transaction(STORE, 'readonly').objectStore(STORE).get(key),
        );
        return typeof value === 'string' ? value : null;
      } catch (error) {
        console.log('durable copy err : ' + String(error));
        return null;
      }
    },
    settled: () => writing,
  };
}

/** The save time of a stored record text; -1 when it is no record with one. */
function saved_at(text: string | null): number {
  if (text === null) return -1;
  try {
    const value = (JSON.parse(text) as { save_timestamp?: unknown }).save_timestamp;
    return typeof value === 'number' && Number.isFinite(value) ? value : -1;
  } catch {
    return -1;
  }
}

/**
 * Puts the copy's text of each key back in the storage when it is newer than the storage's own (or the
 * storage has none). A storage that cannot be read, or holds a text that is no record, is left alone:
 * nothing is written over what nobody has read. Returns the keys restored.
 */
export async function restore_newer_copies(
  storage: key_value_storage,
  copy: durable_copy,
  keys: readonly string[],
): Promise<string[]> {
  const restored: string[] = [];
  for (const key of keys) {
    const kept = await copy.get(key);
    if (kept === null) continue;
    const own = storage.get(key);
    if (own === READ_FAILED || (own !== null && saved_at(own) < 0)) continue;
    if (saved_at(kept) <= saved_at(own)) continue;
    if (storage.set(key, kept)) restored.push(key);
  }
  if (restored.length > 0)
    console.log('durable copy : the newer copy of ' + restored.join(', ') + ' restored');
  return restored;
}

/** The storage with every successful write of the keys also put in the copy. */
export function mirror_writes(
  storage: key_value_storage,
  copy: durable_copy,
  keys: readonly string[],
): key_value_storage {
  const mirrored = new Set(keys);
  return {
    get: (key) => storage.get(key),
    set(key, value) {
      const written = storage.set(key, value);
      if (written && mirrored.has(key)) copy.put(key, value);
      return written;
    },
    remove(key) {
      const removed = storage.remove(key);
      // A record deleted (a data reset saves a new one at once) leaves no older copy to come back.
      if (removed && mirrored.has(key)) copy.put(key, '');
      return removed;
    },
  };
}
