// The player's settings: sound on or off and the notation of large amounts. They live in the record under
// the key `settings` (absent until the player first changes one), so they travel with an exported save,
// and they are preferences rather than progress: a new player's values do not overwrite them, so they
// stay through the data reset and the angel reset. Every change fires `change_settings`.
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import { first_non_zero } from '../numbers/digit_kernels';
import {
  GOLD_NOTATION_LETTERS,
  is_gold_notation,
  set_gold_notation,
  set_largest_amount_digits,
  units_written_scientific,
  type gold_notation_kind,
} from '../numbers/gold_display';
import { player } from './player_state';
import type { user_settings } from './user_types';

/** The settings of a player who never changed one. */
export function defaultSettings(): user_settings {
  return { sound_on: true, number_notation: GOLD_NOTATION_LETTERS };
}

/** The record's settings, each value that is missing or not one of its kind read as the default. */
export function getSettings(): user_settings {
  const stored: unknown = (player.user_data as { settings?: unknown }).settings;
  const settings = defaultSettings();
  if (typeof stored !== 'object' || stored === null) return settings;
  const { sound_on, number_notation } = stored as Record<string, unknown>;
  if (typeof sound_on === 'boolean') settings.sound_on = sound_on;
  if (is_gold_notation(number_notation)) settings.number_notation = number_notation;
  return settings;
}

function store(settings: user_settings): void {
  player.user_data.settings = settings;
  applySettings();
}

/** Turns the sound on or off. */
export function setSoundOn(on: boolean): void {
  store({ ...getSettings(), sound_on: on });
}

/** Writes every amount on screen in the notation from now on. */
export function setNumberNotation(notation: gold_notation_kind): void {
  if (!is_gold_notation(notation)) return;
  store({ ...getSettings(), number_notation: notation });
}

/** Puts the record's settings in force (after a load) and announces them with `change_settings`. */
export function applySettings(): void {
  set_gold_notation(getSettings().number_notation);
  setAmountScale();
  signal.fire('change_settings');
}

/**
 * Tells the notation how large the amounts of the player's year are: the whole digits of the next year's
 * price (in 2019, of its own). Past the last Chinese unit, the units notation writes every amount in the
 * scientific form; true when that changed.
 */
function setAmountScale(): boolean {
  const age = player.user_data.age_type;
  const row = age_config.getAgeInfo(age + 1) ?? age_config.getAgeInfo(age);
  const list = row?.cost.numbers ?? [];
  const before = units_written_scientific();
  set_largest_amount_digits(Math.max(0, list.length - first_non_zero(list) - 3));
  return units_written_scientific() !== before;
}

/** After a new year or a reset: every amount on screen is written again when the scale's form changed. */
export function applyAmountScale(): void {
  if (setAmountScale()) signal.fire('change_settings');
}
