// Gold notation, the text form of amounts in the data tables and the gold entry field: a mantissa and
// a whole exponent joined by "#". "2.19#8" is 2.19 × 10^8 = 219 000 000; "1#3000" is a one and 3000
// zeros. The value is cut to whole units.

import { big_gold } from './big_gold';
import { report_number_fault } from './number_faults';

const NOTATION = /^(\d*)(?:\.(\d*))?(?:#(\d+))?$/;

/**
 * Reads gold notation into a new gold amount: the whole digits, the first `exponent` fraction digits
 * (zeros when there are fewer), three fractional zeros; not stripped, so "0#0" is [0, 0, 0, 0]. A text
 * without "#" has exponent 0 ("12.5" is 12). Anything else (letters, signs, two points) reads as 0.
 */
export function convertGold(text: string): big_gold {
  const parts = NOTATION.exec(text);
  const whole = parts?.[1] ?? '';
  const fraction = parts?.[2] ?? '';
  if (parts === null || whole.length + fraction.length === 0) {
    report_number_fault('bad_notation', 'gold notation "' + text + '" read as 0');
    return new big_gold([0, 0, 0, 0]);
  }
  const exponent = parts[3] === undefined ? 0 : Number(parts[3]);
  const list: number[] = [];
  for (let i = 0; i < whole.length; i++) list.push(whole.charCodeAt(i) - 48);
  for (let i = 0; i < exponent; i++) list.push(i < fraction.length ? fraction.charCodeAt(i) - 48 : 0);
  list.push(0, 0, 0);
  const gold = new big_gold();
  gold.numbers = list;
  return gold;
}
