// The statistics of the tables this build ships with: what the generators must write, beyond the file
// format that the loader checks (src/data/table_check.ts). The generators and the tests hold the tables to
// them; the game does not, so balance changes on the content server stay possible.
import {
  checkTable,
  compareGoldNotation,
  findings,
  INDUSTRY_COUNT,
  SPECIAL_MANAGER_TYPE,
  whole_digits,
  type achievement_file_rung,
  type age_file_row,
  type angel_file_row,
  type collective_file_entry,
  type event_file_row,
  type hire_file_row,
  type industry_file_row,
  type table_name,
} from '../../src/data/table_check';
import { QUOTED_ANGEL_THRESHOLDS, QUOTED_MANAGER_PRICES } from './quoted';

/**
 * Strictly rising: two equal neighbours fail. An empty list or a single value passes.
 */
function rising(list: readonly string[]): boolean {
  return list.every((value, i) => i === 0 || compareGoldNotation(value, list[i - 1]) > 0);
}

/**
 * Both ends are included when the step lands on them: range(1400, 2100, 100) gives eight numbers.
 * It is empty when from is above to.
 */
function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

function industry_statistics(found: findings, rows: industry_file_row[]): void {
  // Intervals are plain numbers, so "#0" is added to make them gold notation that rising can
  // compare: 150516 becomes "150516#0".
  found.that(rising(rows.map((row) => String(row.interval) + '#0')), 'industry intervals must rise');
  found.that(rising(rows.map((row) => row.base_income)), 'industry base incomes must rise');
  found.that(rising(rows.map((row) => row.base_cost)), 'industry base costs must rise');
  found.that(rows[0].purchase_money === '0#0', 'industry 0 must be free to unlock ("0#0")');
  // The free industry 0 is checked by itself above, so the rising order starts at industry 1.
  found.that(rising(rows.slice(1).map((row) => row.purchase_money)), 'industry unlock prices must rise');
  // The set reaches the full count only if no name repeats and no row is missing.
  found.that(new Set(rows.map((row) => row.name)).size === INDUSTRY_COUNT, 'industry names must differ');
  found.that(
    new Set(rows.map((row) => row.name_icon)).size === INDUSTRY_COUNT,
    'industry pictures must differ',
  );
  // The tolerance is needed because a two-decimal number times 100 is not always whole in floating
  // point: 1.1 × 100 gives 110.00000000000001.
  found.that(
    rows.every(
      (row) =>
        row.coefficient >= 1.04 &&
        row.coefficient <= 1.2 &&
        Math.abs(Math.round(row.coefficient * 100) - row.coefficient * 100) < 1e-9,
    ),
    'industry coefficients must be 1.04 to 1.2 with two decimals',
  );
  // Figures the design fixes. They are compared with ===, so a price must match as written, not
  // just in value, and a number must not turn into a string.
  const quoted: [number, keyof industry_file_row, unknown][] = [
    [0, 'name', '种植业与林业'],
    [0, 'interval', 2],
    [0, 'base_income', '2#0'],
    [0, 'base_cost', '4#0'],
    [0, 'coefficient', 1.07],
    [1, 'coefficient', 1.2],
    [1, 'purchase_money', '6#1'],
    [2, 'name', '渔业'],
    [5, 'name', '建筑业'],
    [5, 'coefficient', 1.12],
    [7, 'base_cost', '2.19#8'],
    [8, 'name', '钢铁行业'],
    [8, 'coefficient', 1.2],
    [24, 'interval', 150516],
    [24, 'coefficient', 1.04],
  ];
  for (const [type, key, value] of quoted) {
    found.that(rows[type][key] === value, `industry ${type}: ${key} must be ${JSON.stringify(value)}`);
  }
}

/**
 * Industries not listed here have 61 rungs. With the 48 common ones taken off, that leaves 13 of
 * their own, against 17 for industry 1 and 31 for industry 5.
 */
const RUNGS_PER_INDUSTRY: Record<number, number> = { 1: 65, 5: 79 };
const COMMON_TAIL_RUNGS = 48;

