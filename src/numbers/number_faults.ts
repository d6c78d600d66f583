// Faults of the big-number code: a caller broke one of the arithmetic's limits. The arithmetic
// answers with a safe value (zero) instead of a corrupted amount and says so on the console, once per
// kind of fault and run, because the gold is recomputed every frame and one bad caller would otherwise
// flood the log.

export type number_fault =
  /** a subtraction of a larger amount from a smaller one */
  | 'negative_difference'
  /** a division by zero */
  | 'zero_divisor'
  /** a digit list with an element that is not a whole number 0 to 9 */
  | 'bad_digit'
  /** a number to convert that is negative, not finite or (for whole numbers) fractional */
  | 'bad_number'
  /** gold notation that is not a mantissa and a whole exponent joined by "#" */
  | 'bad_notation';

const logged = new Set<number_fault>();

/** Logs the fault as one plain console line, the first time this kind of fault happens in the run. */
export function report_number_fault(kind: number_fault, text: string): void {
  if (logged.has(kind)) return;
  logged.add(kind);
  console.warn('big number: ' + text + ' (further faults of this kind are not logged)');
}

/** Forgets which faults were logged, so the next one of each kind is logged again (tests, a restart). */
export function reset_number_faults(): void {
  logged.clear();
}
