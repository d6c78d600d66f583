// Loading, saving and clearing the player record. The record is one JSON text under "userDataN"; the
// legacy key "userData" is deleted at every start and never read.
//
// Nothing the player has earned may be lost to a fault, so three more keys sit beside the record:
//   "userDataN.bak"      the last good copy: the text that was under "userDataN" before the latest save,
//                        moved there only once the new text has been written, read back and found equal;
//   "userDataN.corrupt"  (then ".corrupt.2", ".corrupt.3", oldest last) every stored text that could not
//                        be loaded, exactly as it was, so that nothing ever writes over an unreadable
//                        record before it has been kept;
// and only the page that owns the save writes at all (another page of the game may be open). A save the
// player imports (see save_code) first moves the record it replaces to "userDataN.before_import" (the
// last three are kept), from where the player may go back to it.
import { signal } from '../core/signal';
import { seams } from '../platform/seams';
import { READ_FAILED } from '../platform/storage';
import { player_notice } from '../services/player_notice';
import { calculateOfflineProfit, elapsedSeconds, maxCreditedSeconds, updateOfflineProfit } from './clock';
import { updateProfitAndEfficiencyTimes } from './multipliers';
import { blankUserData, player } from './player_state';
import { decodeSaveCode, encodeSaveCode } from './save_code';
import { applySettings } from './settings';
import { refillDailyAllowances, resetUserData } from './user_record';
import {
  checkSavedUserData,
  fromSavedForm,
  readSavedUserData,
  toSavedForm,
  type saved_user_data,
} from './user_schema';

export const USER_DATA_KEY = 'userDataN';
export const LEGACY_USER_DATA_KEY = 'userData';
/** The last good copy of the record. */
export const BACKUP_USER_DATA_KEY = 'userDataN.bak';
/** Where stored texts that cannot be loaded are kept, newest first; the oldest drops off when all are taken. */
export const CORRUPT_USER_DATA_KEYS = ['userDataN.corrupt', 'userDataN.corrupt.2', 'userDataN.corrupt.3'];
/** The newest unreadable text. */
export const CORRUPT_USER_DATA_KEY = CORRUPT_USER_DATA_KEYS[0];
/** The records as they were just before the player's last three imports, newest first. */
export const BEFORE_IMPORT_USER_DATA_KEYS = [
  'userDataN.before_import',
  'userDataN.before_import.2',
  'userDataN.before_import.3',
];
/** The record as it was just before the player's last import. */
export const BEFORE_IMPORT_USER_DATA_KEY = BEFORE_IMPORT_USER_DATA_KEYS[0];
/** The record a return to the record before an import replaced (it came from a code, and play since). */
export const BEFORE_UNDO_USER_DATA_KEY = 'userDataN.before_undo';

/**
 * Whether this page may write the saved game: 'owner' writes; 'pending' (not yet known) and 'elsewhere'
 * (another page of the game owns it) write nothing at all.
 */
export type save_ownership = 'owner' | 'pending' | 'elsewhere';

const state = {
  ownership: 'owner' as save_ownership,
  /** A record is in memory (loaded or new). */
  loaded: false,
  /** The text under "userDataN" when the record was loaded (null: none). */
  seen_main_text: null as string | null,
  /** The page did not own the save at some moment since loading: the stored record may be newer. */
  stale: false,
  /** The text under "userDataN" that is known to load; it becomes the backup at the next good save. */
  last_good_text: undefined as string | undefined,
  /** The text last read from or written to the backup key. */
  backup_text: undefined as string | undefined,
  /** Unreadable texts, by the key they were found under, that could not yet be kept aside. */
  unkept: new Map<string, string>(),
  /** Set while saves fail, so a full storage is logged and announced once per spell, not every 5 seconds. */
  save_failing: false,
  backup_failing: false,
  /**
   * A read of the record or its backup failed at loading: what the storage holds is unknown, so nothing
   * is written until a later read succeeds (every save tries again first).
   */
  unread: false,
  /** The text the record in memory was loaded from (undefined: a new player). */
  loaded_text: undefined as string | undefined,
};