function achievement_statistics(found: findings, table: Record<string, achievement_file_rung[]>): void {
  const keys = Object.keys(table);
  // JavaScript lists whole-number keys in ascending order, wherever they stand in the file, so the
  // position can be compared with the key.
  found.that(
    keys.length === INDUSTRY_COUNT && keys.every((key, i) => key === String(i)),
    `achievements must have the keys "0" to "${INDUSTRY_COUNT - 1}"`,
  );
  let total = 0;
  // The tail becomes one string so that whole lists compare by content. A missing profit or
  // efficiency turns into null there, which keeps a speed rung different from a profit rung.
  const tail_of = (list: achievement_file_rung[]): string =>
    JSON.stringify(
      list.slice(-COMMON_TAIL_RUNGS).map((rung) => [rung.store_num, rung.profit, rung.efficiency, rung.desc]),
    );
  // Industry 0 is the model for the others, so a fault in its own tail shows up as a problem of
  // the other industries. If it is missing, the empty list avoids an exception and the other tails
  // fail the comparison.
  const tail = tail_of(table['0'] ?? []);
  for (const key of keys) {
    const list = table[key];
    total += list.length;
    const expected = RUNGS_PER_INDUSTRY[Number(key)] ?? 61;
    found.that(
      list.length === expected,
      `industry ${key} must have ${expected} achievements, has ${list.length}`,
    );
    found.that(
      list[0]?.store_num === 25 && list[0].efficiency === 2,
      `industry ${key}: the first achievement is speed ×2 at 25`,
    );
    found.that(
      tail_of(list) === tail,
      `industry ${key}: the achievements from 1200 on must be the common ones`,
    );
    // Equal tails alone could all be wrong together; the two ends tie them to fixed store numbers.
    found.that(
      list.at(-COMMON_TAIL_RUNGS)?.store_num === 1200 && list.at(-1)?.store_num === 10000,
      `industry ${key}: the common achievements run 1200 to 10000`,
    );
    found.that(
      list.slice(0, -COMMON_TAIL_RUNGS).every((rung) => rung.store_num < 1200 && rung.store_num % 25 === 0),
      `industry ${key}: earlier achievements are multiples of 25 below 1200`,
    );
    for (const rung of list) {
      const ok = rung.profit === 2 ? rung.desc === '收益×2' : rung.efficiency === 2 && rung.desc === '效率×2';
      found.that(ok, `achievement ${key} at ${rung.store_num}: the reward is ×2 with its text`);
    }
  }
  // 1547 today: 61 rungs for every industry but 1 and 5.
  const meant = range(0, INDUSTRY_COUNT - 1).reduce((sum, type) => sum + (RUNGS_PER_INDUSTRY[type] ?? 61), 0);
  // The sum follows RUNGS_PER_INDUSTRY: 23 × 61 + 65 + 79 = 1547.
  found.that(total === meant, `there must be ${meant} achievements, are ${total}`);
}

/**
 * The store number asked by each collective achievement, by position. The 58 values must stay in
 * file order, because entry i is compared with element i.
 */
const COLLECTIVE_STORE_NUMS = [
  25,
  50,
  100,
  200,
  300,
  400,
  500,
  600,
  666,
  700,
  777,
  800,
  888,
  900,
  999,
  1000,
  1111,
  1200,
  1300,
  ...range(1400, 2100, 100),
  2200,
  2222,
  2300,
  2400,
  2500,
  2600,
  2700,
  2800,
  2900,
  3000,
  3100,
  3200,
  3300,
  3333,
  3400,
  ...range(3500, 5000, 100),
];

/**
 * The bounds are the last index of each stretch, so the order of the tests matters. Entry 12, at
 * 888 stores, passes the first two and gets efficiency 4; entries 42 to 57 fall through to profit
 * 2.
 */
function collective_reward(i: number): [string, number] {
  if (i === 0) return ['profit', 2];
  if (i <= 9) return ['profit', 3];
  if (i <= 18) return ['efficiency', 4];
  if (i <= 26) return ['efficiency', 2];
  if (i <= 41) return ['profit', 3];
  return ['profit', 2];
}

