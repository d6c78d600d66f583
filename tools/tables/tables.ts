// All seven generated tables, each as the text of its file.
import type { table_name } from '../../src/data/table_check';
import { build_achievement_table, build_collective_table } from './achievement_tables';
import { build_age_table } from './age_table';
import { build_angel_table } from './angel_table';
import { build_event_table } from './event_table';
import { build_hire_table } from './hire_table';
import { INDUSTRY_NAMES, build_industry_table } from './industry_table';
import { layout_json } from './json_layout';
import { checkShippedTable } from './shipped_statistics';

/** Where the packed copies live, relative to the project root. */
export const TABLE_FOLDER = 'assets/cdn/config';

// Each table's content and how many of its outer levels are written one entry per line.
const BUILDERS: Record<table_name, () => [unknown, number]> = {
  xls_industry: () => [build_industry_table(), 1],
  xls_hire: () => [build_hire_table(), 1],
  xls_events: () => [build_event_table(), 1],
  xls_angel: () => [build_angel_table(), 1],
  xls_age: () => [build_age_table(), 1],
  xls_achievement: () => [build_achievement_table(), 2],
  xls_achievement2: () => [build_collective_table(), 1],
};

/** Every table's file text, built from the rules and checked against the shipped statistics; throws on a problem. */
export function build_table_files(): Record<table_name, string> {
  const files = {} as Record<table_name, string>;
  for (const [name, build] of Object.entries(BUILDERS) as [table_name, () => [unknown, number]][]) {
    const [content, open_levels] = build();
    const problems = checkShippedTable(name, content, INDUSTRY_NAMES);
    if (problems.length > 0) throw new Error(`${name}:\n  ${problems.join('\n  ')}`);
    files[name] = layout_json(content, open_levels);
  }
  return files;
}
