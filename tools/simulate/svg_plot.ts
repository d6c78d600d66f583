// The simulator's plots as SVG texts, time across on a logarithmic scale (progress runs from minutes to
// months). One run: the gold (log10, left axis) and the year (right axis, 1978 to 2019) over game time, a
// dashed line at every angel reset. Several player models: the highest year each has reached over the
// player's clock, a mark at each of its angel resets, up to 1998 on the logarithmic axis and from 1998
// on a linear axis of days beside it.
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
  // The ampersand goes first: replaced later, it would escape the ampersands of the entities just
  // written. Quotes are left, so the result suits element text, not an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A round step for about `count` ticks over `span`. */
function tickStep(span: number, count: number): number {
  // The span must be above 0 for the logarithm. For span 100 and count 6, raw is 16.7, power 10
  // and unit 1.67, which gives a step of 20.
  const raw = span / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const unit = raw / power;
  return (unit < 1.5 ? 1 : unit < 3.5 ? 2 : unit < 7.5 ? 5 : 10) * power;
}

/** At most MAX_POINTS samples, keeping the highest gold of each stretch (the peaks before resets). */
function thin(samples: readonly sample[]): sample[] {
  if (samples.length <= MAX_POINTS) return [...samples];
  const out: sample[] = [];
  // Above 1 here, so every stretch holds at least one sample and part[0] exists. With 2000 samples
  // size is 1.33 and the first stretches are 0 to 1, 1 to 2 and 2 to 4, end excluded.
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
  // Samples of the first minute would all pile up on the left edge, so they are dropped, after the
  // thinning.
  const points = thin(samples).filter((s) => s.time >= FIRST_SECONDS);
  // At least 600 s, even with no points, so span below is at least 1 and x never divides by zero.
  const end = Math.max(FIRST_SECONDS * 10, ...points.map((s) => s.time));
  // A gold_log that is not finite counts as 0 here; an infinite one would ruin the scale.
  const top_gold = Math.max(10, ...points.map((s) => (Number.isFinite(s.gold_log) ? s.gold_log : 0)));
  const plot_w = WIDTH - MARGIN.left - MARGIN.right;
  const plot_h = HEIGHT - MARGIN.top - MARGIN.bottom;
  const span = Math.log10(end / FIRST_SECONDS);
  // Equal ratios of time take equal widths. With end at 7 days, span is about 4.003 and one hour
  // falls at 70 + 1.778 / 4.003 * 820 = 434. Times under a minute, such as that of an early reset,
  // are held at the left edge.
  const x = (t: number): number =>
    MARGIN.left + (Math.log10(Math.max(t, FIRST_SECONDS) / FIRST_SECONDS) / span) * plot_w;
  // SVG y grows downwards, hence the subtraction: 0 lies at 484 and top_gold at 40. A negative
  // log, from gold below 1, is drawn on the bottom line.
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
  // With top_gold at least 10 the step is a whole number from 2 up, so the labels carry whole
  // exponents.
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
    // Repeats the old year at the new time, so the line runs level and then jumps instead of
    // slanting. Going from 3 to 4 gives (t1, 3), (t2, 3), (t2, 4).
    if (last !== undefined) steps.push(`${f(x(s.time))},${f(y_age(last.age_type))}`);
    steps.push(`${f(x(s.time))},${f(y_age(s.age_type))}`);
    last = s;
  }
  parts.push(`<polyline points="${steps.join(' ')}" fill="none" stroke="#1f5fa8" stroke-width="1.5"/>`);
  // Legend.
  const lx = MARGIN.left + 10;
  const ly = MARGIN.top + 14;
  // Added last, so the legend lies over the curves, as SVG paints in document order.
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

/** The year that ends the first panel of the models' plot and starts the second (1998). */
const SPLIT_AGE = 20;
const MODELS_WIDTH = 1200;
const MODELS_HEIGHT = 620;
const DAY_SECONDS = 86400;

/** The steps of a model's highest year over time, as [time, year type] corners, from the start to its end. */
function yearSteps(line: model_line): [number, number][] {
  const corners: [number, number][] = [[0, 0]];
  let top = 0;
  for (const m of line.milestones) {
    if (m.kind !== 'year' || m.value <= top) continue;
    corners.push([m.time, top], [m.time, m.value]);
    top = m.value;
  }
  corners.push([line.end, top]);
  return corners;
}

/**
 * The highest year reached over time by each model, in two panels: up to 1998 over a logarithmic time
 * axis (minutes to weeks), and 1998 to 2019 over a linear axis of days, where most of the time goes.
 */