/** Forgets everything about earlier loads and saves, and owns the save again (tests, a fresh start). */
export function resetPersistence(): void {
  Object.assign(state, {
    ownership: 'owner',
    loaded: false,
    seen_main_text: null,
    stale: false,
    last_good_text: undefined,
    backup_text: undefined,
    unkept: new Map<string, string>(),
    save_failing: false,
    backup_failing: false,
    unread: false,
    loaded_text: undefined,
  });
}

type stored_text =
  | { kind: 'none' }
  | { kind: 'failed' }
  | { kind: 'good'; text: string; saved: saved_user_data; changes: string[] }
  | { kind: 'bad'; text: string; problems: string[] };

/** Reads one stored text strictly; a sound one comes with the repairs and drops its reading made. */
function readStored(key: string): stored_text {
  const text = seams.storage.get(key);
  if (text === READ_FAILED) return { kind: 'failed' };
  if (text === null || text === '') return { kind: 'none' };
  try {
    const reading = readSavedUserData(JSON.parse(text));
    if (reading.saved !== undefined) {
      const changes = [
        ...reading.repairs.map((r) => r + ', repaired'),
        ...reading.dropped.map((d) => 'dropped ' + d),
      ];
      return { kind: 'good', text, saved: reading.saved, changes };
    }
    return { kind: 'bad', text, problems: reading.problems };
  } catch (error) {
    return { kind: 'bad', text, problems: ['not JSON: ' + String(error)] };
  }
}

/** True when the text would be accepted by loading. */
function loads(text: string): boolean {
  try {
    return checkSavedUserData(JSON.parse(text)).length === 0;
  } catch {
    return false;
  }
}

/** How much of an unreadable text too large to keep whole is kept: its first characters. */
export const KEPT_PART_LENGTH = 64 * 1024;

/** The text kept of an unreadable record cut to its first KEPT_PART_LENGTH characters, marked as cut. */
export function keptPart(text: string): string {
  return (
    '[cut: the first ' +
    KEPT_PART_LENGTH +
    ' of ' +
    text.length +
    ' characters]' +
    text.slice(0, KEPT_PART_LENGTH)
  );
}

/** The texts under the corrupt keys (null: free), or undefined when one of them cannot be read. */
function heldCopies(): (string | null)[] | undefined {
  const held: (string | null)[] = [];
  for (const key of CORRUPT_USER_DATA_KEYS) {
    const text = seams.storage.get(key);
    if (text === READ_FAILED) return undefined;
    held.push(text);
  }
  return held;
}

/** Writes the text under the first corrupt key, moving the ones kept down a key; false when refused. */
function keepUnder(text: string, held: (string | null)[]): boolean {
  const keys = CORRUPT_USER_DATA_KEYS;
  const free = held.indexOf(null);
  for (let i = free < 0 ? keys.length - 1 : free; i > 0; i--) {
    if (!seams.storage.set(keys[i], held[i - 1] as string)) return false;
  }
  return seams.storage.set(keys[0], text);
}

/**
 * Keeps an unreadable text under the first corrupt key, moving the ones already kept down a key; the
 * oldest falls off when every key is taken. A text already kept is not kept twice. False when the storage
 * refused a write: then nothing kept before is lost (at worst one copy is doubled). A text longer than
 * KEPT_PART_LENGTH that the storage will not take whole is kept in part; when not even that part fits it
 * is dropped with a log line: the storage cannot hold it, and waiting for room would stop every save.
 */
function keepUnreadable(text: string): boolean {
  const held = heldCopies();
  // A kept copy that cannot be read now must not be moved or written over.
  if (held === undefined) return false;
  if (held.includes(text)) return true;
  if (keepUnder(text, held)) return true;
  if (text.length <= KEPT_PART_LENGTH) return false;
  const part = keptPart(text);
  if (held.includes(part)) return true;
  // The moves of the first try may have doubled a copy; what is held now is read again.
  const held_now = heldCopies();
  if (held_now === undefined) return false;
  if (keepUnder(part, held_now)) {
    console.warn(
      CORRUPT_USER_DATA_KEY + ' : an unreadable record of ' + text.length + ' characters is kept in part',
    );
    return true;
  }
  console.warn(
    CORRUPT_USER_DATA_KEY +
      ' : an unreadable record of ' +
      text.length +
      ' characters does not fit in the storage and is dropped',
  );
  return true;
}

/**
 * True when `key` may be written over: no unreadable text was found under it, or that text is kept now.
 * A page that does not own the save keeps nothing; the owner does that.
 */
