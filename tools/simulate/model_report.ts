// The printed figures of the player models: the day each year was first reached by each model, each
// model's angel resets and longest waits, the gaps between new milestones and the sessions without one,
// and the balance goals read off them.
import type { milestone } from './progress';

/** What the report needs of one model's run (also what a worker process sends back). */
export interface model_summary {
  name: string;
  milestones: milestone[];
  /** The stretches of play: sessions, or an always-on player's waking days. */
  sessions: { start: number; end: number }[];
  /** Special events started. */
  events: number;
  /** Clock seconds played. */
  clock_seconds: number;
  wall_seconds: number;
}

const DAY = 86400;
const FIRST_YEAR = 1978;
const LAST_AGE = 41;
/** 1998, the end of the steady stretch. */
const WALL_AGE = 20;

function days(seconds: number | undefined): string {
  return seconds === undefined ? '-' : (seconds / DAY).toFixed(2);
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** Clock seconds at which the year was first reached, or absent. */
export function yearReached(summary: model_summary, age: number): number | undefined {
  return summary.milestones.find((m) => m.kind === 'year' && m.value === age)?.time;
}

/** The longest time between two years first reached, up to the year `up_to`: [seconds, the later year]. */
export function longestWait(summary: model_summary, up_to = LAST_AGE): [number, number] {
  let previous = 0;
  let longest: [number, number] = [0, 0];
  for (let age = 1; age <= up_to; age++) {
    const time = yearReached(summary, age);
    if (time === undefined) break;
    if (time - previous > longest[0]) longest = [time - previous, age];
    previous = time;
  }
  return longest;
}

/**
 * Clock seconds of every new milestone, in order: a year, a manager's level (of one industry, or of the
 * special manager), a collective achievement reached for the first time, and every angel reset. What a
 * run after a reset reaches again is not new.
 */
export function newMilestoneTimes(milestones: readonly milestone[]): number[] {
  const seen = new Set<string>();
  const times: number[] = [];
  for (const m of milestones) {
    const key =
      m.kind === 'hire'
        ? `hire:${m.type ?? 0}:${m.value}`
        : m.kind === 'reset'
          ? `reset:${m.time}`
          : `${m.kind}:${m.value}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // Several at the same moment (one tap through the list) make one.
    if (times.at(-1) !== m.time) times.push(m.time);
  }
  return times;
}

/** The gaps between new milestones from `from` to `to` (the stretch to `to` counts as a gap too): [median, longest]. */
export function milestoneGaps(
  times: readonly number[],
  from: number,
  to: number,
): [number, number] | undefined {
  if (!(to > from)) return undefined;
  const inside = times.filter((t) => t > from && t <= to);
  const edges = [from, ...inside, to];
  const gaps = edges
    .slice(1)
    .map((t, i) => t - edges[i])
    .sort((a, b) => a - b);
  return [gaps[Math.floor((gaps.length - 1) / 2)], gaps[gaps.length - 1]];
}

/** The sessions that start at or after `from`, and how many of them bring no new milestone. */
export function emptySessions(summary: model_summary, from: number): [empty: number, all: number] {
  const times = newMilestoneTimes(summary.milestones);
  const after = summary.sessions.filter((s) => s.start >= from && s.end > s.start);
  const empty = after.filter((s) => !times.some((t) => t >= s.start && t <= s.end)).length;
  return [empty, after.length];
}

/** A time for the tables: seconds, minutes, hours or days. */
function span(seconds: number): string {
  if (seconds < 120) return `${seconds.toFixed(0)} s`;
  if (seconds < 7200) return `${(seconds / 60).toFixed(0)} min`;
  if (seconds < 2 * DAY) return `${(seconds / 3600).toFixed(1)} h`;
  return `${days(seconds)} d`;
}

function gapText(gaps: [number, number] | undefined): string {
  return gaps === undefined ? '-' : `${span(gaps[0])} / ${span(gaps[1])}`;
}

function percent(part: number, whole: number): string {
  return whole === 0 ? '-' : `${((100 * part) / whole).toFixed(0)} % of ${whole}`;
}

function waitText([seconds, age]: [number, number]): string {
  return seconds === 0 ? '-' : `${days(seconds)} d before ${FIRST_YEAR + age}`;
}

/** The goals of the balance, each with the figure it was read from. */
export function goalLines(summaries: readonly model_summary[]): string[] {
  const find = (name: string): model_summary | undefined => summaries.find((s) => s.name === name);
  const lines: string[] = [];
  const check = (text: string, met: boolean | undefined): void => {
    lines.push(`${met === undefined ? '?' : met ? 'met' : 'NOT met'}: ${text}`);
  };
  const engaged = find('engaged + rewards');
  if (engaged !== undefined) {
    const y1998 = yearReached(engaged, WALL_AGE);
    check(
      `engaged + rewards reaches 1998 within 7 days (${days(y1998)} d)`,
      y1998 !== undefined && y1998 <= 7 * DAY,
    );
    const [wait, age] = longestWait(engaged, WALL_AGE);
    check(
      `engaged + rewards waits at most 1.5 days between two years before 1998 (${waitText([wait, age])})`,
      y1998 !== undefined && wait <= 1.5 * DAY,
    );
    const y2019 = yearReached(engaged, LAST_AGE);
    check(
      `engaged + rewards reaches 2019 within 130 days (${days(y2019)} d)`,
      y2019 !== undefined && y2019 <= 130 * DAY,
    );
  }
  if (engaged !== undefined) {
    const y1998 = yearReached(engaged, WALL_AGE);
    const [empty, all] = y1998 === undefined ? [0, 0] : emptySessions(engaged, y1998);
    check(
      `engaged + rewards meets a new milestone in at least half of its sessions after 1998 (${percent(all - empty, all)})`,
      all > 0 && 2 * (all - empty) >= all,
    );
  }
  const no_share = find('engaged + videos, no share');
  if (no_share !== undefined) {
    const y1998 = yearReached(no_share, WALL_AGE);
    check(
      `without the share, 1998 within 10 days (${days(y1998)} d)`,
      y1998 !== undefined && y1998 <= 10 * DAY,
    );
    const y1999 = yearReached(no_share, WALL_AGE + 1);
    check(
      `without the share, 1999 within 60 days (${days(y1999)} d)`,
      y1999 !== undefined && y1999 <= 60 * DAY,
    );
  }
  const no_resets = find('engaged + rewards, no resets');
  if (engaged !== undefined && no_resets !== undefined) {
    const with_resets = yearReached(engaged, WALL_AGE);
    const without = yearReached(no_resets, WALL_AGE);
    check(
      `without resets 1998 comes clearly later (${days(without)} d against ${days(with_resets)} d)`,
      with_resets !== undefined && (without === undefined || without >= 1.25 * with_resets),
    );
  }
  return lines;
}

/** The whole report as text. */
export function modelsReport(summaries: readonly model_summary[]): string {
  const out: string[] = [];
  const names = summaries.map((_, i) => String.fromCharCode(65 + i));
  out.push(
    'Player models\n' +
      summaries
        .map(
          (s, i) =>
            `  ${names[i]}  ${s.name}: ${days(s.clock_seconds)} days played, ${s.events} special events, ` +
            `${s.wall_seconds.toFixed(0)} s`,
        )
        .join('\n'),
  );
  const rows: string[][] = [];
  for (let age = 1; age <= LAST_AGE; age++) {
    rows.push([String(FIRST_YEAR + age), ...summaries.map((s) => days(yearReached(s, age)))]);
  }
  out.push('Day each year is first reached\n' + table(['year', ...names], rows));
  out.push(
    'Longest wait between two years\n' +
      table(
        ['model', 'before 1998', 'over all'],
        summaries.map((s, i) => [names[i], waitText(longestWait(s, WALL_AGE)), waitText(longestWait(s))]),
      ),
  );
  out.push(
    'Gaps between new milestones (a year, a manager level, a collective, a reset), median / longest\n' +
      table(
        ['model', 'first hour', 'first day', 'up to 1998', 'after 1998', 'sessions after 1998 without one'],
        summaries.map((s, i) => {
          const times = newMilestoneTimes(s.milestones);
          const y1998 = yearReached(s, WALL_AGE);
          const end = yearReached(s, LAST_AGE) ?? s.clock_seconds;
          const [empty, all] = y1998 === undefined ? [0, 0] : emptySessions(s, y1998);
          return [
            names[i],
            gapText(milestoneGaps(times, 0, Math.min(3600, s.clock_seconds))),
            gapText(milestoneGaps(times, 0, Math.min(DAY, s.clock_seconds))),
            gapText(milestoneGaps(times, 0, y1998 ?? s.clock_seconds)),
            y1998 === undefined ? '-' : gapText(milestoneGaps(times, y1998, end)),
            y1998 === undefined ? '-' : percent(empty, all),
          ];
        }),
      ) +
      "\n(the always-on models' sessions are their waking days, 7:00 to 23:00)",
  );
  for (const [i, s] of summaries.entries()) {
    const resets = s.milestones.filter((m) => m.kind === 'reset');
    out.push(
      `Angel resets of ${names[i]} (${s.name})\n` +
        (resets.length === 0
          ? 'none'
          : table(
              ['reset', 'day', 'run reached', 'angels'],
              resets.map((m) => [
                String(m.value),
                days(m.time),
                String(FIRST_YEAR + (m.type ?? 0)),
                m.angels_log === undefined ? '-' : Math.round(10 ** m.angels_log).toString(),
              ]),
            )),
    );
  }
  out.push('Goals\n' + goalLines(summaries).join('\n'));
  return out.join('\n\n');
}
