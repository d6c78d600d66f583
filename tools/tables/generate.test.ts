/*
 * Two kinds of check hold the generators. The committed JSON files must equal what
 * build_table_files writes, and event tables built in memory must keep their year and text rules.
 * The files are built once, when the module loads, and serve all the comparisons by name; the
 * event tests build their own tables, with a map of texts where the case depends on them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TABLE_LIST } from '../../src/data/table_loader';
import { first_age_of_industries } from './age_table';
import { PLACEHOLDER_MARK, build_event_table } from './event_table';
import { TABLE_FOLDER, build_table_files } from './tables';

const files = build_table_files();

describe('generated tables', () => {
  it.each(TABLE_LIST)('%s is committed exactly as its generator writes it', (name) => {
    const committed = readFileSync(new URL(`../../${TABLE_FOLDER}/${name}.json`, import.meta.url), 'utf8');
    // toBe on 300 kB texts prints unreadable diffs; compare the parsed content first, then the text.
    expect(JSON.parse(committed)).toEqual(JSON.parse(files[name]));
    // Parsing hides differences in spacing, key order and the final newline; this comparison
    // catches them, and a plain boolean keeps the failure message short.
    expect(committed === files[name]).toBe(true);
  });

  it('touches only industries that are open in the event year', () => {
    const opened = first_age_of_industries();
    const events = Object.values(build_event_table());
    const late = events.filter((event) =>
      event.affected_industries.some(({ industry_id }) => opened[industry_id] > event.age_id),
    );
    // Comparing ids rather than a count makes a failure name the offending events.
    expect(late.map((event) => event.id)).toEqual([]);
  });
});

describe('event texts', () => {
  it('marks every event without a written text as a placeholder that tells the effect', () => {
    const events = build_event_table({});
    expect(events['0'].desc).toBe(PLACEHOLDER_MARK + '1978年：渔业店铺成本+100%');
    expect(events['2'].desc).toBe(PLACEHOLDER_MARK + '1978年：种植业与林业、牧业收益×2');
    expect(events['23'].desc).toBe(PLACEHOLDER_MARK + '1980年：各行业效率×5');
    expect(Object.values(events).every((event) => event.desc.startsWith(PLACEHOLDER_MARK))).toBe(true);
  });

  it('takes a written text in place of the placeholder and changes nothing else', () => {
    const written = build_event_table({ 0: '1978年，渔业迎来休渔期' });
    const placeholders = build_event_table({});
    expect(written['0'].desc).toBe('1978年，渔业迎来休渔期');
    // Both texts are blanked so that the comparison covers the other members alone.
    expect({ ...written['0'], desc: '' }).toEqual({ ...placeholders['0'], desc: '' });
    expect(written['1']).toEqual(placeholders['1']);
  });

  // The two lengths lie just outside the allowed 6 to 57 characters.
  it.each([
    ['five characters', '一二三四五'],
    ['58 characters', '字'.repeat(58)],
  ])('refuses a text of %s', (_, text) => {
    expect(() => build_event_table({ 5: text })).toThrow(/event 5/);
  });
});
