// Key-value storage, one text per key. Writes report failure (a full or blocked storage) to the caller
// instead of throwing, so a failed save never stops the frame loop.

export interface key_value_storage {
  /** The stored text, or null when the key is absent or storage cannot be read. */
  get: (key: string) => string | null;
  /** Stores the text; false when the storage refused it. */
  set: (key: string, value: string) => boolean;
  /** Deletes the key; false when the storage refused it. */
  remove: (key: string) => boolean;
}

/** Storage that lives as long as the process: the default in Node, and the tests' fake. */
export function memory_storage(initial: Record<string, string> = {}): key_value_storage & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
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
}
