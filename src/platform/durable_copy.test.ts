/*
 * Checks both directions of the durable copy: restoring a newer text into the storage at start,
 * and mirroring later writes out to the copy. The copy is a plain map, so no IndexedDB is needed
 * and a put is visible at once. Texts built by at() differ in their save time, which is the value
 * the restore compares.
 */
import { describe, expect, it, vi } from 'vitest';
import { mirror_writes, restore_newer_copies, type durable_copy } from './durable_copy';
import { memory_storage, READ_FAILED, with_failing_reads } from './storage';

/** A copy in memory, as IndexedDB would hold it. */
function copy_of(entries: Record<string, string>): durable_copy & { held: Map<string, string> } {
  const held = new Map(Object.entries(entries));
  return {
    held,
    put: (key, text) => void held.set(key, text),
    get: (key) => Promise.resolve(held.get(key) ?? null),
    settled: () => Promise.resolve(),
  };
}

const at = (ms: number): string => JSON.stringify({ save_timestamp: ms, gold: [1] });

describe('the durable copy of the record', () => {
  // With own 1000 and kept 2000 the copy is written back; with own 3000 it is skipped. An empty
  // storage counts as -1, so any valid save time beats it. '{bad' also has no save time, but as a
  // text that exists it is left in place even though the copy is valid.
  it.each([
    { name: 'a newer copy wins', own: at(1000), kept: at(2000), after: at(2000) },
    { name: 'an older copy does not', own: at(3000), kept: at(2000), after: at(3000) },
    { name: 'a copy fills an empty storage', own: undefined, kept: at(2000), after: at(2000) },
    {
      name: 'a text that is no record is left for the game to keep aside',
      own: '{bad',
      kept: at(9),
      after: '{bad',
    },
    { name: 'a deleted copy brings nothing back', own: at(5), kept: '', after: at(5) },
  ])('$name', async ({ own, kept, after }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = memory_storage(own === undefined ? {} : { userDataN: own });
    await restore_newer_copies(storage, copy_of({ userDataN: kept }), ['userDataN']);
    expect(storage.get('userDataN')).toBe(after);
  });

  it('writes nothing over a storage that cannot be read', async () => {
    const storage = memory_storage({ userDataN: at(1) });
    const blocked = with_failing_reads(storage, () => true);
    expect(blocked.get('userDataN')).toBe(READ_FAILED);
    expect(await restore_newer_copies(blocked, copy_of({ userDataN: at(2) }), ['userDataN'])).toEqual([]);
    // Read through the unwrapped storage, because the blocked one could not show whether its text
    // had been replaced.
    expect(storage.get('userDataN')).toBe(at(1));
  });

  it('copies every write of the record, and only of the record', () => {
    const copy = copy_of({});
    const storage = mirror_writes(memory_storage(), copy, ['userDataN']);
    storage.set('userDataN', at(1));
    storage.set('userDataN.bak', at(0));
    storage.remove('userDataN');
    // The .bak key is not in the mirrored list, so it never reaches the copy. The removal
    // overwrites the record's entry instead of dropping the key.
    expect([...copy.held]).toEqual([['userDataN', '']]);
    storage.set('userDataN', at(2));
    expect(copy.held.get('userDataN')).toBe(at(2));
  });
});
