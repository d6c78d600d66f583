// The versions of the saved record. Each stored record carries `version`; records written before the
// field existed are version 1, the shape of today's records. When the saved form must change shape, the
// change is one more numbered migration below, a function from a record of version n to one of version
// n + 1, and RECORD_VERSION goes up by one: loading runs every migration from the record's version on,
// so a record of any earlier version still loads. Each migration is tested on a stored record of its
// version (src/player/fixtures/record_v<n>.json), kept for as long as the game runs.

/** The version of the records this game writes. */
export const RECORD_VERSION = 1;

type stored_record = Record<string, unknown>;
export type record_migration = (record: stored_record) => stored_record;

/** RECORD_MIGRATIONS[n] turns a record of version n into one of version n + 1. */
export const RECORD_MIGRATIONS: Readonly<Record<number, record_migration>> = {};

/** What migrating a stored record found: the record at `target`, or the problem that refuses it. */
export interface migration_result {
  record?: stored_record;
  problem?: string;
  /** The versions it passed through, from the stored one to the target. */
  steps: number[];
}

/**
 * The stored record brought to `target` by the migrations from its version on; a record without a
 * version is version 1. A version that is not a whole number from 1, one newer than the game's, or one
 * with a migration missing on the way refuses the record (it is kept aside, never guessed at).
 */
export function migrateRecord(
  value: stored_record,
  migrations: Readonly<Record<number, record_migration>> = RECORD_MIGRATIONS,
  target: number = RECORD_VERSION,
): migration_result {
  const version = Object.hasOwn(value, 'version') ? value.version : 1;
  if (!Number.isSafeInteger(version) || (version as number) < 1) {
    return { problem: 'version is not a version', steps: [] };
  }
  let at = version as number;
  if (at > target) return { problem: 'version ' + at + ' is newer than this game', steps: [at] };
  const steps = [at];
  let record = value;
  while (at < target) {
    const migrate = migrations[at];
    if (migrate === undefined) return { problem: 'no migration from version ' + at, steps };
    record = migrate(record);
    at += 1;
    steps.push(at);
  }
  return { record: { ...record, version: target }, steps };
}