function collective_statistics(found: findings, entries: collective_file_entry[]): void {
  found.that(entries.length === 58, `there must be 58 collective achievements, are ${entries.length}`);
  entries.forEach((entry, i) => {
    const where = `collective achievement ${i}`;
    found.that(
      entry.store_num === COLLECTIVE_STORE_NUMS[i],
      `${where}: store_num must be ${COLLECTIVE_STORE_NUMS[i]}`,
    );
    // Each entry asks one industry more than the one before until all are in: entry 0 asks 0 to 3,
    // and entry 21 is the first to ask 0 to 24. The list must also be in ascending order.
    found.that(
      JSON.stringify(entry.types) === JSON.stringify(range(0, Math.min(3 + i, INDUSTRY_COUNT - 1))),
      `${where}: asks industries 0 to ${Math.min(3 + i, INDUSTRY_COUNT - 1)}`,
    );
    const [kind, factor] = collective_reward(i);
    found.that(
      entry[kind as 'profit' | 'efficiency'] === factor,
      `${where}: reward must be ${kind} ${factor}`,
    );
    found.that(entry.desc === '所有收益x2', `${where}: desc must be "所有收益x2"`);
  });
}

/**
 * Reads the rows as consecutive blocks, one per manager, then checks what concerns the table as a
 * whole: how many industries have cheaper last levels, the quoted prices and the shared prices.
 */
function hire_statistics(
  found: findings,
  rows: hire_file_row[],
  industry_names: readonly string[] | undefined,
): void {
  // 42 levels for industries 0 to 12, 40 for the later ones and the special manager: 1066 rows today.
  const level_count = (manager: number): number => (manager <= 12 ? 42 : 40);
  // The special manager comes last, in the order in which build_hire_table writes the blocks.
  const managers = [...range(0, INDUSTRY_COUNT - 1), SPECIAL_MANAGER_TYPE];
  const total = managers.reduce((sum, manager) => sum + level_count(manager), 0);
  found.that(rows.length === total, `there must be ${total} manager rows, are ${rows.length}`);
  let at = 0;
  let drop_industries = 0;
  for (const manager of managers) {
    const count = level_count(manager);
    const own = rows.slice(at, at + count);
    // Moved on before any check, so that the continue below cannot leave the next manager reading
    // the wrong block.
    at += count;
    const where = `manager ${manager}`;
    // The result of found.that tells whether the condition held. A block with rows out of place is
    // reported once and then skipped, since the checks below rely on its levels being in order.
    if (
      !found.that(
        own.every((row, i) => row.industry_type === manager && row.level === i + 1),
        `${where}: rows must be levels 1 to ${count} in order`,
      )
    )
      continue;
    // The pattern allows exactly one space, with text on both sides.
    found.that(
      new Set(own.map((row) => row.name)).size === 1 && /^[^ ]+ [^ ]+$/.test(own[0].name),
      `${where}: one name, a title and a personal name`,
    );
    found.that(
      own.every((row) => row.cost_reduce === undefined),
      `${where}: no level reduces costs`,
    );
    own.forEach((row) => {
      // Industries 17 and 18 switch from profit to speed at level 7, as SPEED_FROM_LEVEL_7 in
      // hire_table.ts has it.
      const speed = (manager === 17 || manager === 18) && row.level >= 7;
      const special = manager === SPECIAL_MANAGER_TYPE;
      // Level 1 of an ordinary manager only takes over the industry and has no factor; every other
      // level has exactly one, ×2. For manager 17, level 6 needs profit 2 and level 7 efficiency
      // 2.
      const factor_ok =
        special || row.level > 1
          ? speed
            ? row.efficiency === 2 && row.profit === undefined
            : row.profit === 2 && row.efficiency === undefined
          : row.profit === undefined && row.efficiency === undefined;
      found.that(factor_ok, `${where} level ${row.level}: wrong factor`);
      const name = industry_names?.[manager];
      // This text has a Latin letter x, while the texts of the ordinary managers have the sign ×;
      // the comparison tells them apart.
      if (special)
        found.that(row.desc === '所有收益x2', `${where} level ${row.level}: desc must be "所有收益x2"`);
      else if (name !== undefined) {
        const desc = row.level === 1 ? '管理' + name : name + (speed ? '效率×2' : '收益×2');
        found.that(row.desc === desc, `${where} level ${row.level}: desc must be "${desc}"`);
      }
    });
    // Prices rise to a top level; any later levels cost less than the top and rise among themselves.
    const costs = own.map((row) => row.cost);
    // The index of the top level, where the climb first stops. Manager 17 climbs to index 36
    // (level 37, "3#94") and stops because level 38 costs only "6#70"; levels 38 to 40 are then
    // the cheaper ones. Without a drop, top ends at the last level and nothing comes after it.
    let top = 0;
    while (top + 1 < count && compareGoldNotation(costs[top + 1], costs[top]) > 0) top++;
    const after = costs.slice(top + 1);
    // A dip in the middle fails here: if level 11 falls to "1#3", the climb stops at level 10, and
    // the later levels cost more than that supposed top.
    found.that(
      rising(after) && after.every((cost) => compareGoldNotation(cost, costs[top]) < 0),
      `${where}: only the last levels may be cheaper than the one before`,
    );
    if (after.length > 0) {
      found.that(
        manager >= 5 && manager !== SPECIAL_MANAGER_TYPE,
        `${where}: no cheaper last levels before industry 5`,
      );
      drop_industries++;
    }
  }
  // The bound is a bare majority of the 20 industries from 5 to 24. The generator's drop_count
  // gives cheaper last levels to 17 of them, all but 7, 13 and 20.
  found.that(
    drop_industries >= 11,
    `most industries from 5 on must have cheaper last levels, ${drop_industries} have`,
  );
  for (const [manager, level, price] of QUOTED_MANAGER_PRICES) {
    const row = rows.find((r) => r.industry_type === manager && r.level === level);
    found.that(row?.cost === price, `manager ${manager} level ${level} must cost "${price}"`);
  }
  const same_price = new Map<string, number>();
  for (const row of rows) {
    const key = whole_digits(row.cost);
    same_price.set(key, (same_price.get(key) ?? 0) + 1);
  }
  // Only the sizes of the groups matter: eight prices must occur twice, and none three times. This
  // has to agree with EQUAL_PRICE_PAIRS in hire_table.ts.
  const counts = [...same_price.values()];
  found.that(
    counts.filter((n) => n === 2).length === 8 && counts.every((n) => n <= 2),
    'exactly eight pairs of managers must share a price',
  );
}