export function modelsSvg(lines: readonly model_line[], title: string): string {
  const f = (v: number): string => v.toFixed(1);
  const top = MARGIN.top + 10;
  const bottom = MODELS_HEIGHT - 150;
  const plot_h = bottom - top;
  const gap = 70;
  const left = { x0: MARGIN.left, x1: MARGIN.left + 430 };
  const right = { x0: left.x1 + gap, x1: MODELS_WIDTH - 30 };
  // The first panel ends a little after the last model reached 1998 (or at its end without 1998).
  const reached = lines.map(
    (line) => line.milestones.find((m) => m.kind === 'year' && m.value === SPLIT_AGE)?.time ?? line.end,
  );
  const left_end = Math.max(FIRST_SECONDS * 10, ...reached.map((t) => t * 1.5));
  const span = Math.log10(left_end / FIRST_SECONDS);
  const xl = (t: number): number =>
    left.x0 +
    (Math.log10(Math.min(Math.max(t, FIRST_SECONDS), left_end) / FIRST_SECONDS) / span) * (left.x1 - left.x0);
  const right_days = Math.max(
    10,
    Math.ceil(Math.max(...lines.map((line) => line.end)) / DAY_SECONDS / 10) * 10,
  );
  const xr = (t: number): number => right.x0 + (t / DAY_SECONDS / right_days) * (right.x1 - right.x0);
  const yl = (a: number): number => bottom - (Math.min(a, SPLIT_AGE) / SPLIT_AGE) * plot_h;
  const yr = (a: number): number =>
    bottom - ((Math.max(a, SPLIT_AGE) - SPLIT_AGE) / (LAST_AGE - SPLIT_AGE)) * plot_h;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MODELS_WIDTH}" height="${MODELS_HEIGHT}" viewBox="0 0 ${MODELS_WIDTH} ${MODELS_HEIGHT}" font-family="sans-serif" font-size="12">`,
    `<rect width="${MODELS_WIDTH}" height="${MODELS_HEIGHT}" fill="#ffffff"/>`,
    `<text x="${MODELS_WIDTH / 2}" y="22" text-anchor="middle" font-size="15">${escape(title)}</text>`,
  ];
  // The first panel's grid: time ticks and the years up to 1998.
  for (const [t, name] of TIME_TICKS) {
    if (t > left_end) continue;
    parts.push(
      `<line x1="${f(xl(t))}" y1="${top}" x2="${f(xl(t))}" y2="${bottom}" stroke="#eeeeee"/>`,
      `<text x="${f(xl(t))}" y="${bottom + 18}" text-anchor="middle">${name}</text>`,
    );
  }
  for (let a = 0; a <= SPLIT_AGE; a += 2) {
    parts.push(
      `<line x1="${left.x0}" y1="${f(yl(a))}" x2="${left.x1}" y2="${f(yl(a))}" stroke="#eeeeee"/>`,
      `<text x="${left.x0 - 6}" y="${f(yl(a) + 4)}" text-anchor="end">${FIRST_YEAR + a}</text>`,
    );
  }
  // The second panel's grid: days and the years from 1998.
  const day_step = tickStep(right_days, 7);
  for (let d = 0; d <= right_days + 1e-9; d += day_step) {
    const px = xr(d * DAY_SECONDS);
    parts.push(
      `<line x1="${f(px)}" y1="${top}" x2="${f(px)}" y2="${bottom}" stroke="#eeeeee"/>`,
      `<text x="${f(px)}" y="${bottom + 18}" text-anchor="middle">${d} d</text>`,
    );
  }
  for (let a = SPLIT_AGE; a <= LAST_AGE; a += 3) {
    parts.push(
      `<line x1="${right.x0}" y1="${f(yr(a))}" x2="${right.x1}" y2="${f(yr(a))}" stroke="#eeeeee"/>`,
      `<text x="${right.x0 - 6}" y="${f(yr(a) + 4)}" text-anchor="end">${FIRST_YEAR + a}</text>`,
    );
  }
  for (const panel of [left, right]) {
    parts.push(
      `<rect x="${panel.x0}" y="${top}" width="${panel.x1 - panel.x0}" height="${plot_h}" fill="none" stroke="#888888"/>`,
    );
  }
  parts.push(
    `<text x="${(left.x0 + left.x1) / 2}" y="${bottom + 38}" text-anchor="middle">1978 to 1998: time on the player's clock (logarithmic)</text>`,
    `<text x="${(right.x0 + right.x1) / 2}" y="${bottom + 38}" text-anchor="middle">1998 to 2019: days on the player's clock (linear)</text>`,
    `<text transform="translate(18 ${top + plot_h / 2}) rotate(-90)" text-anchor="middle">highest year reached</text>`,
  );
  lines.forEach((line, i) => {
    const corners = yearSteps(line);
    const before = corners.map(([t, a]) => `${f(xl(t))},${f(yl(a))}`);
    // The second panel from the moment the model reached 1998; a model that never did is not in it.
    const from = corners.findIndex(([, a]) => a >= SPLIT_AGE);
    const after = from < 0 ? [] : corners.slice(from).map(([t, a]) => `${f(xr(t))},${f(yr(a))}`);
    // The later models of the list are dashed, so that seven lines stay apart.
    const dash = i >= 4 ? ' stroke-dasharray="6 3"' : '';
    parts.push(
      `<polyline points="${before.join(' ')}" fill="none" stroke="${line.color}" stroke-width="2"${dash}/>`,
    );
    if (after.length > 0) {
      parts.push(
        `<polyline points="${after.join(' ')}" fill="none" stroke="${line.color}" stroke-width="2"${dash}/>`,
      );
    }
    for (const m of line.milestones) {
      if (m.kind !== 'reset') continue;
      const age = m.type ?? 0;
      const [cx, cy] = age < SPLIT_AGE ? [xl(m.time), yl(age)] : [xr(m.time), yr(age)];
      parts.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="3" fill="none" stroke="${line.color}"/>`);
    }
    // The legend, in two columns under the panels, the first half of the models on the left.
    const rows = Math.ceil(lines.length / 2);
    const lx = MARGIN.left + Math.floor(i / rows) * 460;
    const ly = bottom + 62 + 18 * (i % rows);
    parts.push(
      `<line x1="${lx}" y1="${ly}" x2="${lx + 28}" y2="${ly}" stroke="${line.color}" stroke-width="2"${dash}/>`,
      `<text x="${lx + 34}" y="${ly + 4}">${escape(line.name)}</text>`,
    );
  });
  const ly = bottom + 62 + 18 * Math.ceil(lines.length / 2);
  parts.push(
    `<circle cx="${MARGIN.left + 14}" cy="${ly}" r="3" fill="none" stroke="#555555"/>`,
    `<text x="${MARGIN.left + 34}" y="${ly + 4}">angel reset (at the year its run had reached)</text>`,
    '</svg>',
  );
  return parts.join('\n') + '\n';
}
