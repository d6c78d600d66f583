/*
 * Checks that the painters in the art registry, the atlas manifest and the shipped tables agree
 * with one another. Each manifest entry becomes a frame with a name and a size. Its painter then
 * runs against a fake canvas context that counts drawing calls and collects faults instead of
 * producing pixels. A second group of tests loads the tables and passes their industry and manager
 * rows to a helper that returns one line per gap. Expected results are mostly empty lists, so a
 * failure prints the offending names.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../../assets/atlas/manifest.json';
import { loadPackedTables } from '../../data/table_loader';
import { hire_config } from '../../data/hire_config';
import { industry_config } from '../../data/industry_config';
import { INDUSTRY_COUNT, industryByKey, managerById } from '../../data/industry_catalogue';
import { art_text_config } from '../../text/art_text_config';
import { has_industry_emblem } from './icons';
import { has_portrait } from './portraits';
import { art_registry } from './registry';

/** A 2D context that records what is drawn and measures text as 0.6 em per character. */
function recording_context(): { ctx: CanvasRenderingContext2D; marks: () => number; errors: string[] } {
  let marks = 0;
  let font = '10px sans-serif';
  const errors: string[] = [];
  const gradient = {
    // NaN fails both comparisons, so it is recorded as a bad stop just like an offset below 0 or
    // above 1.
    addColorStop: (offset: number) => void (offset >= 0 && offset <= 1 ? 0 : errors.push(`stop ${offset}`)),
  };
  // Only these calls count as marks. Building a path, clipping or saving state leaves a picture
  // blank.
  const drawing = new Set(['fill', 'stroke', 'fillText', 'strokeText', 'fillRect', 'strokeRect']);
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_t, key: string) {
      if (key === 'font') return font;
      // With the font at '20px serif', 'abc' measures 3 × 0.6 × 20 = 36. Spreading the text counts
      // code points, and a font without a px size falls back to 10.
      if (key === 'measureText')
        return (text: string) => ({
          width: [...text].length * 0.6 * (parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? '10') || 10),
        });
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
      // A property reads back what the painter assigned. Any name not assigned yet falls through
      // to the recording function below, which is how every ordinary context method is answered.
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        if (args.some((a) => typeof a === 'number' && !Number.isFinite(a)))
          errors.push(`${key}(${args.join(', ')})`);
        if (drawing.has(key)) marks++;
        return undefined;
      };
    },
    set(_t, key: string, value: unknown) {
      if (key === 'font') font = String(value);
      else target[key] = value;
      // Module code is strict, so a set trap that did not return true would make the painter's
      // assignment throw.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  // The count is handed out as a function because it still grows after this return; the errors
  // array is shared by reference.
  return { ctx, marks: () => marks, errors };
}

/**
 * The first two numbers of an entry are passed to the painter as width and height. Atlas entries
 * sit one level deeper than pictures, hence the flatMap.
 */
const frames: [string, number, number][] = [
  ...Object.values(manifest.atlases).flatMap((entries) =>
    Object.entries(entries as Record<string, number[]>).map(
      ([n, e]) => [n, e[0], e[1]] as [string, number, number],
    ),
  ),
  ...Object.entries(manifest.pictures as Record<string, number[]>).map(
    ([n, e]) => [n, e[0], e[1]] as [string, number, number],
  ),
];