/**
 * Year types and the age_id of events count from here: type 0 is 1978 and type 15 is 1993.
 */
const FIRST_YEAR = 1978;
// Highest store limit of each industry over all years.
const HIGHEST_LIMITS = [...Array<number>(17).fill(10000), 8800, 8800, 8000, 8000, 8000, 8000, 6400, 4200];
// The year type that first offers each industry, where the design names it.
const FIRST_OFFERED: Record<number, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 1, 5: 2, 6: 3, 7: 3, 24: 15 };

function age_statistics(
  found: findings,
  rows: age_file_row[],
  industry_names: readonly string[] | undefined,
): void {
  // Both maps carry over from year to year: limits holds the highest store limit so far and first
  // the year type that first lists the industry. The rows must therefore be read in year order.
  const limits = new Map<number, number>();
  const first = new Map<number, number>();
  rows.forEach((row, type) => {
    const year = FIRST_YEAR + type;
    const where = `year ${year}`;
    found.that(row.name === `${year}年`, `${where}: name must be "${year}年"`);
    found.that(row.icon === `icon_age-age_${year}`, `${where}: icon must be "icon_age-age_${year}"`);
    // One picture per ten years, the fifth serving from type 40 on: type 23 (2001) gives xc_3,
    // type 41 (2019) gives xc_5.
    found.that(row.picture === `xc_${Math.min(Math.floor(type / 10), 4) + 1}`, `${where}: wrong picture`);
    const seen = new Set<number>();
    for (const limit of row.industry_store_limit) {
      const industry = limit.industry_type;
      found.that(!seen.has(industry), `${where}: industry ${industry} listed twice`);
      seen.add(industry);
      const before = limits.get(industry);
      found.that(
        before === undefined || limit.store_limit > before,
        `${where}: industry ${industry}'s limit must rise`,
      );
      // The range in the text starts one above the limit reached before: after a limit of 400 it
      // starts at 401. An industry listed for the first time starts at 0.
      const from = before === undefined ? 0 : before + 1;
      const name = industry_names?.[industry];
      if (name !== undefined) {
        // The first year's texts have a space before the bracket and around the dash; later years
        // have neither.
        const desc =
          type === 0
            ? `${name} （${from} - ${limit.store_limit}）`
            : `${name}（${from}-${limit.store_limit}）`;
        found.that(limit.desc === desc, `${where}: desc must be "${desc}"`);
      }
      // The maximum keeps a wrongly lowered limit, already reported above, from becoming the base
      // for the years that follow.
      limits.set(industry, Math.max(before ?? 0, limit.store_limit));
      if (!first.has(industry)) first.set(industry, type);
    }
  });
  found.that(rows[0]?.cost === '0#0', 'the first year must be free ("0#0")');
  found.that(rising(rows.slice(1).map((row) => row.cost)), 'year prices must rise');
  HIGHEST_LIMITS.forEach((limit, industry) => {
    // After the last year the map holds the final limits; an industry that no year lists gives
    // undefined and fails.
    found.that(limits.get(industry) === limit, `industry ${industry}'s highest store limit must be ${limit}`);
  });
  // An industry that never opens counts as infinitely late, so any later one that does open breaks
  // the order. Equal years are fine: industries 0 to 3 all open in 1978.
  const opening = range(0, INDUSTRY_COUNT - 1).map((industry) => first.get(industry) ?? Infinity);
  found.that(
    opening.every((type, i) => i === 0 || type >= opening[i - 1]),
    'industries must open in type order',
  );
  for (const [industry, type] of Object.entries(FIRST_OFFERED)) {
    found.that(
      first.get(Number(industry)) === type,
      `industry ${industry} must open in ${FIRST_YEAR + type}`,
    );
  }
}

