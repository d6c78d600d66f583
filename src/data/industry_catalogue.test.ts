/*
 * Guards what the tables and the glyph set need of the catalogue: identifiers that do not collide,
 * and existing managers that stay put when an industry is appended. The first test reads the
 * catalogue itself, the second runs managersOf with and without one extra entry.
 */
import { describe, expect, it } from 'vitest';
import {
  INDUSTRY_CATALOGUE,
  MANAGER_CATALOGUE,
  SPECIAL_MANAGER,
  managersOf,
  type industry_entry,
} from './industry_catalogue';

describe('the industry catalogue', () => {
  it('gives every industry and manager keys of its own', () => {
    const keys = INDUSTRY_CATALOGUE.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const field of ['id', 'portrait', 'picture', 'letter'] as const) {
      const values = MANAGER_CATALOGUE.map((manager) => manager[field]);
      expect(new Set(values).size, field).toBe(values.length);
    }
    // "L" and the digits write the level in the same glyph set.
    expect(MANAGER_CATALOGUE.filter((manager) => /[L0-9]/.test(manager.letter))).toEqual([]);
  });

  it('keeps the special manager on his picture and letter when an industry is added', () => {
    const added: industry_entry = {
      key: 'xinxing',
      name: '新兴产业',
      manager: { title: '总经理', name: '某某', portrait: 'ren_xinxing' },
      table: [200000, '2#27', '5#27', '4#27', 1.04],
      store_limits: '2019:400',
    };
    const today = managersOf(INDUSTRY_CATALOGUE);
    const more = managersOf([...INDUSTRY_CATALOGUE, added]);
    expect(more.slice(0, today.length)).toEqual(today);
    expect(today.find((m) => m.id === SPECIAL_MANAGER.id)).toMatchObject({
      picture: 'hire_name-name_25',
      letter: 'z',
    });
    // The special manager holds slot 25, so the new type 25 lands in slot 26: its picture number
    // is one more than its id.
    expect(more.at(-1)).toMatchObject({
      id: INDUSTRY_CATALOGUE.length,
      picture: `hire_name-name_${INDUSTRY_CATALOGUE.length + 1}`,
    });
    // Slot 26 is past a to z and takes "A", the first capital.
    expect(more.at(-1)?.letter).not.toMatch(/[a-zL0-9]/);
  });
});