function mayOverwrite(key: string): boolean {
  const text = state.unkept.get(key);
  if (text === undefined) return true;
  if (state.ownership !== 'owner') return false;
  let kept = false;
  try {
    kept = keepUnreadable(text);
  } catch (error) {
    console.warn(key + ' err : ' + String(error));
  }
  if (kept) state.unkept.delete(key);
  return kept;
}

/** Notes an unreadable text found under `key`, and keeps it aside at once when this page owns the save. */
function setAside(key: string, text: string, problems: string[]): void {
  state.unkept.set(key, text);
  const kept = mayOverwrite(key);
  console.warn(
    key +
      ' err : ' +
      JSON.stringify(problems) +
      (kept ? '; kept under ' + CORRUPT_USER_DATA_KEY : '; not kept yet, so nothing is written over it'),
  );
}

/** What the stored keys hold, as loading reads them: the copy to load, and whether any read failed. */
interface stored_choice {
  main: stored_text;
  backup?: stored_text;
  /** The copy to load; absent: a new player. */
  chosen?: stored_text & { kind: 'good' };
  from_backup: boolean;
  /** The record or its backup could not be read: the storage may hold a record nobody has seen. */
  failed: boolean;
}

/** Reads the record and, when it does not load, its backup. */
function readChoice(): stored_choice {
  const main = readStored(USER_DATA_KEY);
  if (main.kind === 'good') return { main, chosen: main, from_backup: false, failed: false };
  const backup = readStored(BACKUP_USER_DATA_KEY);
  const failed = main.kind === 'failed' || backup.kind === 'failed';
  if (backup.kind === 'good') return { main, backup, chosen: backup, from_backup: true, failed };
  return { main, backup, from_backup: false, failed };
}

/**
 * Loads the stored record, or starts a new player when there is none: refills the daily allowances,
 * recomputes every industry, and credits the time since the last save (2 seconds or more, capped) to the
 * managed industries. A stored record that cannot be loaded is kept aside and the backup is loaded in its
 * place (with a notice); only when neither loads does a new player start. A storage that cannot be read
 * is not an empty one: the game plays on what it could read (the backup, or a new player) with a notice,
 * and writes nothing until a later read of the record succeeds (see settleUnreadStorage).
 */
export function loadUserData(): void {
  player.record_generation += 1;
  state.unkept.clear();
  if (state.ownership === 'owner') seams.storage.remove(LEGACY_USER_DATA_KEY);
  const { main, backup, chosen, from_backup, failed } = readChoice();
  if (main.kind === 'bad') setAside(USER_DATA_KEY, main.text, main.problems);
  if (failed) {
    console.warn(USER_DATA_KEY + ' err : the storage could not be read; nothing is saved until it can');
    player_notice.raiseNotice(player_notice.texts.read_failed);
  } else if (from_backup) {
    console.warn(USER_DATA_KEY + ' loaded from ' + BACKUP_USER_DATA_KEY);
    player_notice.raiseNotice(player_notice.texts.backup_used);
  }
  if (backup?.kind === 'bad') setAside(BACKUP_USER_DATA_KEY, backup.text, backup.problems);
  if (!failed && chosen === undefined && (main.kind === 'bad' || backup?.kind === 'bad')) {
    console.log(USER_DATA_KEY + ' : no copy loads, starting as a new player');
    player_notice.raiseNotice(player_notice.texts.record_lost);
  }
  state.unread = failed;
  state.loaded = true;
  state.stale = state.ownership !== 'owner';
  state.seen_main_text = main.kind === 'none' || main.kind === 'failed' ? null : main.text;
  state.last_good_text = chosen?.text;
  state.backup_text = from_backup ? chosen?.text : undefined;
  state.loaded_text = chosen?.text;
  if (chosen === undefined) {
    player.user_data = {} as typeof player.user_data;
    // A new player gets no offline credit, and nothing is saved before the first autosave.
    resetUserData();
    return;
  }
  // Logged once: the next save writes the repaired record, which needs no repair.
  if (chosen.changes.length > 0) {
    console.log((from_backup ? BACKUP_USER_DATA_KEY : USER_DATA_KEY) + ' : ' + chosen.changes.join('; '));
  }
  const record = fromSavedForm(chosen.saved);
  player.user_data = record;
  refillDailyAllowances();
  updateProfitAndEfficiencyTimes();
  const saved_at = record.save_timestamp;
  if (saved_at !== undefined && saved_at !== 0) {
    const elapsed = elapsedSeconds(saved_at);
    if (elapsed > 1) {
      const credited = Math.min(elapsed, maxCreditedSeconds());
      updateOfflineProfit(credited, calculateOfflineProfit(credited), elapsed);
    }
  }
}

