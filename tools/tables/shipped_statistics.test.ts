/*
 * Holds checkShippedTable to both of its duties: the shipped tables must give no problems, and a
 * table with one deliberate fault must give a problem that matches the pattern of its case. Each
 * case carries a label, a table name, a change and that pattern; mutate applies the change and the
 * result goes through the same check as the shipped table. A last test shows where the format
 * check ends and the shipped statistics begin.
 */
import { describe, expect, it } from 'vitest';
import { checkTable, type table_files } from '../../src/data/table_check';
import { mutate, shipped, type table_mutation } from '../../src/data/table_fixture';
import { TABLE_LIST } from '../../src/data/table_loader';
import { INDUSTRY_NAMES } from './industry_table';
import { checkShippedTable } from './shipped_statistics';

describe('the shipped tables', () => {
  it.each(TABLE_LIST)('%s passes the format and the shipped statistics', (name) => {
    // The industry names have to be passed here, because without them the texts of managers and
    // years that contain a name are not compared.
    expect(checkShippedTable(name, shipped(name), INDUSTRY_NAMES)).toEqual([]);
  });
});

/**
 * A change should keep the table valid in format: checkShippedTable returns the format problems
 * alone when there are any, and the statistics are then not reached.
 */
const STATISTICS_FAULTS: table_mutation[] = [
  [
    'intervals out of order',
    'xls_industry',
    (t: table_files['xls_industry']) => void (t[6].interval = 10),
    /intervals must rise/,
  ],
  [
    'a rung missing',
    'xls_achievement',
    (t: table_files['xls_achievement']) => void t['1'].splice(3, 1),
    /industry 1 must have 65/,
  ],
  [
    'a different tail',
    'xls_achievement',
    (t: table_files['xls_achievement']) => void (t['9'][40].store_num = t['9'][40].store_num + 1),
    /common ones/,
  ],
  [
    'a changed reward',
    'xls_achievement2',
    (t: table_files['xls_achievement2']) => void (t[12].efficiency = 3),
    /reward must be efficiency 4/,
  ],
  [
    'a changed quoted price',
    'xls_hire',
    (t: table_files['xls_hire']) =>
      void (t.find((r) => r.industry_type === 17 && r.level === 38)!.cost = '7#70'),
    /17 level 38/,
  ],
  [
    'a ninth pair of equal prices',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[50].cost = t[400].cost),
    /eight pairs/,
  ],
  [
    'a cheap level before industry 5',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[41].cost = '1#50'),
    /before industry 5/,
  ],
  [
    'a dip in the middle',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[10].cost = '1#3'),
    /only the last levels/,
  ],
  [
    'a wrong manager text',
    'xls_hire',
    (t: table_files['xls_hire']) => void (t[0].desc = '管理农业'),
    /desc must be "管理种植业与林业"/,
  ],
  [
    'a changed threshold',
    'xls_angel',
    (t: table_files['xls_angel']) => void (t[10].gold = '4.07#56'),
    /angel row 10/,
  ],
  [
    'a broken power of ten',
    'xls_angel',
    (t: table_files['xls_angel']) => void (t[200].gold = '1#2000'),
    /angel row 200/,
  ],
  [
    'a lowered limit',
    'xls_age',
    (t: table_files['xls_age']) => void (t[1].industry_store_limit[0].store_limit = 300),
    /limit must rise/,
  ],
  [
    'a wrong range text',
    'xls_age',
    (t: table_files['xls_age']) => void (t[1].industry_store_limit[0].desc = '种植业与林业（400-600）'),
    /desc must be/,
  ],
  [
    'an event moved to the next year',
    'xls_events',
    (t: table_files['xls_events']) => void (t['10'].age_id = 1),
    /1978: 2 bad and 9 good/,
  ],
  [
    'a bad factor out of range',
    'xls_events',
    (t: table_files['xls_events']) => void (t['0'].cost_discount = 120),
    /bad cost_discount cannot be 120/,
  ],
  [
    'a good event without its increase',
    'xls_events',
    (t: table_files['xls_events']) => void delete t['2'].profit_increase,
    /matching increase/,
  ],
  [
    'a fourth long video',
    'xls_events',
    (t: table_files['xls_events']) => {
      // Long videos are allowed on −80 cost events only, so the fourth one is made from such an
      // event. That way the count of three is what breaks, not the rule about the cost.
      const row = Object.values(t).find((e) => e.cost_discount === -80 && e.duration_increase === 5)!;
      row.duration_increase = 20;
    },
    /three good events add 20/,
  ],
  [
    'a text too long',
    'xls_events',
    (t: table_files['xls_events']) => void (t['5'].desc = '字'.repeat(58)),
    /58 characters/,
  ],
  [
    'event 23 on one industry',
    'xls_events',
    (t: table_files['xls_events']) => {
      // Moves one event from the "all" tally to the "one" tally, so 13/1483/62 turns into
      // 12/1484/62. The pattern matches the expected figures in the message.
      t['23'].affect_all = 0;
      // With affect_all off, the tally goes by the length of this list, so it must hold exactly
      // one entry.
      t['23'].affected_industries = [{ industry_id: 0 }];
    },
    /13\/1483\/62/,
  ],
];

describe('checkShippedTable', () => {
  it.each(STATISTICS_FAULTS)('finds %s (%s)', (_, name, change, problem) => {
    // The cast only satisfies the type checker. Nothing compares the pairing at run time, so each
    // case must name the table its change is written for.
    const table = mutate(name, change as (table: table_files[typeof name]) => unknown);
    // One fault may raise several problems; joined by newlines, they pass as soon as one of them
    // matches.
    expect(checkShippedTable(name, table, INDUSTRY_NAMES).join('\n')).toMatch(problem);
  });

  it('leaves balance changes to the format check: a server table with other numbers still loads', () => {
    // Removing the last id leaves the others running from 0 without a gap, which makes the missing
    // event a matter of statistics alone.
    const fewer_events = mutate('xls_events', (t) => void delete t['1557']);
    expect(checkTable('xls_events', fewer_events)).toEqual([]);
    expect(checkShippedTable('xls_events', fewer_events).join()).toMatch(/1558 events/);
  });
});
