// The packed tables read from their files, and copies of them with one thing changed, for the tests of
// the table checker and of the shipped statistics.
import { readFileSync } from 'node:fs';
import type { table_files, table_name } from './table_check';

/** A named change of one shipped table and the problem a checker must report for it. */
export type table_mutation = [string, table_name, (table: never) => unknown, RegExp];

/** The packed copy of the table, as parsed from its file. */
export function shipped<name extends table_name>(name: name): table_files[name] {
  const url = new URL(`../../assets/cdn/config/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as table_files[name];
}

/** A copy of the shipped table after the change (or what the change returns instead of it). */
export function mutate<name extends table_name>(
  name: name,
  change: (table: table_files[name]) => unknown,
): unknown {
  const table = structuredClone(shipped(name));
  const replaced = change(table);
  return replaced === undefined ? table : replaced;
}
