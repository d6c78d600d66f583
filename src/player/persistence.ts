// Loading, saving and clearing the player record. The record is one JSON text under "userDataN"; the
// legacy key "userData" is deleted at every start and never read.
import { seams } from '../platform/seams';
import { calculateOfflineProfit, elapsedSeconds, maxCreditedSeconds, updateOfflineProfit } from './clock';
import { updateProfitAndEfficiencyTimes } from './multipliers';
import { player } from './player_state';
import { refillDailyAllowances, resetUserData } from './user_record';
import { checkSavedUserData, fromSavedForm, toSavedForm, type saved_user_data } from './user_schema';

export const USER_DATA_KEY = 'userDataN';
export const LEGACY_USER_DATA_KEY = 'userData';
/** Where a stored record that cannot be trusted is kept, so that nothing of it is lost. */
export const CORRUPT_USER_DATA_KEY = 'userDataN.corrupt';

/** The stored record, checked; absent when there is none or it cannot be trusted (then it is set aside). */
function readStoredRecord(): saved_user_data | undefined {
  const text = seams.storage.get(USER_DATA_KEY);
  if (text === null || text === '') return undefined;
  let problems: string[];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    problems = checkSavedUserData(parsed);
  } catch (error) {
    problems = ['not JSON: ' + String(error)];
  }
  if (problems.length === 0) return parsed as saved_user_data;
  const kept = seams.storage.set(CORRUPT_USER_DATA_KEY, text);
  console.warn(
    USER_DATA_KEY +
      ' err : ' +
      JSON.stringify(problems) +
      (kept ? '; kept under ' + CORRUPT_USER_DATA_KEY : '; it could not be kept') +
      ', starting as a new player',
  );
  return undefined;
}

/**
 * Loads the stored record, or starts a new player when there is none (or it cannot be trusted): refills
 * the daily allowances, recomputes every industry, and credits the time since the last save (2 seconds
 * or more, capped) to the managed industries.
 */
export function loadUserData(): void {
  seams.storage.remove(LEGACY_USER_DATA_KEY);
  const stored = readStoredRecord();
  if (stored === undefined) {
    player.user_data = {} as typeof player.user_data;
    // A new player gets no offline credit, and nothing is saved before the first autosave.
    resetUserData();
    return;
  }
  const record = fromSavedForm(stored);
  // A stored record may lack these two. The event list gets the same treatment: without it every
  // recomputation, the first one just below, would fail and stop the start.
  record.next_collective_achievement_index ??= 0;
  record.special_hire_list ??= [];
  record.special_events ??= [];
  player.user_data = record;
  refillDailyAllowances();
  updateProfitAndEfficiencyTimes();
  const saved_at = record.save_timestamp;
  if (saved_at !== undefined && saved_at !== 0) {
    const elapsed = elapsedSeconds(saved_at);
    if (elapsed > 1) {
      const credited = Math.min(elapsed, maxCreditedSeconds());
      updateOfflineProfit(credited, calculateOfflineProfit(credited));
    }
  }
}

// Set while writes fail, so a full storage logs once per spell of failures and not every five seconds.
let save_failing = false;

/**
 * Writes the saved form of the record, with the time of writing, under "userDataN"; the record in memory
 * does not change. A refused write is logged and the game goes on: the next autosave tries again. The
 * result says whether the record was written.
 */
export function saveUserData(): boolean {
  let written: boolean;
  let reason = 'the storage refused it';
  try {
    written = seams.storage.set(USER_DATA_KEY, JSON.stringify(toSavedForm(player.user_data, seams.now_ms())));
  } catch (error) {
    written = false;
    reason = String(error);
  }
  if (!written && !save_failing) console.warn(USER_DATA_KEY + ' err : not saved, ' + reason);
  if (written && save_failing) console.log(USER_DATA_KEY + ' saved again');
  save_failing = !written;
  return written;
}

/** The confirmed clear-data request: deletes the stored record, starts a new player and saves it at once. */
export function clearUserData(): void {
  seams.storage.remove(USER_DATA_KEY);
  resetUserData();
  saveUserData();
}