describe('the game art', () => {
  it('has a painter for every frame and picture of the manifest, and none for a name it lacks', () => {
    const registry = art_registry();
    const names = new Set(frames.map(([n]) => n));
    expect(frames.filter(([n]) => !registry.has(n)).map(([n]) => n)).toEqual([]);
    expect([...registry.keys()].filter((n) => !names.has(n))).toEqual([]);
  });

  it('draws something in every picture, with finite coordinates and valid gradients', () => {
    const registry = art_registry();
    const blank: string[] = [];
    const faults: string[] = [];
    for (const [name, w, h] of frames) {
      // A fresh context per frame keeps the font, marks and errors of one painter from reaching
      // the next.
      const rec = recording_context();
      // A frame without a painter is skipped here, leaves zero marks and so is listed as blank.
      registry.get(name)?.(rec.ctx, w, h);
      if (rec.marks() === 0) blank.push(name);
      if (rec.errors.length) faults.push(`${name}: ${rec.errors[0]}`);
    }
    expect(blank).toEqual([]);
    expect(faults).toEqual([]);
  });

  it('finds every row of the shipped tables in the art: emblem, portrait, captions, glyphs', async () => {
    expect(await loadPackedTables()).toEqual([]);
    expect(art_gaps(industry_config.industries, hire_config.all_hire_list)).toEqual([]);
  });

  it('names the row whose key the art does not know', async () => {
    expect(await loadPackedTables()).toEqual([]);
    // Spreading into new arrays leaves the loaded tables unchanged for other tests.
    const industries = [
      ...industry_config.industries,
      { type: INDUSTRY_COUNT, name: '新兴产业', name_icon: 'xinxing' },
      { type: 1, name: '畜牧业', name_icon: 'muye' },
    ];
    const managers = [...hire_config.all_hire_list, { manager_id: 777, name: '总经理 某某' }];
    // The order matters: it follows the sequence of checks in art_gaps, industries before
    // managers.
    expect(art_gaps(industries, managers)).toEqual([
      'industry xinxing: not in the catalogue',
      'industry xinxing: no emblem',
      'industry xinxing: no picture xinxing',
      'industry xinxing: no picture industry_icon-xinxing',
      'industry xinxing: no picture cdn/subpack01/xinxing',
      `industry xinxing: no glyph in_${INDUSTRY_COUNT}`,
      'industry muye: the name picture reads 牧业, the table 畜牧业',
      'manager 777: not in the catalogue',
    ]);
  });
});

interface industry_row_names {
  type: number;
  name: string;
  name_icon: string;
}

/**
 * What the art lacks for the tables' industry and manager rows, one line per gap naming the row by its
 * key: its catalogue entry, emblem, name picture, icon, unlock picture and points glyph; a manager's
 * portrait, name picture and letter.
 */
function art_gaps(
  industries: readonly industry_row_names[],
  managers: readonly { manager_id: number; name: string }[],
): string[] {
  const registry = art_registry();
  const gaps: string[] = [];
  for (const row of industries) {
    const key = row.name_icon;
    const gap = (what: string): number => gaps.push(`industry ${key}: ${what}`);
    const entry = industryByKey(key);
    // A missing catalogue entry does not end the row's checks, so one unknown industry yields six
    // lines.
    if (!entry) gap('not in the catalogue');
    else if (entry.name !== row.name) gap(`the name picture reads ${entry.name}, the table ${row.name}`);
    if (!has_industry_emblem(key)) gap('no emblem');
    for (const frame of [key, `industry_icon-${key}`, `cdn/subpack01/${key}`])
      if (!registry.has(frame)) gap(`no picture ${frame}`);
    if (art_text_config.achievement_points[`in_${row.type}`] !== key) gap(`no glyph in_${row.type}`);
  }
  // Rows sharing a manager_id collapse into one check, which uses the last row's name.
  const names = new Map(managers.map((row) => [row.manager_id, row.name]));
  for (const [id, name] of names) {
    const manager = managerById(id);
    if (!manager) {
      gaps.push(`manager ${id}: not in the catalogue`);
      // The remaining checks need the catalogue entry's portrait and picture keys, so an unknown
      // manager gives a single line.
      continue;
    }
    const gap = (what: string): number => gaps.push(`manager ${manager.portrait}: ${what}`);
    // The name picture carries the person's name, the part after the job title.
    if (name.split(' ').pop() !== manager.name)
      gap(`the name picture reads ${manager.name}, the table ${name}`);
    if (!has_portrait(manager.portrait) || !registry.has(`hire_icon-${manager.portrait}`)) gap('no portrait');
    if (!registry.has(manager.picture)) gap(`no name picture ${manager.picture}`);
    // The glyph is found in two steps, id to letter and letter to picture; a break in either gives
    // the same gap.
    const letter = art_text_config.hire_manager_id_to_c[id];
    if (letter === undefined || art_text_config.hire_names[letter] !== manager.picture) gap('no name glyph');
  }
  return gaps;
}
