// Saving never stops during play: from any record the reading accepts, extremes at every bound included,
// every step of play leaves a record that saves and reads back the same.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { age_config } from '../data/age_config';
import { event_config } from '../data/event_config';
import { hire_config } from '../data/hire_config';
import { big_gold } from '../numbers/big_gold';
import { USER_DATA_KEY } from './persistence';
import {
  capAmount,
  longestEventSeconds,
  MAX_AMOUNT_DIGITS,
  MAX_COUNT,
  maxBoostSeconds,
} from './record_bounds';
import { user } from './user';
import { resetModelState } from './user_fixture';
import { readSavedUserData } from './user_schema';
import { newPlayerRecord, useModelSetup } from './model_fixture';

const NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();
const LARGEST = (): number[] => new Array<number>(MAX_AMOUNT_DIGITS).fill(9);

const fake = useModelSetup({ install: false, quiet: ['warn', 'log'] });
let new_player: Record<string, unknown>;

beforeAll(() => {
  new_player = newPlayerRecord();
});

function topLevel(type: number): number {
  return Math.max(
    0,
    ...hire_config.all_hire_list.filter((r) => r.industry_type === type).map((r) => r.level),
  );
}

/** A digit list: small, long, or the largest the record holds. */
const amount = fc.oneof(
  fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: 40 }),
  fc.integer({ min: 1, max: MAX_AMOUNT_DIGITS }).map((n) => [1, ...new Array<number>(n - 1).fill(0)]),
  fc.constant(null).map(LARGEST),
);
const count = fc.oneof(
  fc.nat(5000),
  fc.constant(MAX_COUNT),
  fc.integer({ min: MAX_COUNT - 5, max: MAX_COUNT }),
);
/** A share of a bound: nothing, all of it, or something between. */
const share = fc.oneof(fc.constant(0), fc.constant(1), fc.double({ min: 0, max: 1, noNaN: true }));

const stored_record = fc
  .record({
    gold: amount,
    angel_count: amount,
    angel_profit_times: amount,
    angel_reset_count: count,
    age_type: fc.integer({ min: 0, max: 41 }),
    stores: fc.array(share, { minLength: 25, maxLength: 25 }),
    hires: fc.array(share, { minLength: 25, maxLength: 25 }),
    boost: share,
    events: fc.array(fc.tuple(fc.nat(), share), { maxLength: 5 }),
    stats: fc.record({ play_seconds: count, offline_seconds: count, store_count: count, hire_count: count }),
    run_gold_spent: amount,
    past_gold_earned: amount,
  })
  .map((r) => {
    const saved = structuredClone(new_player) as Record<string, unknown> & {
      industries: { type: number; store_num: number; hire_level: number }[];
      statistics: Record<string, unknown>;
    };
    const age_type = Math.min(r.age_type, age_config.ages.length - 1);
    Object.assign(saved, {
      gold: r.gold,
      angel_count: r.angel_count,
      angel_profit_times: r.angel_profit_times,
      angel_reset_count: r.angel_reset_count,
      age_type,
      ad_profit_remain_time: Math.floor(r.boost * maxBoostSeconds()),
    });
    saved.industries.forEach((info, i) => {
      info.store_num = Math.floor(r.stores[i] * age_config.getStoreLimitByAge(age_type, info.type));
      info.hire_level = Math.floor(r.hires[i] * topLevel(info.type));
    });
    const ids = Object.values(event_config.all_event_list);
    saved.special_events = r.events.map(([pick, part]) => {
      const event = ids[pick % ids.length];
      const remain_time = Math.max(1, Math.floor(part * longestEventSeconds(event)));
      return { event_id: event.id, kind: event.kind, is_increase: false, remain_time, start_time: NOON };
    });
    Object.assign(saved.statistics, r.stats, {
      max_age_type: age_type,
      run_gold_spent: r.run_gold_spent,
      past_gold_earned: r.past_gold_earned,
    });
    return JSON.stringify(saved);
  });

