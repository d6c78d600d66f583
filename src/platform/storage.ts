// Key-value storage, one text per key. Writes report failure (a full or blocked storage) to the caller
// instead of throwing, so a failed save never stops the frame loop. A read has three answers: the text,
// null (the key is absent), or READ_FAILED (the storage could not be read: the key may well hold a
// record). Only "absent" may start a new player; a failed read must never be written over.

/** The answer of a read that failed: the storage threw or is blocked, so what the key holds is unknown. */
export const READ_FAILED: unique symbol = Symbol('storage read failed');
export type read_failed = typeof READ_FAILED;

export interface key_value_storage {
  /** The stored text, null when the key is absent, READ_FAILED when the storage could not be read. */
  get: (key: string) => string | null | read_failed;
  /** Stores the text; false when the storage refused it. */
  set: (key: string, value: string) => boolean;
  /** Deletes the key; false when the storage refused it. */
  remove: (key: string) => boolean;
}

/** Storage in memory: its reads always succeed. */
export interface memory_key_value_storage extends key_value_storage {
  readonly entries: Map<string, string>;
  get: (key: string) => string | null;
}

/** Storage that lives as long as the process: the default in Node, and the tests' fake. */
export function memory_storage(initial: Record<string, string> = {}): memory_key_value_storage {
  const entries = new Map(Object.entries(initial));
  const store: memory_key_value_storage = {
    entries,
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => {
      entries.set(key, value);
      return true;
    },
    remove: (key) => {
      entries.delete(key);
      return true;
    },
  };
  return store;
}

/** The storage with its reads of a key failing while `failing(key)` says so (a storage blocked a while). */
export function with_failing_reads(
  storage: key_value_storage,
  failing: (key: string) => boolean,
): key_value_storage {
  return {
    get: (key) => (failing(key) ? READ_FAILED : storage.get(key)),
    set: (key, value) => storage.set(key, value),
    remove: (key) => storage.remove(key),
  };
}
