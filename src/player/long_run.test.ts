/*
 * Exercises the slow side of progress on the player model: hiring managers, opening years and
 * trading gold for angels. A test usually sets gold or the year directly on user.user_data, starts
 * recording signals just before the action, and then compares the state with the ordered signal
 * log, in places with the analytics calls too. Refused actions are checked by an unchanged state
 * and an empty log. The tests count on starting from a new player, and amounts such as '1.5#3'
 * stand for 1.5 × 10^3.
 */
import { describe, expect, it } from 'vitest';
import { age_config } from '../data/age_config';
import { AUDIO_TYPE_COST } from '../data/common_define';
import { hire_config, type hire_row } from '../data/hire_config';
import { industry_config } from '../data/industry_config';
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { user } from './user';
import { recordSignals } from './user_fixture';
import { useModelSetup } from './model_fixture';

const fake = useModelSetup();

/**
 * Throws on a missing row because hireManager answers undefined with a plain false; a wrong type
 * or level in a test would otherwise look like a refused hire.
 */
function manager(type: number, level: number): hire_row {
  const row = hire_config.getHireItemInfo(type, level);
  if (row === undefined) throw new Error('no manager ' + String(type) + ' level ' + String(level));
  return row;
}

/**
 * Sets 10 × 10^150 = 10^151 gold, which pays for every hire made after it here and also lies above
 * the first angel threshold of 4.3 × 10^8.
 */
function rich(): void {
  user.user_data.gold = new big_gold().setFromInteger(10).multiply(convertGold('1#150'));
}

/**
 * Comparing a whole log recorded with this list also proves that the other signals named here did
 * not fire; a signal missing from the list would go unnoticed.
 */
const ALL_SIGNALS = [
  'industry_tips',
  'update_profit_and_efficiency_times',
  'play_audio',
  'hire_manager',
  'open_new_age',
  'industry_reset',
  'industry_reset_after',
  'inited',
] as const;

describe('hiring managers', () => {
  it("hires industry 0's first manager for 1000 gold, with no tip", () => {
    user.user_data.gold = convertGold('1.5#3');
    const log = recordSignals(ALL_SIGNALS);
    expect(user.hireManager(manager(0, 1))).toBe(true);
    expect(user.getIndustryInfo(0)?.hire_level).toBe(1);
    // 1500 less the price of 1000 leaves 500. The amounts are matched with compare, by value,
    // since digit lists of equal amounts can differ in length.
    expect(user.user_data.gold.compare(convertGold('5#2'))).toBe(0);
    expect(log).toEqual([
      ['update_profit_and_efficiency_times', 0],
      ['play_audio', AUDIO_TYPE_COST],
      ['hire_manager', 0, 1],
    ]);
    expect(fake.analytics).toEqual([['hire_click', undefined]]);
  });

  it('announces a factor and recomputes before the payment and hire_manager', () => {
    rich();
    // Hired before the recording starts, so that the log holds the signals of level 2 alone.
    user.hireManager(manager(0, 1));
    const log = recordSignals(ALL_SIGNALS);
    expect(user.hireManager(manager(0, 2))).toBe(true);
    expect(log).toEqual([
      ['industry_tips', 0, 'p', 2],
      ['update_profit_and_efficiency_times', 0],
      ['play_audio', AUDIO_TYPE_COST],
      ['hire_manager', 0, 2],
    ]);
    expect(user.getIndustryInfo(0)?.profit_times).toBe(2);
  });

  it('announces a speed level with "e"', () => {
    rich();
    const log = recordSignals(['industry_tips']);
    // Level 7 is hired straight from level 0: no lower level is required first, and a single tip
    // is announced.
    user.hireManager(manager(17, 7));
    expect(log).toEqual([['industry_tips', 17, 'e', 2]]);
    expect(user.getIndustryInfo(17)?.effeciency_times).toBe(2);
  });

  it('keeps one entry per special manager, doubling every industry per level, without a tip', () => {
    rich();
    expect(user.isHireManager(manager(999, 1))).toBe(false);
    const log = recordSignals(['industry_tips', 'update_profit_and_efficiency_times', 'hire_manager']);
    expect(user.hireManager(manager(999, 1))).toBe(true);
    expect(user.user_data.special_hire_list).toEqual([{ type: 999, level: 1 }]);
    expect(user.user_data.industries.every((i) => i.profit_times === 2)).toBe(true);
    // A special manager acts on the whole table, so the recompute signal comes once for each of
    // the 25 industries, and hire_manager still comes last.
    expect(log.filter((r) => r[0] === 'update_profit_and_efficiency_times')).toHaveLength(25);
    expect(log.at(-1)).toEqual(['hire_manager', 999, 1]);
    expect(log.some((r) => r[0] === 'industry_tips')).toBe(false);
    user.hireManager(manager(999, 2));
    // The second level replaces the entry of the first instead of adding another. Each level
    // doubles, so the last industry below stands at 2 × 2 = 4.
    expect(user.user_data.special_hire_list).toEqual([{ type: 999, level: 2 }]);
    expect(user.getFirstSpecialHireItem()).toEqual({ type: 999, level: 2 });
    expect(user.getSpecialHireItem(999)?.level).toBe(2);
    expect(user.user_data.industries[24].profit_times).toBe(4);
    expect(user.isHireManager(manager(999, 1))).toBe(true);
    expect(user.isHireManager(manager(999, 3))).toBe(false);
  });

  it('counts lower levels of a manager as hired', () => {
    rich();
    user.hireManager(manager(3, 4));
    expect([1, 4, 5].map((level) => user.isHireManager(manager(3, level)))).toEqual([true, true, false]);
  });

  it.each([
    ['an absent entry', undefined],
    ['a manager the gold does not cover', 'dear'],
  ])('refuses %s and changes nothing', (_name, which) => {
    // 999 gold, one short of the 1000 that industry 0's first manager costs.
    user.user_data.gold = convertGold('9.99#2');
    const log = recordSignals(ALL_SIGNALS);
    expect(user.hireManager(which === undefined ? undefined : manager(0, 1))).toBe(false);
    expect(user.getIndustryInfo(0)?.hire_level).toBe(0);
    expect(log).toEqual([]);
    expect(fake.analytics).toEqual([]);
  });
});

