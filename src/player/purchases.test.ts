/*
 * Checks how the player model prices, sells and unlocks stores, against real industry data and
 * prices worked out by hand. Each test puts the shared `user` record into a known state by writing
 * gold and store counts directly, calls one purchase method or a short run of them, then compares
 * the returned amounts, the changed record and the signals fired. Expected prices are whole
 * numbers of thousandths, turned into big_gold only for the comparison. The tests count on a fresh
 * record each time, since they change the same industries and assume starting values such as one
 * store in industry 0.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIO_TYPE_COST,
  BUY_STORE_STYLE_HUNDRED,
  BUY_STORE_STYLE_MAX,
  BUY_STORE_STYLE_NEXT,
  BUY_STORE_STYLE_ONE,
  BUY_STORE_STYLE_TEN,
} from '../data/common_define';
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { user } from './user';
import { recordSignals } from './user_fixture';
import { useModelSetup } from './model_fixture';

/**
 * Called once for the whole file, outside any test. Later cases rely on it for a fresh model: one
 * test leaves industry 0 at 25 stores, and the next expects 1 again.
 */
const fake = useModelSetup();

/** An amount of `thousandths` thousandths of gold. */
function thousandths(value: number | bigint): big_gold {
  // One decimal digit per array element, highest first, the last three being the fraction: 12856
  // becomes [1, 2, 8, 5, 6], which is 12.856. The value must be a whole number of zero or more, as
  // a sign or a point would turn into NaN.
  return new big_gold(String(value).split('').map(Number));
}

/**
 * Replaces the amount outright, so no purchase or income logic runs and no signal is expected from
 * it.
 */
function setGold(amount: big_gold): void {
  user.user_data.gold = amount;
}

/**
 * Returns the model's live industry, so writing to a field of the result sets up the test. An
 * unknown type throws here, which fails the test at its cause rather than at a later undefined.
 */
function info(type: number) {
  const found = user.getIndustryInfo(type);
  if (found === undefined) throw new Error('no industry ' + String(type));
  return found;
}

// Industry 0's store prices worked out by hand in thousandths: base cost 4.000, coefficient 1.070, each
// power and each price cut to thousandths (all operands are below a thousand, so every product is exact).
function industry0Prices(count: number): number[] {
  const prices: number[] = [];
  // The cut power feeds the next step, so the cuts add up: 1.07 × 1.07 = 1.1449 becomes 1.144, and
  // the third store costs 4.576 instead of 4.579. Computing the power in one go would give other
  // prices.
  let power = 1000;
  for (let k = 0; k < count; k++) {
    prices.push(Math.floor((4000 * power) / 1000));
    power = Math.floor((power * 1070) / 1000);
  }
  return prices;
}

describe('store prices', () => {
  it.each([1, 2, 10])(
    '%i stores of industry 0 from 1 store: the sum of the cut prices, rounded down',
    (count) => {
      const sum = industry0Prices(count).reduce((a, b) => a + b, 0);
      // Only the total is rounded to whole gold: two stores are 4 + 4.28 = 8.28, charged as 8.
      const expected = Math.floor(sum / 1000) * 1000;
      expect(user.getBuyStoreCostByStoreNum(0, count).compare(thousandths(expected))).toBe(0);
    },
  );

  it('is zero for a count of 0', () => {
    expect(user.getBuyStoreCostByStoreNum(0, 0).compare(new big_gold())).toBe(0);
  });

  it('applies the cost factor once, to the sum', () => {
    info(0).cost_discount = new big_gold([5, 0, 0]);
    const sum = industry0Prices(3).reduce((a, b) => a + b, 0); // 12.856
    // Half of 12.856 is 6.428, rounded down to 6; applying the factor twice would give 3.
    expect(user.getBuyStoreCostByStoreNum(0, 3).compare(thousandths(Math.floor(sum / 2000) * 1000))).toBe(0);
  });

  it.each([
    { gold: 12856, count: 3 }, // exactly the unrounded total of three stores: 4 + 4.28 + 4.576
    { gold: 12855, count: 2 },
    { gold: 100, count: 1 }, // not even one: the price of one is still offered
  ])('with $gold thousandths of gold the most affordable count is $count', ({ gold, count }) => {
    setGold(thousandths(gold));
    // The affordable count is judged on the unrounded total, although the cost returned is
    // rounded. With 12.855 gold three stores are refused, even though their rounded price is only
    // 12.
    const [bought, cost] = user.getBuyStoreCostByMax(0, 1);
    expect(bought).toBe(count);
    const expected = industry0Prices(count).reduce((a, b) => a + b, 0);
    expect(cost.compare(thousandths(Math.floor(expected / 1000) * 1000))).toBe(0);
  });

  it('offers nothing when the year has no room left', () => {
    setGold(convertGold('1#30'));
    info(0).store_num = 400;
    const [count, cost] = user.getBuyStoreCostByMax(0, 400);
    expect(count).toBe(0);
    expect(cost.compare(new big_gold())).toBe(0);
    // Industry 0 still holds 400 stores here, so the answer of 2 shows that the room left is
    // worked out from the count passed in, not from the record.
    expect(user.getBuyStoreCostByMax(0, 398)[0]).toBe(2);
  });
});

