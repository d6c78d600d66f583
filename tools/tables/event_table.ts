// xls_events: the historic news events, ids grouped by year. The counts per year and kind, the
// allowed values and the few designed events are fixed; everything else (which industries an event
// touches, which of the allowed values it takes) is drawn from a seeded random source, so the table is
// the same on every run. The texts come from event_texts.ts, placeholders where none is written yet.
import type { event_file_row } from '../../src/data/table_check';
import { first_age_of_industries } from './age_table';
import { EVENT_TEXTS } from './event_texts';
import { INDUSTRY_NAMES } from './industry_table';
import { make_prng, type prng } from './prng';
import { SHIPPED_EVENTS_PER_YEAR as EVENTS_PER_YEAR } from './shipped_statistics';

const FIRST_YEAR = 1978;
export const PLACEHOLDER_MARK = '【占位】';

const BAD = 0;
const GOOD = 1;
/**
 * This total and the next include the designed events, 23 for all industries and 2 for two, so
 * draw_events picks 12 and 61 more at random.
 */
const ALL_INDUSTRY_EVENTS = 13;
const TWO_INDUSTRY_EVENTS = 62;
const BAD_WITH_PROFIT_INCREASE = 3;
const GOOD_LASTING_FIVE = 2;
const STRONG_DISCOUNTS_WITH_LONG_VIDEO = 3;

/**
 * These are also the member names written to the event rows, so renaming one changes the file.
 */
type attribute = 'profit' | 'efficiency' | 'cost_discount';
interface effect {
  attribute: attribute;
  value: number;
}

/**
 * Profit and efficiency values are multipliers, below 1 for bad events. Cost values are signed
 * percentages, so for costs a positive number is the bad direction.
 */
const BAD_FACTORS = [0.1, 0.2, 0.3, 0.4];
const BAD_COSTS = [90, 100, 150, 200];
const GOOD_FACTORS = [2, 3, 4, 5];
const GOOD_COSTS = [-50, -60, -80];

// Designed events: the fishery's cost rises at the fishing ban of 1978; farming and herding double
// their profit; 1980 speeds up every industry; the last event of 1987 changes nothing.
const DESIGNED: Record<
  number,
  { kind: number; industries: number[] | 'all'; effect: effect | null; duration?: number }
> = {
  0: { kind: BAD, industries: [2], effect: { attribute: 'cost_discount', value: 100 }, duration: 30 },
  2: { kind: GOOD, industries: [0, 1], effect: { attribute: 'profit', value: 2 }, duration: 1 },
  23: { kind: GOOD, industries: 'all', effect: { attribute: 'efficiency', value: 5 } },
  183: { kind: GOOD, industries: [], effect: null },
};

// Good news of the years after 1998 whose text is about one of the industries that carry the income
// then (IT, logistics, finance, artificial intelligence), though the draw gave it another: the news
// goes to the industry it tells of. [event id, industry].
const LATE_NEWS_INDUSTRY: readonly (readonly [number, number])[] = [
  [670, 21], // 淘宝网上线
  [863, 22], // 上海港集装箱吞吐量跃居世界第二
  [973, 23], // 创业板开板，投行业务大增
  [1068, 22], // 农产品冷链物流发展规划
  [1094, 21], // 微信上线
  [1139, 21], // 天猫“双十一”
  [1334, 21], // “互联网+”行动，信息化外包服务
  [1345, 23], // 手机扫码支付普及
  [1449, 22], // 加快发展冷链物流
  [1481, 24], // 外卖平台智能调度系统
  [1537, 24], // 刷脸支付
];

/**
 * An event while it is being built. The industries stay empty when the scope is 'all', and
 * increase tells whether the row gets the extra flag named in INCREASE_MEMBER.
 */
interface draft {
  id: number;
  age_id: number;
  kind: number;
  scope: 'all' | 1 | 2;
  industries: number[];
  effect: effect | null;
  duration: number;
  duration_increase: number;
  increase: boolean;
}

function pick<T>(random: prng, list: readonly T[]): T {
  return list[random.below(list.length)];
}

