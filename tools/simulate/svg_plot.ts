// The simulator's plots as SVG texts, time across on a logarithmic scale (progress runs from minutes to
// months). One run: the gold (log10, left axis) and the year (right axis, 1978 to 2019) over game time, a
// dashed line at every angel reset. Several player models: the highest year each has reached over the
// player's clock, a mark at each of its angel resets.
import type { milestone, sample } from './progress';

const WIDTH = 960;
const HEIGHT = 540;
const MARGIN = { left: 70, right: 70, top: 40, bottom: 56 };
const FIRST_YEAR = 1978;
const LAST_AGE = 41;
const MAX_POINTS = 1500;
/** The time axis starts here, seconds. */
const FIRST_SECONDS = 60;
const TIME_TICKS: [seconds: number, name: string][] = [
  [60, '1 min'],
  [600, '10 min'],
  [3600, '1 h'],
  [6 * 3600, '6 h'],
  [86400, '1 d'],
  [7 * 86400, '7 d'],
  [30 * 86400, '30 d'],
  [100 * 86400, '100 d'],
  [365 * 86400, '1 yr'],
];

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A round step for about `count` ticks over `span`. */
function tickStep(span: number, count: number): number {
  const raw = span / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const unit = raw / power;
  return (unit < 1.5 ? 1 : unit < 3.5 ? 2 : unit < 7.5 ? 5 : 10) * power;
}

/** At most MAX_POINTS samples, keeping the highest gold of each stretch (the peaks before resets). */
function thin(samples: readonly sample[]): sample[] {
  if (samples.length <= MAX_POINTS) return [...samples];
  const out: sample[] = [];
  const size = samples.length / MAX_POINTS;
  for (let i = 0; i < MAX_POINTS; i++) {
    const part = samples.slice(Math.floor(i * size), Math.floor((i + 1) * size));
    let best = part[0];
    for (const s of part) if (s.gold_log > best.gold_log) best = s;
    out.push(best);
  }
  return out;
}