describe('buy count per style', () => {
  it.each([
    [BUY_STORE_STYLE_ONE, 30, 1],
    [BUY_STORE_STYLE_TEN, 30, 10],
    [BUY_STORE_STYLE_HUNDRED, 30, 100],
    [BUY_STORE_STYLE_NEXT, 30, 20],
    [BUY_STORE_STYLE_NEXT, 25, 25],
    [BUY_STORE_STYLE_NEXT, 1, 24],
  ])('style %i with %i stores of industry 0 asks for %i before the year caps it', (style, stores, count) => {
    // The "next" style aims at the first achievement step strictly above the current count: 1
    // store asks for 24 to reach 25, while 25 stores already have that step and ask for 25 more to
    // reach 50.
    expect(user.styleBuyCount(style, 0, stores)).toBe(count);
  });

  it.each([
    // style, stores of industry 0 in 1978 (limit 400), shown count
    [BUY_STORE_STYLE_HUNDRED, 350, 50],
    [BUY_STORE_STYLE_NEXT, 400, 0],
    [BUY_STORE_STYLE_ONE, 400, 0],
    [BUY_STORE_STYLE_TEN, 395, 5],
  ])('style %i at %i of 400 stores buys x%i', (style, stores, count) => {
    user.user_data.buy_store_style = style;
    info(0).store_num = stores;
    const [shown, cost] = user.buyStoreCountAndCost(0, stores);
    expect(shown).toBe(count);
    // With nothing to buy, only a cost of zero or below is required, not an exact value.
    if (count === 0) expect(cost.compareInt(0)).toBeLessThanOrEqual(0);
    else expect(cost.compare(user.getBuyStoreCostByStoreNum(0, count))).toBe(0);
  });

  it('in the max style offers one store at its price when the gold covers none', () => {
    user.user_data.buy_store_style = BUY_STORE_STYLE_MAX;
    const [count, cost] = user.buyStoreCountAndCost(0, 1);
    expect(count).toBe(1);
    expect(cost.format()).toBe('4');
  });
});

describe('buying stores', () => {
  it('pays with the cost sound, announces only the highest achievement reached, recomputes the industry', () => {
    setGold(new big_gold().setFromInteger(10 ** 9));
    // A copy, so that the sum below still starts from the old amount even if the purchase changes
    // the gold object in place.
    const before = user.user_data.gold.clone();
    const price = user.getBuyStoreCostByStoreNum(0, 100);
    const log = recordSignals(['play_audio', 'industry_tips', 'update_profit_and_efficiency_times']);
    expect(user.buyStore(0, 100)).toBe(true);
    expect(info(0).store_num).toBe(101);
    expect(before.sub(price).compare(user.user_data.gold)).toBe(0);
    expect(log).toEqual([
      ['play_audio', AUDIO_TYPE_COST],
      ['industry_tips', 0, 'p', 2],
      ['update_profit_and_efficiency_times', 0],
    ]);
    // Going from 1 to 101 stores passes the steps at 25, 50 and 100. The one at 25 is a speed step
    // and accounts for the 2; the other two double the profit to 4. All three take effect though
    // only the last is announced.
    expect([info(0).profit_times, info(0).effeciency_times]).toEqual([4, 2]);
  });

  it('announces a speed achievement with "e"', () => {
    setGold(new big_gold().setFromInteger(10 ** 6));
    const log = recordSignals(['industry_tips']);
    expect(user.buyStore(0, 24)).toBe(true);
    expect(log).toEqual([['industry_tips', 0, 'e', 2]]);
  });

  it('refuses without the gold and changes nothing', () => {
    // One thousandth short of the price of 4, the closest possible miss.
    setGold(thousandths(3999));
    const log = recordSignals(['play_audio', 'industry_tips', 'update_profit_and_efficiency_times']);
    expect(user.buyStore(0, 1)).toBe(false);
    expect(info(0).store_num).toBe(1);
    expect(user.user_data.gold.numbers).toEqual([3, 9, 9, 9]);
    expect(log).toEqual([]);
  });

  it('recomputes all 25 industries when a purchase completes a collective achievement, else only the one bought', () => {
    // The first collective achievement needs 25 stores in industries 0 to 3.
    for (const type of [1, 2, 3]) info(type).store_num = 25;
    // Two short of the goal, so the first purchase (24) leaves it open and the second (25)
    // completes it.
    info(0).store_num = 23;
    setGold(new big_gold().setFromInteger(10 ** 6));
    const log = recordSignals(['update_profit_and_efficiency_times', 'collective_achievement']);
    user.buyStore(0, 1);
    expect(log).toEqual([['update_profit_and_efficiency_times', 0]]);
    // Empties the array in place because the recorder goes on adding to this same one.
    log.length = 0;
    user.buyStore(0, 1);
    expect(log[0]).toEqual(['collective_achievement', 1]);
    expect(log.slice(1).map((r) => r[1])).toEqual([...Array(25).keys()]);
    expect(user.user_data.next_collective_achievement_index).toBe(1);
    // Industry 10 is not among the four that had to reach 25 stores, so its doubled profit shows
    // that the reward goes beyond them.
    expect(info(10).profit_times).toBe(2);
  });

  it('reaches at most one collective achievement per purchase; a fulfilled later one on the next', () => {
    // These counts fulfil the first three collective achievements at once but not the fourth, so
    // the index climbs by one per purchase and then stays at 3.
    for (const type of [0, 1, 2, 3, 4, 5]) info(type).store_num = 100;
    setGold(convertGold('1#30'));
    user.buyStore(1, 1);
    expect(user.user_data.next_collective_achievement_index).toBe(1);
    user.buyStore(1, 1);
    user.buyStore(1, 1);
    expect(user.user_data.next_collective_achievement_index).toBe(3);
    user.buyStore(1, 1);
    expect(user.user_data.next_collective_achievement_index).toBe(3);
  });
});

