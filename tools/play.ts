// Plays the player model headless: a new player taps the first industry, buys stores, opens the next
// industries, hires managers, is away for a while, unlocks 1979 and makes an angel reset, on a fake
// clock and in-memory storage. Prints the model's signals as they come and the record at each step.
// Run with `npx tsx tools/play.ts`.
import { schedule } from '../src/core/schedule';
import { signal } from '../src/core/signal';
import { age_config } from '../src/data/age_config';
import { angel_config } from '../src/data/angel_config';
import { hire_config } from '../src/data/hire_config';
import { industry_config } from '../src/data/industry_config';
import { loadPackedTables } from '../src/data/table_loader';
import type { big_gold } from '../src/numbers/big_gold';
import { USER_DATA_KEY } from '../src/player/persistence';
import { user } from '../src/player/user';
import { installFakePlatform } from '../src/player/user_fixture';

const fake = installFakePlatform(new Date(2024, 2, 10, 9, 0, 0).getTime());
const failed = await loadPackedTables();
if (failed.length > 0) throw new Error('tables missing: ' + failed.join(', '));

let clock_seconds = 0;
const quiet = new Set(['update_profit_and_efficiency_times', 'play_audio']);
function say(text: string): void {
  const t = String(clock_seconds).padStart(6, ' ');
  console.log(t + 's  ' + text);
}

// Announcements of the model, as the screens would receive them. The recomputations and the cost sound
// come with every purchase and are only counted.
let quiet_count = 0;
for (const name of [
  'change_buy_store_style',
  'industry_tips',
  'collective_achievement',
  'unlock_industry',
  'hire_manager',
  'open_new_age',
  'industry_reset',
  'industry_reset_after',
  'inited',
  'refresh_everyday_reset_attr',
  'update_profit_and_efficiency_times',
  'play_audio',
] as const) {
  signal.listen(name, (...args: unknown[]) => {
    if (quiet.has(name)) {
      quiet_count += 1;
      return;
    }
    const shown = args.map((a) =>
      typeof a === 'object' && a !== null && 'name' in a ? (a as { name: string }).name : a,
    );
    say('signal ' + name + ' ' + JSON.stringify(shown));
  });
}
// The offline dialog: the player collects the amount as offered.
signal.listen(
  'show_offline_profit',
  (seconds: number, amount: big_gold, collect: (to_add: big_gold) => void) => {
    say('offline dialog: ' + String(seconds) + ' s away earned ' + amount.format() + ', collected');
    collect(amount);
  },
);

function summary(): string {
  const r = user.user_data;
  const open = r.industries
    .filter((i) => i.store_num > 0)
    .map(
      (i) => `#${i.type} ${i.store_num} stores lv${i.hire_level} p×${i.profit_times} e×${i.effeciency_times}`,
    );
  return (
    `gold ${r.gold.format()}  year ${1978 + r.age_type}  angels ${r.angel_count.format('')} (×${r.angel_profit_times.format()})` +
    `  resets ${r.angel_reset_count}  collective ${r.next_collective_achievement_index}\n          ` +
    (open.length > 0 ? open.join('\n          ') : '(no industry open)')
  );
}

// A stand-in for the production engine: an industry produces while it has a manager, and industry 0 also
// while the player taps it; each finished cycle pays the income of one cycle as the model computes it.
const progress = new Map<number, number>();
let tapping = true;
function produce(): void {
  const r = user.user_data;
  for (const info of r.industries) {
    if (info.store_num <= 0 || (info.hire_level <= 0 && !(tapping && info.type === 0))) continue;
    const row = industry_config.getIndustryConfig(info.type);
    const cycle = user.getCycleSeconds(row, info);
    let done = (progress.get(info.type) ?? 0) + 1;
    while (done >= cycle) {
      done -= cycle;
      user.goldIncrease(user.getCycleIncome(row, info));
    }
    progress.set(info.type, done);
  }
}

/** One second of play: the frame loop gives the scheduler a second, the industries produce. */
function second(): void {
  clock_seconds += 1;
  fake.advance_seconds(1);
  schedule.update(1);
  produce();
}

