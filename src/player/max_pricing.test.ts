// The running-total MAX pricing against the plain loop over amounts it replaced, over industries, store
// counts, years (rooms), cost factors and gold from nothing to thousands of digits, digit for digit.
// The cases take their prices from whatever tables are loaded, so they hold for any balance.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { age_config } from '../data/age_config';
import { industry_config } from '../data/industry_config';
import { big_gold } from '../numbers/big_gold';
import { referenceBuyStoreCostByMax } from './max_pricing_reference';
import { user } from './user';
import { resetModelState } from './user_fixture';
import { useModelSetup } from './model_fixture';

useModelSetup();
/**
 * This stays 0 until beforeAll runs, which is after the describe bodies have been collected, so it
 * may only be read inside hooks, tests or functions they call.
 */
let last_year = 0;

beforeAll(() => {
  last_year = age_config.ages.length - 1;
});

/**
 * The inputs that decide one MAX price. The year is an index into age_config.ages and sets the
 * room, and the discount is a plain multiplier of the base cost, so 1.25 makes stores dearer and
 * 0.8 cheaper.
 */
interface max_case {
  type: number;
  store_num: number;
  year: number;
  discount: number;
  gold: big_gold;
}

/**
 * Writes the case into the shared user record and prices it both ways from that same state.
 * Nothing is put back afterwards, so each case must set every input itself. The gold object is
 * stored as it is, not copied.
 */
function price(c: max_case): { ours: [number, string]; theirs: [number, string] } {
  user.user_data.age_type = c.year;
  user.user_data.gold = c.gold;
  const info = user.getIndustryInfo(c.type);
  if (info === undefined) throw new Error('no industry ' + String(c.type));
  info.store_num = c.store_num;
  info.cost_discount = new big_gold().setFromFloat(c.discount);
  const [count, cost] = user.getBuyStoreCostByMax(c.type, c.store_num);
  const [ref_count, ref_cost] = referenceBuyStoreCostByMax(c.type, c.store_num);
  // Joining the digits makes the comparison exact: an extra leading zero fails as surely as a
  // wrong digit.
  return { ours: [count, cost.numbers.join('')], theirs: [ref_count, ref_cost.numbers.join('')] };
}

/** A gold amount of `digits` digits (thousandths) from a repeating pattern. */
function gold_of_length(digits: number, pattern = '7316'): big_gold {
  // No digits at all stands for no gold; the pricing still counts the first store then, provided
  // there is room.
  if (digits <= 0) return new big_gold([]);
  // The leading 9 guarantees a non-zero first digit, so the amount really has the length asked
  // for. For 6 digits the pattern is repeated twice and cut to 973167, which is 973.167.
  const text = ('9' + pattern.repeat(Math.ceil(digits / pattern.length))).slice(0, digits);
  return new big_gold(text.split('').map(Number));
}

