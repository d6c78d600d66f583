/*
 * Checks the painter registry against the asset manifest and the packed tables, with no real
 * canvas. Names and sizes come from the manifest; the painter found under each name runs on a
 * recording context that counts drawing calls and collects bad arguments. Offending names are
 * gathered in lists and compared with an empty list, so one run reports them all. The last test
 * loads the tables before it reads their rows.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../../assets/atlas/manifest.json';
import { loadPackedTables } from '../../data/table_loader';
import { hire_config } from '../../data/hire_config';
import { industry_config } from '../../data/industry_config';
import { MANAGER_NAMES, INDUSTRY_NAMES } from './captions';
import { PORTRAIT_KEYS } from './portraits';
import { art_registry } from './registry';

/** A 2D context that records what is drawn and measures text as 0.6 em per character. */
function recording_context(): { ctx: CanvasRenderingContext2D; marks: () => number; errors: string[] } {
  let marks = 0;
  let font = '10px sans-serif';
  const errors: string[] = [];
  const gradient = {
    // Written as a range test so that NaN, which fails both comparisons, is recorded too.
    addColorStop: (offset: number) => void (offset >= 0 && offset <= 1 ? 0 : errors.push(`stop ${offset}`)),
  };
  const drawing = new Set(['fill', 'stroke', 'fillText', 'strokeText', 'fillRect', 'strokeRect']);
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_t, key: string) {
      if (key === 'font') return font;
      // The size is read from the current font at the call: at 44px two characters measure 2 × 0.6
      // × 44 = 52.8.
      if (key === 'measureText')
        return (text: string) => ({
          width: [...text].length * 0.6 * (parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? '10') || 10),
        });
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
      if (key in target) return target[key];
      // Any name not assigned before reads as a method, so path and transform calls need no list
      // here.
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
      // A set trap that returns a falsy value throws in module code.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  // The count is handed out as a function because a plain number would stay at its value on
  // return.
  return { ctx, marks: () => marks, errors };
}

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
      const rec = recording_context();
      // A name without a painter leaves the count at 0 and is listed as blank.
      registry.get(name)?.(rec.ctx, w, h);
      if (rec.marks() === 0) blank.push(name);
      if (rec.errors.length) faults.push(`${name}: ${rec.errors[0]}`);
    }
    expect(blank).toEqual([]);
    expect(faults).toEqual([]);
  });

  it('writes the names of the tables on the name pictures and draws the portraits the tables name', async () => {
    expect(await loadPackedTables()).toEqual([]);
    const industries = industry_config.industries;
    expect(INDUSTRY_NAMES.map(([key, name]) => `${key} ${name}`)).toEqual(
      industries.map((row) => `${row.name_icon} ${row.name}`),
    );
    const first_rows = new Map<number, string>();
    // A manager has several rows; the first one seen gives the name.
    for (const row of hire_config.all_hire_list)
      if (!first_rows.has(row.manager_id)) first_rows.set(row.manager_id, row.name);
    // Without the comparer the ids would sort as text, 10 before 9.
    const ids = [...first_rows.keys()].sort((a, b) => a - b);
    // Name pictures carry the person's name, the part after the job title.
    expect(ids.map((id) => first_rows.get(id)?.split(' ').pop())).toEqual([...MANAGER_NAMES]);
    expect(ids.map((id) => hire_config.manager_id_to_icon[String(id)])).toEqual([...PORTRAIT_KEYS]);
  });
});