/** A simple player: open what can be opened, hire first managers, then buy the cheapest store. */
function playerMoves(): void {
  const r = user.user_data;
  for (const row of industry_config.industries) {
    const info = user.getIndustryInfo(row.type);
    if (info === undefined || !user.isValidIndustryByAge(row)) continue;
    if (info.store_num === 0 && user.checkIsEnoughGold(row.purchase_money)) {
      user.unlockIndustry(row.type, 1);
      say('opened industry ' + String(row.type) + ' ' + row.name + ' for ' + row.purchase_money.format());
    }
    const next = hire_config.getHireItemInfo(row.type, info.hire_level + 1);
    if (
      info.store_num > 0 &&
      info.hire_level === 0 &&
      next !== undefined &&
      user.checkIsEnoughGold(next.cost)
    ) {
      user.hireManager(next);
      if (row.type === 0) tapping = false;
    }
  }
  let cheapest: { type: number; cost: big_gold } | undefined;
  for (const info of r.industries) {
    if (info.store_num === 0 || info.store_num >= user.getAgeMaxStoreNum(r.age_type, info.type)) continue;
    const cost = user.getBuyStoreCostByStoreNum(info.type, 1);
    if (cheapest === undefined || cost.compare(cheapest.cost) < 0) cheapest = { type: info.type, cost };
  }
  if (cheapest !== undefined && user.buyStore(cheapest.type, 1)) {
    const info = user.getIndustryInfo(cheapest.type);
    if (clock_seconds < 120 || info?.store_num === 25 || info?.store_num === 50) {
      say(
        'bought a store of industry ' +
          String(cheapest.type) +
          ' for ' +
          cheapest.cost.format() +
          ' -> ' +
          String(info?.store_num),
      );
    }
  }
}

function playUntil(goal: () => boolean, limit_seconds: number, label: string): void {
  const until = clock_seconds + limit_seconds;
  while (!goal() && clock_seconds < until) {
    second();
    playerMoves();
  }
  say(label + (goal() ? '' : ' (not reached in time)') + '\n          ' + summary());
}

function playFor(seconds: number, label: string): void {
  for (let i = 0; i < seconds; i++) {
    second();
    playerMoves();
  }
  say(label + '\n          ' + summary());
}

say('start');
user.init();
signal.fire('inited');
say('new player\n          ' + summary());

playUntil(() => user.getIndustryInfo(0)?.hire_level === 1, 3600, 'first manager hired');

say('the game goes to the background for 90 s');
signal.fire('enterBackground');
fake.advance_seconds(90);
signal.fire('enterForeground');
say('back\n          ' + summary());

const year_1979 = age_config.getAgeInfo(1);
if (year_1979 === undefined) throw new Error('no year 1979');
playUntil(
  () => user.checkIsEnoughGold(year_1979.cost),
  4 * 3600,
  'gold for 1979: ' + year_1979.cost.format(),
);
user.openNewAge();
say('after openNewAge\n          ' + summary());

const threshold = angel_config.getAngelInfo(0).gold;
playUntil(
  () => user.calculateGoldConvertToAngelCount().compareInt(0) > 0,
  12 * 3600,
  'gold above ' + threshold.format(),
);
if (user.calculateGoldConvertToAngelCount().compareInt(0) <= 0) {
  say('typing the missing gold into the add-gold field');
  user.addGoldFromNotation('4.31#8');
}
say('angels to gain: ' + user.calculateGoldConvertToAngelCount().format(''));
user.goldConvertToAngel();
say('after the angel reset\n          ' + summary());
// Industry 0 has to be opened again, for nothing, and tapped until its manager is hired again.
tapping = true;
playFor(120, 'two minutes after the reset');
say(String(quiet_count) + ' recomputation signals and cost sounds in all');

user.saveUserData();
console.log('\nThe stored record (' + USER_DATA_KEY + '):');
const stored = JSON.parse(fake.storage.get(USER_DATA_KEY) ?? '{}') as Record<string, unknown>;
for (const [key, value] of Object.entries(stored)) {
  if (Array.isArray(value) && key === 'industries') {
    console.log('  industries:');
    for (const entry of value) console.log('    ' + JSON.stringify(entry));
  } else {
    console.log('  ' + key + ': ' + JSON.stringify(value));
  }
}
fake.restore();