function angel_statistics(found: findings, rows: angel_file_row[]): void {
  found.that(rows.length === 301, `there must be 301 angel rows, are ${rows.length}`);
  rows.forEach((row) => {
    const where = `angel row ${row.count}`;
    found.that(
      row.gold_coefficient === `1#${3000 + row.count}`,
      `${where}: gold_coefficient must be "1#${3000 + row.count}"`,
    );
    found.that(row.base_count === '1#2', `${where}: base_count must be "1#2"`);
    found.that(row.profit_coefficient === 2, `${where}: profit_coefficient must be 2`);
    // The two stretches where the threshold is a bare power of ten rising by ten per reset: rows
    // 55 to 101 run from 1#535 to 1#995, and rows 108 to 300 from 1#1065 to 1#2985. Row 200 must
    // be 1#1985. The −1 marks rows outside both, which this rule leaves alone.
    const power =
      row.count >= 55 && row.count <= 101
        ? 535 + 10 * (row.count - 55)
        : row.count >= 108
          ? 1065 + 10 * (row.count - 108)
          : -1;
    if (power >= 0) found.that(row.gold === `1#${power}`, `${where}: gold must be "1#${power}"`);
  });
  for (const [count, gold] of QUOTED_ANGEL_THRESHOLDS) {
    found.that(rows[count]?.gold === gold, `angel row ${count}: gold must be "${gold}"`);
  }
  // The check stops at row 101 because the thresholds fall right after it: row 101 asks 1#995,
  // while the quoted row 102 asks only 1#215.
  found.that(
    rising(rows.slice(0, 102).map((row) => row.gold)),
    'angel thresholds must rise up to 101 resets',
  );
}

/** Bad and good events of each year from 1978 in the shipped event table. */
export const SHIPPED_EVENTS_PER_YEAR: readonly [number, number][] = [
  [2, 9],
  [3, 5],
  [4, 7],
  [7, 10],
  [4, 11],
  [7, 14],
  [4, 19],
  [10, 16],
  [7, 18],
  [7, 20],
  [8, 21],
  [7, 21],
  [4, 24],
  [8, 40],
  [13, 20],
  [13, 25],
  [7, 33],
  [7, 26],
  [8, 21],
  [7, 14],
  [10, 21],
  [6, 22],
  [8, 23],
  [10, 25],
  [6, 28],
  [13, 32],
  [17, 30],
  [9, 29],
  [10, 26],
  [10, 44],
  [24, 45],
  [15, 39],
  [21, 36],
  [21, 43],
  [18, 42],
  [32, 29],
  [34, 27],
  [15, 22],
  [21, 35],
  [13, 30],
  [24, 34],
  [31, 17],
];

/**
 * Pairs each factor with the member that must accompany it on a good event. A new factor also has
 * to be added to the list in event_attributes, which is written out by hand.
 */
const INCREASE_OF = {
  profit: 'profit_increase',
  efficiency: 'efficiency_increase',
  cost_discount: 'cost_increase',
} as const;
type event_attribute = keyof typeof INCREASE_OF;

