// xls_angel: one row per number of angel resets made, 0 to 300. The gold a reset needs rises steeply
// through the designed thresholds; from 55 resets on it is a power of ten, ten powers more per reset,
// except that resets 102 to 107 fall back to a cheap stretch before the climb resumes at 108. The first
// five resets come in the 1980s; the sixth to the eleventh wait for the wall before 1998 (1#55 to 2#56,
// then the designed 4.06#56), so that each reset's hundred angels are worth replaying the years for.
import type { angel_file_row } from '../../src/data/table_check';
import { log10_from_notation, monotone_curve, notation_from_log10 } from './curves';
import { QUOTED_ANGEL_THRESHOLDS } from './quoted';

const LAST_COUNT = 300;

// Our thresholds between the quoted ones: resets 5 to 9 need about as much gold as 1997 and 1998 cost
// (the wall before 1998), and 55 and 56 lie on the power-of-ten line, so the curve leaves 55 along it.
const OUR_THRESHOLDS: readonly (readonly [number, string])[] = [
  [5, '1#55'],
  [9, '2#56'],
  [55, '1#535'],
  [56, '1#545'],
];

// The rows below 55 follow a monotone curve through the quoted thresholds and ours.
const EARLY_THRESHOLDS = [...QUOTED_ANGEL_THRESHOLDS, ...OUR_THRESHOLDS]
  .filter(([count]) => count <= 56)
  .sort(([a], [b]) => a - b);

// Resets 102 to 107 fall back to a cheap stretch, all of whose thresholds are quoted.
function threshold(count: number, early: (x: number) => number): string {
  const fixed = [...QUOTED_ANGEL_THRESHOLDS, ...OUR_THRESHOLDS].find(([c]) => c === count);
  if (fixed !== undefined) return fixed[1];
  if (count < 55) return notation_from_log10(early(count));
  if (count <= 101) return '1#' + String(535 + 10 * (count - 55));
  return '1#' + String(1065 + 10 * (count - 108));
}

/** The angel rows of the file, in count order. */
export function build_angel_table(): angel_file_row[] {
  const early = monotone_curve(
    EARLY_THRESHOLDS.map(([c]) => c),
    EARLY_THRESHOLDS.map(([, text]) => log10_from_notation(text)),
  );
  const rows: angel_file_row[] = [];
  for (let count = 0; count <= LAST_COUNT; count++) {
    rows.push({
      count,
      gold: threshold(count, early),
      gold_coefficient: '1#' + String(3000 + count),
      base_count: '1#2',
      profit_coefficient: 2,
    });
  }
  return rows;
}