describe('MAX pricing with a running total', () => {
  const discounts = [1, 0.8, 1.25, 0.05];

  /** Every combination of the lists, each with one of the cost factors. */
  function cases(types: number[], store_nums: number[], years: number[], gold_lengths: number[]): max_case[] {
    const all: max_case[] = [];
    for (const type of types)
      for (const store_num of store_nums)
        for (const year of years)
          for (const gold_length of gold_lengths) {
            // The factor rotates with the case instead of multiplying the number of cases. Type 8
            // with 10 stores, length 7 and year 0 adds up to 25, remainder 1, hence 0.8.
            const discount = discounts[(type + store_num + gold_length + year) % discounts.length];
            all.push({ type, store_num, year, discount, gold: gold_of_length(gold_length) });
          }
    return all;
  }

  it.each([
    {
      what: 'early and mid game',
      // A function and not a ready list: the table is evaluated during collection, when last_year
      // is still 0, so the years must be worked out inside the running test.
      list: () =>
        cases(
          [0, 1, 8, 13, 24],
          [0, 1, 9, 10, 11, 100, 999, 1234, 9999, 10000],
          [0, Math.floor(last_year / 2), last_year],
          [0, 3, 4, 7, 12, 30, 80, 301],
        ),
    },
    {
      what: 'late-game gold covering the whole room',
      list: () => cases([0, 13, 24], [0, 1, 4999, 9990], [last_year], [1000, 2986]),
    },
  ])(
    'matches the plain loop: $what',
    ({ list }) => {
      for (const c of list()) {
        const { ours, theirs } = price(c);
        // The message gives the length of the gold in place of its digits, which can run to
        // thousands.
        expect(ours, JSON.stringify({ ...c, gold: c.gold.numbers.length })).toEqual(theirs);
      }
    },
    // The plain loop itself takes its time over ten thousand stores; a loaded machine may need this.
    60_000,
  );

  it('stops exactly where the gold equals a running total, and one thousandth below it', () => {
    user.user_data.age_type = last_year;
    for (const [type, store_num] of [
      [0, 1],
      [3, 40],
      [14, 250],
      [24, 3000],
    ]) {
      const room = user.getAgeMaxStoreNum(last_year, type) - store_num;
      // With k below the room it is the gold that ends the count, not the year's limit. k starts
      // at 2 because the first store counts whatever the gold, so one thousandth less than a
      // single price would still give 1.
      for (const k of [2, 3, 17, 100].filter((k) => k < room)) {
        const exact = referenceSum(type, store_num, k);
        // The amount [1] is one thousandth, the smallest step there is. For k = 17 the exact sum
        // must buy 17 stores and the sum less that step 16.
        for (const [gold, bought] of [
          [exact, k],
          [exact.clone().sub(new big_gold([1])), k - 1],
        ] as const) {
          const { ours, theirs } = price({
            type,
            store_num,
            year: last_year,
            discount: 1,
            gold: gold.clone(),
          });
          expect(ours).toEqual(theirs);
          // Checked apart from the plain loop, so that two pricings wrong in the same way would
          // not pass.
          expect(ours[0]).toBe(bought);
        }
      }
    }
  });

  it('matches the plain loop for random gold, store counts and industries', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 10000 }),
        fc.integer({ min: 0, max: last_year }),
        fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 400 }),
        fc.constantFrom(1, 0.9, 1.3, 0.25),
        (type, store_num, year, gold, discount) => {
          // The random digits may be empty or begin with zeros, and the store count may reach or
          // pass the year's limit, where the price is [0, zero].
          const { ours, theirs } = price({ type, store_num, year, discount, gold: new big_gold(gold) });
          expect(ours).toEqual(theirs);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('MAX pricing kept from one price to the next', () => {
  type step =
    | { kind: 'gold'; digits: number[] }
    | { kind: 'ahead'; steps: number }
    | { kind: 'stores'; type: number; store_num: number }
    | { kind: 'discount'; type: number; discount: number }
    | { kind: 'year'; year: number };

  // The highest year is a literal because last_year is not known yet when this is built; the step
  // clamps it to the loaded years when it is applied.
  const step_of = fc.oneof(
    fc.record({
      kind: fc.constant('gold' as const),
      digits: fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: 320 }),
    }),
    fc.record({ kind: fc.constant('ahead' as const), steps: fc.integer({ min: 1, max: 3000 }) }),
    fc.record({
      kind: fc.constant('stores' as const),
      type: fc.integer({ min: 0, max: 24 }),
      store_num: fc.integer({ min: 1, max: 6000 }),
    }),
    fc.record({
      kind: fc.constant('discount' as const),
      type: fc.integer({ min: 0, max: 24 }),
      discount: fc.constantFrom(1, 0.9, 0.5, 1.3),
    }),
    fc.record({ kind: fc.constant('year' as const), year: fc.integer({ min: 0, max: 41 }) }),
  );

  /** Every industry's MAX price, ours (kept and counted ahead) against the plain loop started afresh. */
  function compare_all(where: string): void {
    // Pricing an industry also leaves its running total kept, so every comparison hands its states
    // to the next step. A step that lowers the gold below a kept total, or changes the stores, the
    // factor or the room, has to make that industry start over.
    for (const info of user.user_data.industries) {
      const [count, cost] = user.getBuyStoreCostByMax(info.type, info.store_num);
      const [ref_count, ref_cost] = referenceBuyStoreCostByMax(info.type, info.store_num);
      expect([count, cost.numbers.join('')], `${where}, industry ${String(info.type)}`).toEqual([
        ref_count,
        ref_cost.numbers.join(''),
      ]);
    }
  }

  it('gives what a fresh count gives, as the gold grows and falls and the inputs change', () => {
    fc.assert(
      fc.property(fc.array(step_of, { minLength: 1, maxLength: 12 }), (steps: step[]) => {
        // The property body runs many times within one test, so each run must reset the model
        // itself or it would inherit the record of the run before.
        resetModelState();
        user.loadUserData();
        user.user_data.age_type = last_year;
        // Spreads the counts over 1 to 50, for example 3 × 37 = 111, remainder 11, so industry 3
        // holds 12 stores. None is 0, since counting ahead passes over industries without stores.
        for (const info of user.user_data.industries) info.store_num = 1 + ((info.type * 37) % 50);
        user.user_data.gold = gold_of_length(40);
        // Fills the kept totals, so that even the first step meets states already in the making.
        compare_all('at start');
        steps.forEach((s, i) => {
          if (s.kind === 'gold') user.user_data.gold = new big_gold(s.digits);
          else if (s.kind === 'ahead') user.countMaxPricesAhead(s.steps);
          else if (s.kind === 'year') user.user_data.age_type = Math.min(s.year, last_year);
          else {
            const info = user.getIndustryInfo(s.type);
            // Leaves only this step's callback; the steps after it still run.
            if (info === undefined) return;
            if (s.kind === 'stores') info.store_num = s.store_num;
            else info.cost_discount = new big_gold().setFromFloat(s.discount);
          }
          compare_all(`after step ${String(i)} (${s.kind})`);
        });
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});

/** unit × c^(n − 1) + … + unit × c^(n + k − 2), summed as the pricing sums them (unit alone first for n = 0). */
function referenceSum(type: number, n: number, k: number): big_gold {
  const info = user.getIndustryInfo(type);
  if (info === undefined) throw new Error('no industry');
  // A factor of exactly 1, matching the discount the caller then prices with; one left over from
  // an earlier case would change the sum.
  info.cost_discount = new big_gold([1, 0, 0, 0]);
  const row = industry_config.getIndustryConfig(type);
  const pow = (p: number) => industry_config.getIndustryPowCoefficient(row, p);
  const unit = row.base_cost.clone().multiply(info.cost_discount);
  // For n = 40 and k = 3 the powers summed are 39, 40 and 41. For n = 0 the unit stands alone
  // first, then come powers 0 and 1.
  let total = n > 0 ? unit.clone().multiply(pow(n - 1)) : unit.clone();
  for (let count = 1; count < k; count++)
    total = unit
      .clone()
      .multiply(pow(n + count - 1))
      .add(total);
  return total;
}