/**
 * After a failed read: reads the stored keys again. True once they could be read; then, if they hold a
 * copy other than the one in memory (the record the failed read hid), it is loaded in place and every
 * screen rebuilds: what the player did meanwhile was never saved, and the stored progress wins.
 */
function settleUnreadStorage(): boolean {
  if (!state.unread) return true;
  const choice = readChoice();
  if (choice.failed) return false;
  state.unread = false;
  console.log(USER_DATA_KEY + ' : the storage can be read again');
  if (choice.chosen?.text !== state.loaded_text && choice.chosen !== undefined) reloadInPlace();
  else if (choice.main.kind === 'bad') setAside(USER_DATA_KEY, choice.main.text, choice.main.problems);
  return !state.unread;
}

const WOULD_NOT_LOAD = 'the record would not load again';

/** Writes the text under "userDataN" and reads it back; the reason it failed, or absent when it is stored. */
function writeRecord(text: string): string | undefined {
  if (!loads(text)) return WOULD_NOT_LOAD;
  if (!mayOverwrite(USER_DATA_KEY)) return 'an unreadable record under it is not kept yet';
  if (!seams.storage.set(USER_DATA_KEY, text)) return 'the storage refused it';
  // The same text read back parses to the same record; anything else is a storage that lost the write.
  const back = seams.storage.get(USER_DATA_KEY);
  if (back === text) return undefined;
  if (back === READ_FAILED) return 'it could not be read back';
  if (state.last_good_text !== undefined) seams.storage.set(USER_DATA_KEY, state.last_good_text);
  return 'it read back differently';
}

/** Moves the previous good text to the backup key, now that a newer one is safely stored. */
function keepPreviousAsBackup(): void {
  const previous = state.last_good_text;
  if (previous === undefined || previous === state.backup_text) return;
  const written = mayOverwrite(BACKUP_USER_DATA_KEY) && seams.storage.set(BACKUP_USER_DATA_KEY, previous);
  if (written) state.backup_text = previous;
  else if (!state.backup_failing) console.warn(BACKUP_USER_DATA_KEY + ' err : the backup was not updated');
  state.backup_failing = !written;
}

/**
 * Writes the saved form of the record, with the time of writing, under "userDataN", checks it by reading
 * it back, and only then moves the text it replaced to "userDataN.bak"; the record in memory does not
 * change. A write that throws or is refused is logged, announced to the player once until a save succeeds
 * again, and tried again at the next autosave. A page that does not own the save writes nothing. The
 * result says whether the record was written.
 */
export function saveUserData(): boolean {
  if (state.ownership !== 'owner') return false;
  if (!settleUnreadStorage()) return false;
  let text = '';
  let failure: string | undefined;
  try {
    text = JSON.stringify(toSavedForm(player.user_data, seams.now_ms()));
    failure = writeRecord(text);
  } catch (error) {
    failure = String(error);
  }
  const written = failure === undefined;
  if (written) {
    keepPreviousAsBackup();
    state.last_good_text = text;
    state.seen_main_text = text;
    if (state.save_failing) console.log(USER_DATA_KEY + ' saved again');
  } else if (!state.save_failing) {
    console.warn(USER_DATA_KEY + ' err : not saved, ' + String(failure));
    player_notice.raiseNotice(
      failure === WOULD_NOT_LOAD ? player_notice.texts.save_refused : player_notice.texts.save_failed,
    );
  }
  state.save_failing = !written;
  return written;
}

/**
 * The confirmed clear-data request: deletes the stored record and its backup, starts a new player and
 * saves it at once. Unreadable texts stay kept aside.
 */