/** The plot of a run; `title` is written above it. */
export function progressSvg(
  samples: readonly sample[],
  milestones: readonly milestone[],
  title: string,
): string {
  const points = thin(samples).filter((s) => s.time >= FIRST_SECONDS);
  const end = Math.max(FIRST_SECONDS * 10, ...points.map((s) => s.time));
  const top_gold = Math.max(10, ...points.map((s) => (Number.isFinite(s.gold_log) ? s.gold_log : 0)));
  const plot_w = WIDTH - MARGIN.left - MARGIN.right;
  const plot_h = HEIGHT - MARGIN.top - MARGIN.bottom;
  const span = Math.log10(end / FIRST_SECONDS);
  const x = (t: number): number =>
    MARGIN.left + (Math.log10(Math.max(t, FIRST_SECONDS) / FIRST_SECONDS) / span) * plot_w;
  const y_gold = (g: number): number => MARGIN.top + plot_h - (Math.max(0, g) / top_gold) * plot_h;
  const y_age = (a: number): number => MARGIN.top + plot_h - (a / LAST_AGE) * plot_h;
  const f = (v: number): string => v.toFixed(1);

  const parts: string[] = [];
  parts.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="12">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`,
    `<text x="${WIDTH / 2}" y="22" text-anchor="middle" font-size="15">${escape(title)}</text>`,
  );
  // Axes and grid.
  for (const [t, name] of TIME_TICKS) {
    if (t > end) continue;
    const px = x(t);
    parts.push(
      `<line x1="${f(px)}" y1="${MARGIN.top}" x2="${f(px)}" y2="${MARGIN.top + plot_h}" stroke="#eeeeee"/>`,
      `<text x="${f(px)}" y="${MARGIN.top + plot_h + 18}" text-anchor="middle">${name}</text>`,
    );
  }
  const gold_step = tickStep(top_gold, 6);
  for (let g = 0; g <= top_gold + 1e-9; g += gold_step) {
    parts.push(
      `<line x1="${MARGIN.left}" y1="${f(y_gold(g))}" x2="${MARGIN.left + plot_w}" y2="${f(y_gold(g))}" stroke="#eeeeee"/>`,
      `<text x="${MARGIN.left - 6}" y="${f(y_gold(g) + 4)}" text-anchor="end" fill="#b8860b">1e${g}</text>`,
    );
  }
  for (let a = 0; a <= LAST_AGE; a += 5) {
    parts.push(
      `<text x="${MARGIN.left + plot_w + 6}" y="${f(y_age(a) + 4)}" fill="#1f5fa8">${FIRST_YEAR + a}</text>`,
    );
  }
  parts.push(
    `<rect x="${MARGIN.left}" y="${MARGIN.top}" width="${plot_w}" height="${plot_h}" fill="none" stroke="#888888"/>`,
    `<text x="${MARGIN.left + plot_w / 2}" y="${HEIGHT - 14}" text-anchor="middle">game time (logarithmic)</text>`,
    `<text transform="translate(18 ${MARGIN.top + plot_h / 2}) rotate(-90)" text-anchor="middle" fill="#b8860b">gold (log10)</text>`,
    `<text transform="translate(${WIDTH - 14} ${MARGIN.top + plot_h / 2}) rotate(90)" text-anchor="middle" fill="#1f5fa8">year</text>`,
  );
  // Angel resets.
  for (const m of milestones) {
    if (m.kind !== 'reset') continue;
    parts.push(
      `<line x1="${f(x(m.time))}" y1="${MARGIN.top}" x2="${f(x(m.time))}" y2="${MARGIN.top + plot_h}" stroke="#b03060" stroke-dasharray="4 3" stroke-opacity="0.6"/>`,
    );
  }
  // Gold and year.
  const gold_path = points.map((s) => `${f(x(s.time))},${f(y_gold(s.gold_log))}`).join(' ');
  parts.push(`<polyline points="${gold_path}" fill="none" stroke="#d4a017" stroke-width="1.5"/>`);
  const steps: string[] = [];
  let last: sample | undefined;
  for (const s of points) {
    if (last !== undefined) steps.push(`${f(x(s.time))},${f(y_age(last.age_type))}`);
    steps.push(`${f(x(s.time))},${f(y_age(s.age_type))}`);
    last = s;
  }
  parts.push(`<polyline points="${steps.join(' ')}" fill="none" stroke="#1f5fa8" stroke-width="1.5"/>`);
  // Legend.
  const lx = MARGIN.left + 10;
  const ly = MARGIN.top + 14;
  parts.push(
    `<line x1="${lx}" y1="${ly}" x2="${lx + 24}" y2="${ly}" stroke="#d4a017" stroke-width="2"/>`,
    `<text x="${lx + 30}" y="${ly + 4}">gold</text>`,
    `<line x1="${lx + 80}" y1="${ly}" x2="${lx + 104}" y2="${ly}" stroke="#1f5fa8" stroke-width="2"/>`,
    `<text x="${lx + 110}" y="${ly + 4}">year</text>`,
    `<line x1="${lx + 160}" y1="${ly}" x2="${lx + 184}" y2="${ly}" stroke="#b03060" stroke-dasharray="4 3"/>`,
    `<text x="${lx + 190}" y="${ly + 4}">angel reset</text>`,
    '</svg>',
  );
  return parts.join('\n') + '\n';
}

/** One player model's line in the plot of several. */
export interface model_line {
  name: string;
  color: string;
  milestones: readonly milestone[];
  /** Clock seconds the model was played. */
  end: number;
}

/** The highest year reached over time by each model, in one plot. */
export function modelsSvg(lines: readonly model_line[], title: string): string {
  const plot_w = WIDTH - MARGIN.left - MARGIN.right;
  const plot_h = HEIGHT - MARGIN.top - MARGIN.bottom;
  const end = Math.max(FIRST_SECONDS * 10, ...lines.map((line) => line.end));
  const span = Math.log10(end / FIRST_SECONDS);
  const x = (t: number): number =>
    MARGIN.left + (Math.log10(Math.max(t, FIRST_SECONDS) / FIRST_SECONDS) / span) * plot_w;
  const y = (a: number): number => MARGIN.top + plot_h - (a / LAST_AGE) * plot_h;
  const f = (v: number): string => v.toFixed(1);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="12">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`,
    `<text x="${WIDTH / 2}" y="22" text-anchor="middle" font-size="15">${escape(title)}</text>`,
  ];
  for (const [t, name] of TIME_TICKS) {
    if (t > end) continue;
    parts.push(
      `<line x1="${f(x(t))}" y1="${MARGIN.top}" x2="${f(x(t))}" y2="${MARGIN.top + plot_h}" stroke="#eeeeee"/>`,
      `<text x="${f(x(t))}" y="${MARGIN.top + plot_h + 18}" text-anchor="middle">${name}</text>`,
    );
  }
  for (const a of [0, 5, 10, 15, 20, 25, 30, 35, LAST_AGE]) {
    parts.push(
      `<line x1="${MARGIN.left}" y1="${f(y(a))}" x2="${MARGIN.left + plot_w}" y2="${f(y(a))}" stroke="#eeeeee"/>`,
      `<text x="${MARGIN.left - 6}" y="${f(y(a) + 4)}" text-anchor="end">${FIRST_YEAR + a}</text>`,
    );
  }
  parts.push(
    `<rect x="${MARGIN.left}" y="${MARGIN.top}" width="${plot_w}" height="${plot_h}" fill="none" stroke="#888888"/>`,
    `<text x="${MARGIN.left + plot_w / 2}" y="${HEIGHT - 14}" text-anchor="middle">time on the player's clock (logarithmic)</text>`,
    `<text transform="translate(18 ${MARGIN.top + plot_h / 2}) rotate(-90)" text-anchor="middle">highest year reached</text>`,
  );
  lines.forEach((line, i) => {
    const points: string[] = [`${f(x(0))},${f(y(0))}`];
    let top = 0;
    for (const m of line.milestones) {
      if (m.kind !== 'year' || m.value <= top) continue;
      points.push(`${f(x(m.time))},${f(y(top))}`, `${f(x(m.time))},${f(y(m.value))}`);
      top = m.value;
    }
    points.push(`${f(x(line.end))},${f(y(top))}`);
    parts.push(
      `<polyline points="${points.join(' ')}" fill="none" stroke="${line.color}" stroke-width="2"/>`,
    );
    // A reset: a small circle on the line at the year the run had reached.
    for (const m of line.milestones) {
      if (m.kind !== 'reset') continue;
      parts.push(
        `<circle cx="${f(x(m.time))}" cy="${f(y(m.type ?? 0))}" r="3" fill="none" stroke="${line.color}"/>`,
      );
    }
    const ly = MARGIN.top + 16 + 18 * i;
    const lx = MARGIN.left + 12;
    parts.push(
      `<line x1="${lx}" y1="${ly}" x2="${lx + 28}" y2="${ly}" stroke="${line.color}" stroke-width="2"/>`,
      `<text x="${lx + 34}" y="${ly + 4}">${escape(line.name)}</text>`,
    );
  });
  const ly = MARGIN.top + 16 + 18 * lines.length;
  parts.push(
    `<circle cx="${MARGIN.left + 26}" cy="${ly}" r="3" fill="none" stroke="#555555"/>`,
    `<text x="${MARGIN.left + 46}" y="${ly + 4}">angel reset</text>`,
    '</svg>',
  );
  return parts.join('\n') + '\n';
}
