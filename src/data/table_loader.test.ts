/*
 * Checks the table loader against the packed files on disk and against small hand-made tables.
 * Installing a table changes the shared `hire_config` and `industry_config` modules, so the tests
 * look there for the result as well as at the returned value. That state is not reset between
 * tests, so a test that needs packed content loads it first.
 */
import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertGold } from '../numbers/gold_notation';
import { hire_config } from './hire_config';
import { industry_config } from './industry_config';
import type { hire_file_row, industry_file_row } from './table_check';
import {
  TABLE_LIST,
  installTable,
  isTableName,
  loadPackedTables,
  packedTablePath,
  remoteTableUrl,
} from './table_loader';
import { misc_config } from './misc_config';

afterEach(() => {
  // Puts the real console.log back even when a test fails before its end.
  vi.restoreAllMocks();
});

/**
 * The checker demands that manager_id equal industry_type; profit and efficiency may both be
 * absent.
 */
const manager = (industry_type: number, level: number, cost: string): hire_file_row => ({
  industry_type,
  manager_id: industry_type,
  level,
  name: '经理 某某',
  cost,
  desc: '',
});

describe('table list and addresses', () => {
  it('lists each packed table once, and only those', () => {
    const packed = readdirSync(new URL('../../assets/cdn/config/', import.meta.url))
      .filter((file) => file.endsWith('.json'))
      .map((file) => file.slice(0, -'.json'.length));
    expect(new Set(TABLE_LIST).size).toBe(TABLE_LIST.length);
    // The list is copied before sorting because sort works in place and the order of TABLE_LIST is
    // the fetch order.
    expect([...TABLE_LIST].sort()).toEqual(packed.sort());
    expect(TABLE_LIST.every(isTableName)).toBe(true);
    expect(isTableName('xls_weather')).toBe(false);
  });

  it('addresses the remote file in the version folder and the packed copy under cdn/config/', () => {
    expect(remoteTableUrl('xls_age')).toBe(misc_config.remote_config_url + '1.2.1/xls_age.json');
    // Unlike the remote address, the packed path carries no .json ending.
    expect(packedTablePath('xls_industry')).toBe('cdn/config/xls_industry');
  });
});

describe('installTable', () => {
  it('sorts the managers by price and keeps equal prices in file order', () => {
    // 2#3 and 20#2 both amount to 2000, so three rows tie and must stay in file order. Each
    // manager's levels run from 1 without gaps, or the check would refuse the table.
    const rows = [
      manager(0, 1, '5#3'),
      manager(1, 1, '2#3'),
      manager(0, 2, '2#3'),
      manager(1, 2, '1#9'),
      manager(2, 1, '20#2'),
    ];
    expect(installTable('xls_hire', rows)).toBe(true);
    expect(hire_config.all_hire_list.map((row) => `${row.industry_type}/${row.level}`)).toEqual([
      '1/1',
      '0/2',
      '2/1',
      '0/1',
      '1/2',
    ]);
    expect(hire_config.all_hire_list[0].cost).toEqual(convertGold('2#3'));
    // Fails if installing sorts the caller's array in place or writes converted costs into its
    // rows.
    expect(rows[0].cost).toBe('5#3');
  });

  it('refuses a table that fails the check, says why, and keeps what the module had', async () => {
    // Fills the module first, so that there is content for the refused table to leave alone.
    expect(await loadPackedTables()).toEqual([]);
    const before = industry_config.industries;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = before.map((row, type) => ({
      ...row,
      type,
      base_cost: 'lots',
    })) as unknown as industry_file_row[];
    expect(installTable('xls_industry', broken)).toBe(false);
    // toBe compares identity: even an equal rebuilt array would fail.
    expect(industry_config.industries).toBe(before);
    expect(String(log.mock.calls[0][0])).toMatch(/^xls_industry err : .*base_cost/);
  });

  it('refuses a name that is no table', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(installTable('xls_weather', [])).toBe(false);
  });
});

describe('loadPackedTables', () => {
  it('installs all seven packed tables', async () => {
    expect(await loadPackedTables()).toEqual([]);
    expect(industry_config.industries).toHaveLength(25);
    expect(industry_config.industries[3].pow_coefficients[10]).toBeDefined();
    // An exact row count, so adding or removing managers in the packed table means changing it
    // here too.
    expect(hire_config.all_hire_list).toHaveLength(1066);
  });
});