/**
 * Tests for undefined, not for a falsy value, so a factor of 0 would still count as present.
 */
function event_attributes(event: event_file_row): event_attribute[] {
  return (['profit', 'efficiency', 'cost_discount'] as const).filter((key) => event[key] !== undefined);
}

function increase_members(event: event_file_row): string[] {
  return Object.values(INCREASE_OF).filter((key) => event[key] !== undefined);
}

/**
 * One pass over the events checks each by itself and fills the tallies; the totals can be judged
 * only after the loop. Last, a few known events are compared member by member.
 */
function event_statistics(found: findings, table: Record<string, event_file_row>): void {
  const events = Object.values(table);
  found.that(events.length === 1558, `there must be 1558 events, are ${events.length}`);
  found.that(
    events.every((event, i) => event.id === i),
    'event ids must run 0 to 1557 in order',
  );
  found.that(
    events.every((event, i) => i === 0 || event.age_id >= events[i - 1].age_id),
    'events must be grouped by year',
  );
  // One fresh [bad, good] pair per year. The loop uses age_id and then kind as indexes, so kind 0
  // counts as bad and kind 1 as good.
  const per_year = SHIPPED_EVENTS_PER_YEAR.map(() => [0, 0]);
  const tally = {
    lasting_five: 0,
    long_video: 0,
    bad_increase: 0,
    no_factor: [] as number[],
    all: 0,
    one: 0,
    two: 0,
  };
  for (const event of events) {
    const where = `event ${event.id}`;
    per_year[event.age_id][event.kind]++;
    const attributes = event_attributes(event);
    const increases = increase_members(event);
    if (attributes.length === 0) tally.no_factor.push(event.id);
    found.that(attributes.length <= 1, `${where}: at most one of profit, efficiency and cost_discount`);
    const attribute = attributes[0];
    const value = attribute === undefined ? undefined : event[attribute];
    if (event.kind === 0) {
      // The factors are multipliers, but cost_discount is a change in per cent: 100 on event 0
      // means costs up by 100%, and −80 on a good event means costs down by 80%.
      const allowed = attribute === 'cost_discount' ? [90, 100, 150, 200] : [0.1, 0.2, 0.3, 0.4];
      found.that(
        value === undefined || allowed.includes(value),
        `${where}: a bad ${attribute} cannot be ${value}`,
      );
      // The two members must go together as a pair. The reduction is stored as a positive number;
      // only the message shows it with a minus.
      found.that(
        (event.duration === 30 && event.duration_increase === 10) ||
          (event.duration === 45 && event.duration_increase === 15),
        `${where}: a bad event lasts 30 (−10) or 45 (−15) minutes`,
      );
      if (increases.length > 0) {
        tally.bad_increase++;
        found.that(
          increases.length === 1 && event.profit_increase === 1 && attribute === 'profit',
          `${where}: a bad event's only increase is profit_increase 1`,
        );
      }
    } else {
      const allowed = attribute === 'cost_discount' ? [-50, -60, -80] : [2, 3, 4, 5];
      found.that(
        value === undefined || allowed.includes(value),
        `${where}: a good ${attribute} cannot be ${value}`,
      );
      // An event without a factor must carry no increase member either, which is how the good
      // event 183 passes.
      const matching = attribute === undefined ? [] : [INCREASE_OF[attribute]];
      found.that(
        JSON.stringify(increases) === JSON.stringify(matching) &&
          increases.every((key) => event[key as keyof event_file_row] === 1),
        `${where}: a good event carries its matching increase member, 1`,
      );
      found.that([1, 2, 5].includes(event.duration), `${where}: a good event lasts 1, 2 or 5 minutes`);
      if (event.duration === 5) tally.lasting_five++;
      found.that([5, 20].includes(event.duration_increase), `${where}: a video adds 5 or 20 minutes`);
      if (event.duration_increase === 20) {
        tally.long_video++;
        found.that(event.cost_discount === -80, `${where}: only −80 cost events add 20 minutes`);
      }
    }
    const count = event.affected_industries.length;
    // affect_all decides first, whatever the list holds. Otherwise only one or two industries are
    // allowed, and any other number is reported here and left out of the tallies.
    if (event.affect_all === 1) tally.all++;
    else if (count === 1) tally.one++;
    else if (count === 2) tally.two++;
    else found.add(`${where}: touches ${count} industries`);
    found.that(
      new Set(event.affected_industries.map((entry) => entry.industry_id)).size === count,
      `${where}: an industry listed twice`,
    );
    found.that(event.industry_level === 0, `${where}: industry_level must be 0`);
    found.that(event.ad_times === 3, `${where}: ad_times must be 3`);
    // Spreading the string counts whole characters; length alone would count a rare character
    // outside the basic plane as two.
    const length = [...event.desc].length;
    found.that(length >= 6 && length <= 57, `${where}: the text has ${length} characters, 6 to 57 allowed`);
  }
  SHIPPED_EVENTS_PER_YEAR.forEach(([bad, good], age) => {
    const [b, g] = per_year[age];
    found.that(
      b === bad && g === good,
      `${FIRST_YEAR + age}: ${bad} bad and ${good} good events expected, found ${b} and ${g}`,
    );
  });
  found.that(tally.bad_increase === 3, `three bad events carry profit_increase, ${tally.bad_increase} do`);
  found.that(tally.lasting_five === 2, `two good events last 5 minutes, ${tally.lasting_five} do`);
  found.that(tally.long_video === 3, `three good events add 20 minutes per video, ${tally.long_video} do`);
  // The three figures add up to the 1558 events of the table, so they change together with that
  // number.
  found.that(
    tally.all === 13 && tally.one === 1483 && tally.two === 62,
    `13/1483/62 events on all/one/two industries, found ${tally.all}/${tally.one}/${tally.two}`,
  );
  found.that(
    JSON.stringify(tally.no_factor) === '[183]',
    `only event 183 changes nothing, found ${JSON.stringify(tally.no_factor)}`,
  );
  // Compares only the members named in expected, picked in the same key order so that the JSON
  // texts line up. A missing event gives an empty object and fails.
  const telling = (id: number, expected: Partial<event_file_row>): void => {
    const event = table[String(id)];
    const actual =
      event === undefined
        ? {}
        : Object.fromEntries(Object.keys(expected).map((key) => [key, event[key as keyof event_file_row]]));
    found.that(
      JSON.stringify(actual) === JSON.stringify(expected),
      `event ${id} must be ${JSON.stringify(expected)}`,
    );
  };
  telling(0, {
    age_id: 0,
    kind: 0,
    affect_all: 0,
    affected_industries: [{ industry_id: 2 }],
    cost_discount: 100,
    duration: 30,
    duration_increase: 10,
  });
  telling(2, {
    age_id: 0,
    kind: 1,
    affected_industries: [{ industry_id: 0 }, { industry_id: 1 }],
    profit: 2,
    profit_increase: 1,
    duration: 1,
    duration_increase: 5,
  });
  telling(23, { age_id: 2, kind: 1, affect_all: 1, efficiency: 5 });
  // That this event has no factor is not stated here; the no_factor tally above checks it.
  telling(183, { age_id: 9, kind: 1 });
}

/**
 * The problems of a table against its file format and against the statistics of the table this build
 * ships; the industry names, when given, are checked into the texts of the manager and year tables.
 */
export function checkShippedTable(
  name: table_name,
  content: unknown,
  industry_names?: readonly string[],
): string[] {
  const format = checkTable(name, content);
  // The statistics cast the content and index into it with few guards, so they may run only on a
  // table whose format holds. A caller therefore gets either format problems or statistics
  // problems, not a mix.
  if (format.length > 0) return format;
  const found = new findings();
  switch (name) {
    case 'xls_industry':
      industry_statistics(found, content as industry_file_row[]);
      break;
    case 'xls_hire':
      hire_statistics(found, content as hire_file_row[], industry_names);
      break;
    case 'xls_events':
      event_statistics(found, content as Record<string, event_file_row>);
      break;
    case 'xls_angel':
      angel_statistics(found, content as angel_file_row[]);
      break;
    case 'xls_age':
      age_statistics(found, content as age_file_row[], industry_names);
      break;
    case 'xls_achievement':
      achievement_statistics(found, content as Record<string, achievement_file_rung[]>);
      break;
    case 'xls_achievement2':
      collective_statistics(found, content as collective_file_entry[]);
      break;
  }
  return found.list;
}