export function clearUserData(): void {
  // Keys nobody could read are not deleted unseen; the reset plays in memory until they can be read.
  if (state.ownership === 'owner' && !state.unread) {
    if (mayOverwrite(USER_DATA_KEY)) seams.storage.remove(USER_DATA_KEY);
    if (mayOverwrite(BACKUP_USER_DATA_KEY)) seams.storage.remove(BACKUP_USER_DATA_KEY);
  }
  state.last_good_text = undefined;
  state.backup_text = undefined;
  player.record_generation += 1;
  resetUserData();
  // Keys of a newer game or of no game at all are not the player's progress: a data reset keeps none.
  const record = player.user_data as unknown as Record<string, unknown>;
  const known = new Set([...Object.keys(blankUserData()), 'settings', 'version']);
  for (const key of Object.keys(record)) if (!known.has(key)) delete record[key];
  saveUserData();
}

/**
 * Tells the model whether this page owns the saved game; until it does, it writes nothing. When a page
 * that loaded without owning the save becomes the owner and the stored record changed meanwhile (another
 * page played on), the record is loaded again in place and industry_reset, industry_reset_after and
 * inited are fired, so the older copy in memory never overwrites newer progress. The page shows the
 * notice that the game is open in another page itself (no frames run meanwhile to show a tip).
 */
export function setSaveOwnership(ownership: save_ownership): void {
  const previous = state.ownership;
  state.ownership = ownership;
  if (ownership !== 'owner') {
    if (state.loaded) state.stale = true;
    return;
  }
  if (previous === 'owner' || !state.loaded || !state.stale) return;
  state.stale = false;
  if (seams.storage.get(USER_DATA_KEY) === state.seen_main_text) return;
  reloadInPlace();
}

/** Loads the stored record again into the same record object, then lets every screen rebuild. */
function reloadInPlace(): void {
  const kept = player.user_data as unknown as Record<string, unknown>;
  loadUserData();
  const fresh = player.user_data as unknown as Record<string, unknown>;
  if (fresh !== kept) {
    for (const key of Object.keys(kept)) delete kept[key];
    Object.assign(kept, fresh);
    player.user_data = kept as unknown as typeof player.user_data;
  }
  applySettings();
  signal.fire('industry_reset');
  signal.fire('industry_reset_after');
  signal.fire('inited');
}

/** The record as a code to carry to another phone (see save_code), written as a save would be now. */
export function exportUserData(): string {
  return encodeSaveCode(JSON.stringify(toSavedForm(player.user_data, seams.now_ms())));
}

/**
 * What importing a code did: 'imported', or why nothing changed: the code is another game's
 * ('foreign'), a newer game's ('newer'), damaged ('damaged'), holds a record that would not load
 * ('unreadable'), another page owns the save ('elsewhere'), the storage refused a write ('storage'), or
 * the stored record cannot be read now ('unread').
 */
export type import_result =
  'imported' | 'foreign' | 'newer' | 'damaged' | 'unreadable' | 'elsewhere' | 'storage' | 'unread';

/** The record text a code carries when importing it would take it, or why it would not. */
function readImportCode(
  code: string,
  settle: boolean,
): { result: import_result; text?: string; problems?: string[] } {
  const reading = decodeSaveCode(code);
  if (reading.kind !== 'record') return { result: reading.kind };
  // The very reading a stored record passes before it is loaded. What it repairs or leaves out (an
  // event or a manager this phone's tables lack) is repaired or left out of the imported record too.
  let read: ReturnType<typeof readSavedUserData>;
  try {
    read = readSavedUserData(JSON.parse(reading.text));
  } catch (error) {
    return { result: 'unreadable', problems: ['not JSON: ' + String(error)] };
  }
  if (read.saved === undefined) return { result: 'unreadable', problems: read.problems };
  if (state.ownership !== 'owner') return { result: 'elsewhere' };
  // The stored record could not be read: an import would write over a record nobody has seen.
  if (settle ? !settleUnreadStorage() : state.unread) return { result: 'unread' };
  return { result: 'imported', text: JSON.stringify(read.saved) };
}

/** What importing the code would do, without doing it: 'imported' when it would be taken. */
export function checkImportCode(code: string): import_result {
  return readImportCode(code, false).result;
}

/** Why the record a code carries would not load (the strict reading's problems); empty when it would. */
export function importCodeProblems(code: string): string[] {
  return readImportCode(code, false).problems ?? [];
}