describe('unlocking an industry', () => {
  it('sets the store count, pays purchase_money × count and fires unlock_industry, without recomputing', () => {
    setGold(new big_gold().setFromInteger(100)); // industry 1 opens for "6#1", 60 gold
    // A marker value: a recomputation during the unlock would replace it.
    info(1).profit_times = 7; // left as it is
    const log = recordSignals(['play_audio', 'unlock_industry', 'update_profit_and_efficiency_times']);
    user.unlockIndustry(1, 1);
    expect(info(1).store_num).toBe(1);
    expect(info(1).profit_times).toBe(7);
    expect(user.user_data.gold.compare(new big_gold().setFromInteger(40))).toBe(0);
    expect(log).toEqual([
      ['play_audio', AUDIO_TYPE_COST],
      ['unlock_industry', 1, 1],
    ]);
  });

  it('charges once for two unlocks in a row: the second finds a store and does nothing', () => {
    setGold(new big_gold().setFromInteger(200));
    const log = recordSignals(['unlock_industry']);
    user.unlockIndustry(1, 1);
    user.unlockIndustry(1, 1);
    expect(info(1).store_num).toBe(1);
    // 200 - 60 = 140; a second charge would leave 80.
    expect(user.user_data.gold.compare(new big_gold().setFromInteger(140))).toBe(0);
    expect(log).toEqual([['unlock_industry', 1, 1]]);
  });

  it('changes nothing and fires nothing when purchase_money exceeds the gold', () => {
    setGold(new big_gold().setFromInteger(59));
    const log = recordSignals(['play_audio', 'unlock_industry']);
    user.unlockIndustry(1, 1);
    expect(info(1).store_num).toBe(0);
    expect(user.user_data.gold.compare(new big_gold().setFromInteger(59))).toBe(0);
    expect(log).toEqual([]);
  });
});

describe('buy style and achievement points', () => {
  it('cycles the buy style 0 to 4 and back, firing the new and previous style and sending style_click', () => {
    const log = recordSignals(['change_buy_store_style']);
    for (let i = 0; i < 5; i++) user.changeBuyStoreStyle();
    expect(user.user_data.buy_store_style).toBe(0);
    // Drops the signal name, leaving pairs of new and previous style.
    expect(log.map((r) => r.slice(1))).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [0, 4],
    ]);
    expect(fake.analytics.at(-1)).toEqual(['style_click', { new_style: 0, old_style: 4 }]);
  });

  it.each([
    { stores: 0, points: 0 },
    { stores: 24, points: 0 },
    { stores: 25, points: 1 },
    { stores: 100, points: 3 },
    { stores: 10000, points: 61 },
  ])('industry 0 with $stores stores has $points achievement points', ({ stores, points }) => {
    // Written directly, so the yearly limit on stores does not apply and 10000 can be tested.
    info(0).store_num = stores;
    expect(user.getIndustryAchievementPoints(0)).toBe(points);
    expect(user.getIndustryAchievementPoints(999)).toBe(0);
  });

  it('sums the points of all industries', () => {
    info(0).store_num = 50;
    info(5).store_num = 75;
    // The steps differ between industries: 75 stores already give industry 5 three points, while
    // industry 0 needs 100 for its third.
    expect(user.getAllIndustryAchievementPoints()).toBe(2 + 3);
  });
});