// Each year's kinds in a random order, with the designed events' kinds swapped into place.
function draw_kinds(random: prng): { age_id: number; kind: number }[] {
  const out: { age_id: number; kind: number }[] = [];
  EVENTS_PER_YEAR.forEach(([bad, good], age_id) => {
    // An event's id is its position in the whole list, so this is the id of the year's first
    // event.
    const start = out.length;
    const kinds = random.shuffled([...Array<number>(bad).fill(BAD), ...Array<number>(good).fill(GOOD)]);
    for (let i = 0; i < kinds.length; i++) {
      const wanted = DESIGNED[start + i]?.kind;
      if (wanted === undefined || kinds[i] === wanted) continue;
      // Swapping within the year keeps its counts of bad and good events. Positions of other
      // designed events are passed over so that they aren't disturbed. The year must have a spare
      // event of the wanted kind, because a failed search gives -1.
      const j = kinds.findIndex((k, at) => k === wanted && DESIGNED[start + at] === undefined);
      [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
    }
    kinds.forEach((kind) => out.push({ age_id, kind }));
  });
  return out;
}

/**
 * One roll picks the attribute, a second draw the value. Bad events split 35/30/35 percent between
 * profit, efficiency and cost, good ones 40/35/25. A roll of 0.7 thus means cost for a bad event
 * but efficiency for a good one.
 */
function draw_effect(random: prng, kind: number): effect {
  const roll = random.next();
  if (kind === BAD) {
    if (roll < 0.35) return { attribute: 'profit', value: pick(random, BAD_FACTORS) };
    if (roll < 0.65) return { attribute: 'efficiency', value: pick(random, BAD_FACTORS) };
    return { attribute: 'cost_discount', value: pick(random, BAD_COSTS) };
  }
  if (roll < 0.4) return { attribute: 'profit', value: pick(random, GOOD_FACTORS) };
  if (roll < 0.75) return { attribute: 'efficiency', value: pick(random, GOOD_FACTORS) };
  return { attribute: 'cost_discount', value: pick(random, GOOD_COSTS) };
}

// A few of the given events, chosen at random.
function choose(random: prng, events: readonly draft[], count: number): draft[] {
  // Returns fewer when the list is shorter than count. Callers change the drafts they get back,
  // which works because these are the same objects as in the event list.
  return random.shuffled(events).slice(0, count);
}

function draw_events(): draft[] {
  const random = make_prng(19781218);
  const opened = first_age_of_industries();
  const kinds = draw_kinds(random);
  const free_ids = kinds.map((_, id) => id).filter((id) => DESIGNED[id] === undefined);
  const scopes = new Map<number, 'all' | 2>();
  const shuffled_ids = random.shuffled(free_ids);
  shuffled_ids.slice(0, ALL_INDUSTRY_EVENTS - 1).forEach((id) => scopes.set(id, 'all'));
  shuffled_ids
    .slice(ALL_INDUSTRY_EVENTS - 1, ALL_INDUSTRY_EVENTS + TWO_INDUSTRY_EVENTS - 2)
    .forEach((id) => scopes.set(id, 2));

  const events = kinds.map(({ age_id, kind }, id): draft => {
    const designed = DESIGNED[id];
    const open = opened.flatMap((first, industry) => (first <= age_id ? [industry] : []));
    const scope = designed
      ? designed.industries === 'all'
        ? 'all'
        : designed.industries.length === 2
          ? 2
          : 1
      : (scopes.get(id) ?? 1);
    const industries =
      designed && designed.industries !== 'all' && designed.industries.length > 0
        ? designed.industries
        : scope === 'all'
          ? []
          : random
              .shuffled(open)
              .slice(0, scope)
              .sort((a, b) => a - b);
    const effect = designed ? designed.effect : draw_effect(random, kind);
    const long = kind === BAD ? random.next() < 0.3 : random.next() < 0.4;
    const duration = designed?.duration ?? (kind === BAD ? (long ? 45 : 30) : long ? 2 : 1);
    return {
      id,
      age_id,
      kind,
      scope,
      industries,
      effect,
      duration,
      duration_increase: kind === BAD ? (duration === 45 ? 15 : 10) : 5,
      increase: kind === GOOD && effect !== null,
    };
  });

  const free = events.filter((event) => DESIGNED[event.id] === undefined);
  const good = free.filter((event) => event.kind === GOOD);
  for (const event of choose(random, good, GOOD_LASTING_FIVE)) event.duration = 5;
  const strong_discounts = good.filter(
    (event) =>
      event.effect?.attribute === 'cost_discount' && event.effect.value === -80 && event.duration !== 5,
  );
  for (const event of choose(random, strong_discounts, STRONG_DISCOUNTS_WITH_LONG_VIDEO))
    event.duration_increase = 20;
  const bad_profit = free.filter((event) => event.kind === BAD && event.effect?.attribute === 'profit');
  for (const event of choose(random, bad_profit, BAD_WITH_PROFIT_INCREASE)) event.increase = true;
  // After every draw, so that the other events stay as drawn.
  for (const [id, industry] of LATE_NEWS_INDUSTRY) {
    const event = events[id];
    if (event.kind !== GOOD || event.scope !== 1 || opened[industry] > event.age_id)
      throw new Error(`event ${id}: only a good single-industry event can move to industry ${industry}`);
    event.industries = [industry];
  }
  return events;
}

const INCREASE_MEMBER: Record<attribute, 'profit_increase' | 'efficiency_increase' | 'cost_increase'> = {
  profit: 'profit_increase',
  efficiency: 'efficiency_increase',
  cost_discount: 'cost_increase',
};

/** The placeholder news of an event: the mark, the year, the industries touched and the effect. */
export function placeholder_text(
  age_id: number,
  industries: readonly number[] | 'all',
  effect: effect | null,
): string {
  const targets = industries === 'all' ? '各行业' : industries.map((type) => INDUSTRY_NAMES[type]).join('、');
  let change = '无变化';
  if (effect?.attribute === 'profit') change = '收益×' + String(effect.value);
  if (effect?.attribute === 'efficiency') change = '效率×' + String(effect.value);
  if (effect?.attribute === 'cost_discount')
    change = '店铺成本' + (effect.value > 0 ? '+' : '') + String(effect.value) + '%';
  return `${PLACEHOLDER_MARK}${FIRST_YEAR + age_id}年：${targets}${change}`;
}

function text_of(event: draft, texts: Readonly<Record<number, string>>): string {
  const text = texts[event.id];
  // Only a missing entry falls back to the placeholder. An empty text counts as written and fails
  // the length check.
  if (text === undefined)
    return placeholder_text(event.age_id, event.scope === 'all' ? 'all' : event.industries, event.effect);
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  const length = [...text].length;
  if (length < 6 || length > 57)
    throw new Error(`event ${event.id}: the text has ${length} characters, 6 to 57 allowed`);
  return text;
}

/** The events of the file, keyed by id as text, in id order; the news from `texts` where it has one. */
export function build_event_table(
  texts: Readonly<Record<number, string>> = EVENT_TEXTS,
): Record<string, event_file_row> {
  const table: Record<string, event_file_row> = {};
  for (const event of draw_events()) {
    // An event without an effect gets neither an attribute nor a flag. Event 23 gets affect_all 1,
    // an empty industry list, efficiency 5 and efficiency_increase 1.
    const row: event_file_row = {
      id: event.id,
      age_id: event.age_id,
      kind: event.kind,
      affect_all: event.scope === 'all' ? 1 : 0,
      affected_industries: event.industries.map((industry_id) => ({ industry_id })),
      industry_level: 0,
      ...(event.effect === null
        ? {}
        : {
            [event.effect.attribute]: event.effect.value,
            ...(event.increase ? { [INCREASE_MEMBER[event.effect.attribute]]: 1 } : {}),
          }),
      duration: event.duration,
      duration_increase: event.duration_increase,
      ad_times: 3,
      desc: text_of(event, texts),
    };
    table[String(event.id)] = row;
  }
  return table;
}
