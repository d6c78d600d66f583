/*
 * Holds checkTable to both sides of its contract: the shipped tables yield no problems, and a
 * table with a planted fault yields one that names the spot. The fault cases alter shipped data
 * through mutate, so the first suite is the baseline: only while it passes can a reported problem
 * be put down to the planted fault. The last suite covers the two gold notation helpers by
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { INDUSTRY_COUNT } from './industry_catalogue';
import { checkTable, compareGoldNotation, isGoldNotation, type table_files } from './table_check';
import { mutate, shipped, type table_mutation } from './table_fixture';
import { TABLE_LIST } from './table_loader';

describe('the shipped tables', () => {
  it.each(TABLE_LIST)('%s has the file format', (name) => {
    expect(checkTable(name, shipped(name))).toEqual([]);
  });
});

/**
 * Title, table, change and the pattern a problem must match. A change either edits the table in
 * place or returns a replacement, as the filter and the null do; `void` keeps the result of an
 * edit, such as the row that pop returns, from passing for a replacement. Year ids run from 0 for
 * 1978 to 41 for 2019, so 42 is the first one refused, just as INDUSTRY_COUNT is one past the last
 * type.
 */
const FORMAT_FAULTS: table_mutation[] = [
  ['no table at all', 'xls_industry', () => null, /must be an array/],
  [
    'an industry missing',
    'xls_industry',
    (t: table_files['xls_industry']) => void t.pop(),
    new RegExp(`${INDUSTRY_COUNT} rows`),
  ],
  [
    'a type out of place',
    'xls_industry',
    (t: table_files['xls_industry']) => void (t[3].type = 4),
    /row 3: type/,
  ],
  ['a wrong icon', 'xls_industry', (t: table_files['xls_industry']) => void (t[1].icon = 'muye'), /icon/],
  [
    'a cycle of 0 s',
    'xls_industry',
    (t: table_files['xls_industry']) => void (t[1].interval = 0),
    /interval/,
  ],
  [
    'bad notation',
    'xls_industry',
    (t: table_files['xls_industry']) => void (t[2].base_cost = '8,57#2'),
    /base_cost/,
  ],
  [
    'a huge exponent',
    'xls_industry',
    (t: table_files['xls_industry']) => void (t[2].base_income = '1#99999'),
    /base_income/,
  ],
  [
    'a coefficient as text',
    'xls_industry',
    (t) => void ((t as { coefficient: unknown }[])[0].coefficient = '1.07'),
    /coefficient/,
  ],
  [
    'a gap in the levels',
    'xls_hire',
    (t: table_files['xls_hire']) => t.filter((r) => !(r.industry_type === 3 && r.level === 5)),
    /manager 3: levels/,
  ],
  [
    'a repeated level',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[1].level = 1),
    /manager 0: levels/,
  ],
  [
    'a stray manager id',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[0].manager_id = 5),
    /manager_id/,
  ],
  [
    'an unknown industry',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[0].industry_type = 50),
    /industry_type/,
  ],
  ['two factors', 'xls_hire', (t: table_files['xls_hire']) => void (t[1].efficiency = 2), /at most one/],
  [
    'an id that is not its key',
    'xls_events',
    (t: table_files['xls_events']) => void (t['7'].id = 8),
    /event 7: id/,
  ],
  [
    'all industries and a list',
    'xls_events',
    (t: table_files['xls_events']) => void t['23'].affected_industries.push({ industry_id: 1 }),
    /lists none/,
  ],
  ['a year past 2019', 'xls_events', (t: table_files['xls_events']) => void (t['9'].age_id = 42), /age_id/],
  [
    'an industry past the last',
    'xls_events',
    (t: table_files['xls_events']) => void (t['9'].affected_industries = [{ industry_id: INDUSTRY_COUNT }]),
    /affected_industries/,
  ],
  [
    'a zero divisor',
    'xls_angel',
    (t: table_files['xls_angel']) => void (t[4].gold_coefficient = '0#0'),
    /gold_coefficient/,
  ],
  ['a count out of place', 'xls_angel', (t: table_files['xls_angel']) => void (t[4].count = 5), /count/],
  ['a year missing', 'xls_age', (t: table_files['xls_age']) => void t.pop(), /42 rows/],
  [
    'a limit of an unknown industry',
    'xls_age',
    (t: table_files['xls_age']) => void (t[2].industry_store_limit[0].industry_type = INDUSTRY_COUNT),
    /industry_type/,
  ],
  [
    'a falling rung',
    'xls_achievement',
    (t: table_files['xls_achievement']) => void (t['4'][3].store_num = 10),
    /must rise/,
  ],
  [
    'a rung without reward',
    'xls_achievement',
    (t: table_files['xls_achievement']) => void delete t['4'][3].efficiency,
    /exactly one/,
  ],
  [
    'a key that is no industry',
    'xls_achievement',
    (t: table_files['xls_achievement']) => void (t['x'] = []),
    /key "x"/,
  ],
  [
    'an unknown industry asked',
    'xls_achievement2',
    (t: table_files['xls_achievement2']) => void t[57].types.push(INDUSTRY_COUNT),
    /types/,
  ],
];