/** Writes the texts under the keys in order, verifying each; false at the first one refused. */
function writeVerified(writes: [key: string, text: string][]): boolean {
  for (const [key, text] of writes) {
    if (!seams.storage.set(key, text) || seams.storage.get(key) !== text) return false;
  }
  return true;
}

/**
 * Imports a code: when it holds a record that loads, the current record is first kept under
 * "userDataN.before_import" (the two kept before it move to ".before_import.2" and ".3"), then the new
 * one is stored under "userDataN" and loaded in place like a stored record (its time away is credited),
 * and every screen rebuilds; a time-away payment still waiting for the replaced record is dropped.
 * Anything short of that changes nothing, and the result says why.
 */
export function importUserData(code: string): import_result {
  const { result, text } = readImportCode(code, true);
  if (text === undefined) return result;
  try {
    const held = BEFORE_IMPORT_USER_DATA_KEYS.map((key) => seams.storage.get(key));
    if (held.includes(READ_FAILED)) return 'storage';
    const current = JSON.stringify(toSavedForm(player.user_data, seams.now_ms()));
    const writes: [string, string][] = [];
    for (let i = held.length - 1; i > 0; i--) {
      const older = held[i - 1];
      if (typeof older === 'string') writes.push([BEFORE_IMPORT_USER_DATA_KEYS[i], older]);
    }
    writes.push([BEFORE_IMPORT_USER_DATA_KEY, current]);
    if (!writeVerified(writes)) return 'storage';
    const failure = writeRecord(text);
    if (failure !== undefined) {
      console.warn(USER_DATA_KEY + ' err : not imported, ' + failure);
      return 'storage';
    }
  } catch (error) {
    console.warn(USER_DATA_KEY + ' err : not imported, ' + String(error));
    return 'storage';
  }
  reloadInPlace();
  return 'imported';
}

/** The record before the last import, as a text that loads, or undefined when none is kept. */
function recordBeforeImport(): string | undefined {
  const text = seams.storage.get(BEFORE_IMPORT_USER_DATA_KEY);
  return typeof text === 'string' && text !== '' && loads(text) ? text : undefined;
}

/** True when the record before the last import is kept and loads: the settings page offers going back. */
export function canUndoImport(): boolean {
  return state.ownership === 'owner' && !state.unread && recordBeforeImport() !== undefined;
}

/**
 * What going back to the record before the last import did: 'restored', or why nothing changed: no
 * such record is kept ('none'), another page owns the save ('elsewhere'), the stored record cannot be
 * read now ('unread'), or the storage refused a write ('storage').
 */
export type undo_import_result = 'restored' | 'none' | 'elsewhere' | 'unread' | 'storage';

/**
 * Goes back to the record before the last import: the current record is kept under
 * "userDataN.before_undo", the one before the import is stored and loaded in place (with no time away:
 * the player was playing meanwhile), and the older ones kept move up a key.
 */
export function undoImport(): undo_import_result {
  if (state.ownership !== 'owner') return 'elsewhere';
  if (!settleUnreadStorage()) return 'unread';
  const before = recordBeforeImport();
  if (before === undefined) return 'none';
  try {
    const held = BEFORE_IMPORT_USER_DATA_KEYS.map((key) => seams.storage.get(key));
    if (held.includes(READ_FAILED)) return 'storage';
    const current = JSON.stringify(toSavedForm(player.user_data, seams.now_ms()));
    if (!writeVerified([[BEFORE_UNDO_USER_DATA_KEY, current]])) return 'storage';
    const restored = JSON.parse(before) as Record<string, unknown>;
    restored.save_timestamp = seams.now_ms();
    const failure = writeRecord(JSON.stringify(restored));
    if (failure !== undefined) {
      console.warn(USER_DATA_KEY + ' err : not restored, ' + failure);
      return 'storage';
    }
    for (let i = 0; i < held.length; i++) {
      const newer = held[i + 1];
      if (typeof newer === 'string') seams.storage.set(BEFORE_IMPORT_USER_DATA_KEYS[i], newer);
      else seams.storage.remove(BEFORE_IMPORT_USER_DATA_KEYS[i]);
    }
  } catch (error) {
    console.warn(USER_DATA_KEY + ' err : not restored, ' + String(error));
    return 'storage';
  }
  reloadInPlace();
  return 'restored';
}
