// The few things the game model needs from its platform: the wall clock, the local calendar date, a
// uniform random number and key-value storage. Everything reads them through here, so tests can step
// time, fix chance and fake the storage; the platform adapter installs the real ones at start.
import { memory_storage, type key_value_storage } from './storage';

export interface local_date {
  year: number;
  /** 1 to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
}

export interface platform_seams {
  /** Wall-clock time in milliseconds since the epoch. */
  now_ms: () => number;
  /** The local calendar date now. */
  local_date: () => local_date;
  /** A uniform random real in [0, 1). */
  random: () => number;
  /** The saved game's storage. */
  storage: key_value_storage;
}

function system_local_date(): local_date {
  const d = new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

const system_seams: platform_seams = {
  now_ms: () => Date.now(),
  local_date: system_local_date,
  random: () => Math.random(),
  storage: memory_storage(),
};

/** The seams in force; read them at call time, never cache a member. */
export const seams: platform_seams = { ...system_seams };

/** Replaces some seams (tests, the simulator); returns a function that puts the previous ones back. */
export function replace_seams(replacement: Partial<platform_seams>): () => void {
  const previous = { ...seams };
  Object.assign(seams, replacement);
  return () => {
    Object.assign(seams, previous);
  };
}
