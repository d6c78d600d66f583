// Saving and loading a late-game record through the model, as the autosave and the start do:
// user.saveUserData (saved form, JSON, the write, the read-back check and the move of the previous text
// to the backup key) and user.loadUserData (parse, check, rebuild, daily refill, every industry's
// multipliers, the offline-credit test) against in-memory storage.
//
// The record is the heaviest the tables lead to: the 300th angel reset's threshold is 10^2985 gold, so
// the gold is a 2 990-digit amount; 2019 with every industry at its store limit, every manager and the
// special manager at the top level, 300 resets and their 30 000 angels, five running events.
import { age_config } from '../../src/data/age_config';
import { event_config } from '../../src/data/event_config';
import { hire_config } from '../../src/data/hire_config';
import { misc_config } from '../../src/data/misc_config';
import { loadPackedTables } from '../../src/data/table_loader';
import { big_gold } from '../../src/numbers/big_gold';
import { USER_DATA_KEY } from '../../src/player/persistence';
import { user } from '../../src/player/user';
import { installFakePlatform, resetModelState } from '../../src/player/user_fixture';
import { format_ms, print_goals, time_op } from './bench_util';

const GOAL_MS = 1;
const GOLD_DIGITS = 2990;
const RESETS = 300;

/** Deterministic digits (a linear congruential walk), so every run saves the same record. */
function late_gold(digits: number): big_gold {
  const list: number[] = [];
  let state = 1978;
  for (let i = 0; i < digits + 3; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    list.push(Math.floor((state / 2147483648) * 10));
  }
  list[0] = 7;
  return new big_gold(list);
}

function top_level(type: number): number {
  let level = 0;
  for (const row of hire_config.all_hire_list)
    if (row.industry_type === type) level = Math.max(level, row.level);
  return level;
}

/** Puts a late-game state into the record of the freshly loaded model. */
function make_late_game(): void {
  const record = user.user_data;
  const last_year = age_config.ages[age_config.ages.length - 1].type;
  record.age_type = last_year;
  record.gold = late_gold(GOLD_DIGITS);
  record.angel_reset_count = RESETS;
  record.angel_count = new big_gold().setFromInteger(100 * RESETS);
  record.angel_profit_times = record.angel_count.clone().multiplyFloat(0.02);
  record.next_guild_index = 9;
  record.buy_store_style = 4;
  for (const info of record.industries) {
    info.store_num = user.getAgeMaxStoreNum(last_year, info.type);
    info.hire_level = top_level(info.type);
  }
  record.special_hire_list = [{ type: 999, level: top_level(999) }];
  const ids = Object.keys(event_config.all_event_list).slice(0, misc_config.max_event_count);
  for (const id of ids) user.addSpecialEvent(Number(id), 30);
  record.next_collective_achievement_index = 58;
  user.updateProfitAndEfficiencyTimes();
}

export async function run_bench(): Promise<void> {
  const fake = installFakePlatform(new Date(2024, 2, 10, 9, 0, 0).getTime());
  try {
    const failed = await loadPackedTables();
    if (failed.length > 0) throw new Error('tables missing: ' + failed.join(', '));
    resetModelState();
    user.loadUserData();
    make_late_game();
    if (!user.saveUserData()) throw new Error('the late-game record was not saved');
    const text = fake.storage.get(USER_DATA_KEY) ?? '';
    const before = text;

    const save = await time_op(() => {
      if (!user.saveUserData()) throw new Error('not saved');
    });
    // The clock does not move, so loading credits no offline time and the record loads as it was saved.
    const load = await time_op(() => user.loadUserData());
    // Loading recomputes every industry; each query walks the whole manager and achievement tables.
    const recompute = await time_op(() => user.updateProfitAndEfficiencyTimes());
    user.saveUserData();
    const after = fake.storage.get(USER_DATA_KEY) ?? '';

    print_goals([
      {
        measure: `late-game record (${GOLD_DIGITS}-digit gold, ${RESETS} resets, 2019, all stores), size`,
        value: `${Buffer.byteLength(text)} B`,
        goal: '',
      },
      {
        measure: 'saveUserData, median',
        value: format_ms(save.median_ms),
        goal: '< 1 ms',
        met: save.median_ms < GOAL_MS,
      },
      { measure: '  95th percentile', value: format_ms(save.p95_ms), goal: '' },
      {
        measure: 'loadUserData, median',
        value: format_ms(load.median_ms),
        goal: '< 1 ms',
        met: load.median_ms < GOAL_MS,
      },
      { measure: '  95th percentile', value: format_ms(load.p95_ms), goal: '' },
      {
        measure: '  of which the recomputation of 25 industries, median',
        value: format_ms(recompute.median_ms),
        goal: '',
      },
      {
        measure: 'saved again after the loads: the same text',
        value: String(after === before),
        goal: 'true',
        met: after === before,
      },
    ]);
  } finally {
    fake.restore();
    resetModelState();
  }
}