describe('years', () => {
  it.each([
    { year: 0, industry: 0, limit: 400 },
    { year: 1, industry: 0, limit: 600 },
    { year: 0, industry: 4, limit: 0 },
    { year: 1, industry: 4, limit: 400 },
    { year: 4, industry: 2, limit: 1400 },
    { year: 6, industry: 0, limit: 1600 }, // 1984 does not list industry 0: the limit does not fall
    { year: 41, industry: 24, limit: 4200 },
  ])('the store limit of industry $industry in year $year is $limit', ({ year, industry, limit }) => {
    // A limit of 0 means the industry has not opened yet: industry 4 has 0 in year 0 and 400 in
    // year 1, the year that first offers it in the next test.
    expect(user.getAgeMaxStoreNum(year, industry)).toBe(limit);
  });

  it('offers the industries the current year lists', () => {
    // A function rather than a list, so that the second call reads the changed age_type.
    const offered = () =>
      industry_config.industries.filter((row) => user.isValidIndustryByAge(row)).map((r) => r.type);
    expect(offered()).toEqual([0, 1, 2, 3]);
    user.user_data.age_type = 1;
    expect(offered()).toEqual([0, 1, 2, 3, 4]);
  });

  it('opens the next year for its price, firing open_new_age with its row', () => {
    user.user_data.gold = convertGold('3#5');
    const log = recordSignals(ALL_SIGNALS);
    user.openNewAge();
    expect(user.user_data.age_type).toBe(1);
    // 3 × 10^5 less the price of 2 × 10^5 leaves 10^5. The refusal below uses 1.99 × 10^5, just
    // under that price.
    expect(user.user_data.gold.compare(convertGold('1#5'))).toBe(0);
    expect(log).toEqual([
      ['play_audio', AUDIO_TYPE_COST],
      ['open_new_age', age_config.getAgeInfo(1)],
    ]);
    expect(fake.analytics).toEqual([['age_unlock_click', undefined]]);
  });

  it.each([
    ['without the gold', 0, '1.99#5'],
    ['in 2019', 41, '1#200'],
  ])('does nothing %s', (_name, year, gold) => {
    user.user_data.age_type = year;
    user.user_data.gold = convertGold(gold);
    const log = recordSignals(ALL_SIGNALS);
    user.openNewAge();
    expect(user.user_data.age_type).toBe(year);
    expect(user.user_data.gold.compare(convertGold(gold))).toBe(0);
    expect(log).toEqual([]);
    expect(fake.analytics).toEqual([]);
  });
});