describe('checkTable', () => {
  // Joining lets the pattern match any of the problems, so a fault may cause further ones without
  // failing its case.
  it.each(FORMAT_FAULTS)('refuses %s (%s)', (_, name, change, problem) => {
    const problems = checkTable(name, mutate(name, change as (table: table_files[typeof name]) => unknown));
    expect(problems.join('\n')).toMatch(problem);
  });

  it('lists a few problems, not thousands', () => {
    // Each row gets a cost without the # of gold notation, so the whole table is faulty, yet the
    // list must stop at 20.
    const problems = checkTable(
      'xls_hire',
      mutate('xls_hire', (t) => t.map((row) => ({ ...row, cost: 'x' }))),
    );
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.length).toBeLessThanOrEqual(20);
  });
});

describe('multipliers that cannot be meant', () => {
  // Event 2 doubles profit, event 23 multiplies speed, event 0 raises a cost by 100 per cent.
  const EVENT_FACTORS: [string, string, number][] = [0, -1, 1e-300, 0.0009, 1e308, 2e6].flatMap((v) => [
    ['2', 'profit', v] as [string, string, number],
    ['23', 'efficiency', v] as [string, string, number],
  ]);
  // Twelve cases: six values, each tried as profit and as speed. 1e-300 and 1e308 are positive and
  // finite, so a check for that alone would let them through; 0.0009 lies just under the lower
  // bound of 0.001.
  it.each(EVENT_FACTORS)(
    'an event %s with %s %s is refused, so the packed copy is used',
    (id, key, value) => {
      const table = mutate(
        'xls_events',
        (t) => void ((t[id] as unknown as Record<string, unknown>)[key] = value),
      );
      expect(checkTable('xls_events', table).join('\n')).toMatch(new RegExp(`event ${id}: ${key}`));
    },
  );

  // A change of −100 per cent would bring a price to zero, and −150 below it.
  it.each([-100, -150, 2e6])('an event cost change of %s per cent is refused', (value) => {
    const table = mutate('xls_events', (t) => void (t['0'].cost_discount = value));
    expect(checkTable('xls_events', table).join('\n')).toMatch(/event 0: cost_discount/);
  });

  // The factors of a manager's levels are multiplied together, so a single 0 would wipe out the
  // profit at that level and at the higher ones.
  it.each([0, 1e-4, 1e7])('a manager profit of %s is refused', (value) => {
    const table = mutate('xls_hire', (t) => void (t[0].profit = value));
    expect(checkTable('xls_hire', table).join('\n')).toMatch(/manager row 0: profit/);
  });

  // Pins both ends of the range as inclusive.
  it.each([0.001, 1e6])('the bounds themselves, %s, are meant', (value) => {
    const table = mutate('xls_events', (t) => void (t['2'].profit = value));
    expect(checkTable('xls_events', table)).toEqual([]);
  });
});

describe('gold notation in the checker', () => {
  it.each([
    ['2.19#8', true],
    ['0#0', true],
    ['1#3300', true],
    ['1#5001', false],
    ['2.19', false],
    ['-1#2', false],
    ['1.#2', false],
    [219, false],
  ])('%s is notation: %s', (value, ok) => {
    expect(isGoldNotation(value)).toBe(ok);
  });

  // Fractions of a unit do not count: 1.2345#2 is 123.45 and equals 1.23#2, which is 123, and
  // 0.5#0 equals zero. The pair around 1#536 is beyond the range of a plain number, where both
  // sides would become Infinity and look equal.
  it.each([
    ['1.5#4', '15#3', 0],
    ['2.19#8', '2.2#8', -1],
    ['1#536', '9.99#535', 1],
    ['1.2345#2', '1.23#2', 0],
    ['0#0', '0.5#0', 0],
  ])('%s against %s is %d, by whole units', (a, b, order) => {
    expect(compareGoldNotation(a, b)).toBe(order);
  });
});