type step = {
  kind: 'income' | 'away' | 'buy' | 'hire' | 'reset' | 'event' | 'import' | 'share';
  pick: number;
};
const play_step: fc.Arbitrary<step> = fc.record({
  kind: fc.constantFrom('income', 'away', 'buy', 'hire', 'reset', 'event', 'import', 'share'),
  pick: fc.nat(),
});

/** The gold of a second's income of every managed industry, or of industry 0 when none is managed. */
function playStep({ kind, pick }: step): void {
  const record = user.user_data;
  const type = record.industries[pick % record.industries.length].type;
  switch (kind) {
    case 'income':
      user.goldIncrease(user.calculateOfflineProfit(1 + (pick % 600)));
      user.updatePerSecond();
      break;
    case 'away': {
      // An hour away, collected three times over after the video.
      const off = signal.listen('show_offline_profit', (_s, gold, collect) =>
        collect(gold.clone().multiplyInteger(3)),
      );
      user.enterBackground();
      fake.advance_seconds(3 * 3600);
      user.enterForeground();
      signal.unlisten('show_offline_profit', off);
      break;
    }
    case 'buy': {
      const info = user.getIndustryInfo(type);
      const room = user.getAgeMaxStoreNum(record.age_type, type) - (info?.store_num ?? 0);
      if (info && info.store_num > 0 && room > 0) user.buyStore(type, 1 + (pick % room));
      break;
    }
    case 'hire': {
      const info = user.getIndustryInfo(type);
      const next = hire_config.all_hire_list.find(
        (r) => r.industry_type === type && r.level === (info?.hire_level ?? 0) + 1,
      );
      if (info && info.store_num > 0) user.hireManager(next);
      break;
    }
    case 'reset':
      if (user.calculateGoldConvertToAngelCount().compareInt(0) > 0) user.goldConvertToAngel();
      break;
    case 'event': {
      const ids = Object.keys(event_config.all_event_list);
      if (record.special_events.length < 5)
        user.addSpecialEvent(Number(ids[pick % ids.length]), 1 + (pick % 200));
      break;
    }
    case 'import':
      expect(user.importUserData(user.exportUserData())).toBe('imported');
      break;
    case 'share':
      user.goldIncrease(record.gold.clone().multiplyInteger(2));
      break;
  }
}

describe('the bounds of the record', () => {
  it('holds an amount at the largest the record stores', () => {
    const over = new big_gold([1, ...new Array<number>(MAX_AMOUNT_DIGITS).fill(0)]);
    expect(capAmount(over).numbers).toEqual(LARGEST());
    expect(capAmount(new big_gold([0, 0, 4, 2, 0, 0, 0])).numbers).toEqual([0, 0, 4, 2, 0, 0, 0]);
  });

  it('saves every record play reaches from an accepted one, and reads it back the same', () => {
    fc.assert(
      fc.property(stored_record, fc.array(play_step, { minLength: 1, maxLength: 6 }), (text, steps) => {
        resetModelState();
        fake.install(NOON, { [USER_DATA_KEY]: text });
        expect(readSavedUserData(JSON.parse(text)).problems).toEqual([]);
        user.init();
        for (const s of steps) {
          playStep(s);
          // The factors are derived (loading recomputes them; the angel reset leaves them neutral).
          user.updateProfitAndEfficiencyTimes();
          expect(user.saveUserData(), s.kind).toBe(true);
          const saved = fake.storage.get(USER_DATA_KEY) as string;
          // Loaded again with the clock standing still, the record saves as the same text.
          user.loadUserData();
          expect(user.saveUserData()).toBe(true);
          const again = fake.storage.get(USER_DATA_KEY) as string;
          // Compared around the first difference, so a failure shows it rather than two long texts.
          let at = 0;
          while (at < saved.length && saved[at] === again[at]) at++;
          expect(again.slice(Math.max(0, at - 80), at + 80)).toBe(saved.slice(Math.max(0, at - 80), at + 80));
          expect(again.length).toBe(saved.length);
        }
        fake.restore();
      }),
      { numRuns: 60 },
    );
    // Sixty records played through a dozen steps take about a second alone; a busy machine may take
    // several, which is no fault of the record.
  }, 30_000);
});