describe('angels', () => {
  // The last three digits of a list are decimals: the extra [1] is 0.001 gold, and [1, 0, 0, 0, 0,
  // 0] is 100 angels. Gold must exceed the threshold, as reaching it exactly brings none.
  it.each([
    { gold: '4.3#8', extra: [], angels: [0, 0, 0, 0] }, // exactly the threshold
    { gold: '4.3#8', extra: [1], angels: [1, 0, 0, 0, 0, 0] }, // one thousandth more: 100
    { gold: '1#50', extra: [], angels: [1, 0, 0, 0, 0, 0] },
  ])('with $gold gold (+$extra thousandths) a reset brings $angels', ({ gold, extra, angels }) => {
    const amount = convertGold(gold);
    if (extra.length > 0) amount.add(new big_gold(extra));
    user.user_data.gold = amount;
    // A copy, because big_gold's add changes its object in place; a calculation that altered the
    // player's gold would otherwise alter `before` with it and go unseen.
    const before = amount.clone();
    expect(user.calculateGoldConvertToAngelCount().numbers).toEqual(angels);
    expect(user.user_data.gold.compare(before)).toBe(0);
  });

  it('divides the gold above the threshold by the coefficient, on top of the base count', () => {
    // Threshold 4.3#8, divisor 1#3000: 3 × 10^3000 above the threshold gives 3 angels more.
    user.user_data.gold = convertGold('3#3000').add(convertGold('4.3#8'));
    expect(user.calculateGoldConvertToAngelCount().compare(new big_gold().setFromInteger(103))).toBe(0);
  });

  it('resets to 1978 with 100 angels worth a factor 2, keeping the boost, allowances and tutorial', () => {
    rich();
    const record = user.user_data;
    user.hireManager(manager(0, 1));
    user.hireManager(manager(999, 1));
    user.unlockIndustry(1, 1);
    user.buyStore(1, 30);
    user.changeBuyStoreStyle();
    record.age_type = 5;
    record.ad_profit_remain_time = 100;
    record.ad_remain_times = 2;
    record.next_guild_index = 9;
    record.next_collective_achievement_index = 3;
    record.special_events.push({ event_id: 2, kind: 1, is_increase: false, remain_time: 60, start_time: 0 });
    // slice copies the list but not the entries, so the identity check further down can prove that
    // the reset changes each entry in place. Code holding an entry or the record across a reset
    // keeps seeing the current values.
    const entries = record.industries.slice();
    const log = recordSignals(ALL_SIGNALS);
    // Empties the calls made by the setup above, leaving only the reset's own.
    fake.analytics.length = 0;
    user.goldConvertToAngel();
    // 10^151 gold clears the threshold but is tiny beside the divisor of 10^3000, so only the base
    // count of 100 is paid.
    expect(record.angel_count.compare(new big_gold().setFromInteger(100))).toBe(0);
    expect(record.angel_profit_times.numbers).toEqual([2, 0, 0, 0]);
    expect([record.angel_reset_count, record.age_type, record.buy_store_style]).toEqual([1, 0, 0]);
    expect(record.gold.numbers).toEqual([0, 0, 0, 0]);
    for (const info of record.industries) {
      expect([info.store_num, info.hire_level, info.profit_times, info.effeciency_times]).toEqual([
        0, 0, 1, 1,
      ]);
      expect(info.cost_discount.numbers).toEqual([1, 0, 0, 0]);
    }
    expect(record.industries.every((info, i) => info === entries[i])).toBe(true);
    // Running events, special managers and the collective achievement index are cleared, whereas
    // the boost, its remaining allowance and the guild index survive.
    expect([
      record.special_events,
      record.special_hire_list,
      record.next_collective_achievement_index,
    ]).toEqual([[], [], 0]);
    expect([record.ad_profit_remain_time, record.ad_remain_times, record.next_guild_index]).toEqual([
      100, 2, 9,
    ]);
    // The order matters to listeners: the two reset signals come before inited. No
    // update_profit_and_efficiency_times is expected, although it is among the recorded names.
    expect(log).toEqual([['industry_reset'], ['industry_reset_after'], ['inited']]);
    expect(fake.analytics).toEqual([['angel_reset_click', undefined]]);
  });

  it('takes the second reset from the row of one reset made, and replaces the factor', () => {
    const record = user.user_data;
    // 10^10 lies between the first threshold, 4.3 × 10^8, and the second, 5.9 × 10^15, so it would
    // not be enough for the second reset.
    record.gold = convertGold('1#10');
    user.goldConvertToAngel();
    record.gold = convertGold('1#20'); // above the second threshold, 5.9#15
    user.goldConvertToAngel();
    expect(record.angel_reset_count).toBe(2);
    expect(record.angel_count.compare(new big_gold().setFromInteger(200))).toBe(0);
    // The new factor 4 takes the place of the earlier 2; multiplying them would give 8.
    expect(record.angel_profit_times.compare(new big_gold().setFromInteger(4))).toBe(0);
    // Industry 0 opens again for its price of 0.
    user.unlockIndustry(0, 1);
    expect(user.getIndustryInfo(0)?.store_num).toBe(1);
  });
});
