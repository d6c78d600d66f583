// Hands each data table to the configuration module that owns it, after checking it and converting
// what the modules keep in another form: gold notation into gold amounts, industry coefficients into
// amounts with their cost-power caches, the managers sorted by price. The loading scene calls
// `installTable` with each table it fetched; tests and tools load the packed copies with
// `loadPackedTables`.
import { big_gold } from '../numbers/big_gold';
import { convertGold } from '../numbers/gold_notation';
import { achievement_config } from './achievement_config';
import { age_config } from './age_config';
import { angel_config, lazy_angel_row } from './angel_config';
import { event_config } from './event_config';
import { hire_config } from './hire_config';
import { industry_config } from './industry_config';
import { misc_config } from './misc_config';
import { checkTable, TABLE_LIST, type table_files, type table_name } from './table_check';

export { TABLE_LIST, type table_name };

/** True for the name of one of the seven tables. */
export function isTableName(name: string): name is table_name {
  return (TABLE_LIST as readonly string[]).includes(name);
}

/** The table's remote file: remote_config_url + game_version + "/" + name + ".json". */
export function remoteTableUrl(name: table_name): string {
  return misc_config.remote_config_url + misc_config.game_version + '/' + name + '.json';
}

/** The packed copy's resource path, "cdn/config/" + name (the file adds ".json"). */
export function packedTablePath(name: table_name): string {
  return 'cdn/config/' + name;
}

const INSTALLERS: { [name in table_name]: (content: table_files[name]) => void } = {
  xls_industry(rows) {
    industry_config.industries = rows.map((row) => {
      const industry = {
        ...row,
        base_income: convertGold(row.base_income),
        base_cost: convertGold(row.base_cost),
        purchase_money: convertGold(row.purchase_money),
        coefficient: new big_gold().setFromFloat(row.coefficient),
        pow_coefficients: {},
      };
      industry_config.initCachePowCoefficient(industry);
      return industry;
    });
  },
  xls_hire(rows) {
    // Array sort is stable: managers of equal price keep their file order.
    hire_config.all_hire_list = rows
      .map((row) => ({ ...row, cost: convertGold(row.cost) }))
      .sort((a, b) => a.cost.compare(b.cost));
  },
  xls_events(events) {
    event_config.all_event_list = events;
  },
  xls_angel(rows) {
    angel_config.angels = rows.map((row) => new lazy_angel_row(row));
  },
  xls_age(rows) {
    age_config.ages = rows.map((row) => ({ ...row, cost: convertGold(row.cost) }));
  },
  xls_achievement(lists) {
    achievement_config.all_achievement_list = lists;
  },
  xls_achievement2(entries) {
    achievement_config.all_achievement_list2 = entries;
  },
};

/**
 * Checks a parsed table and, when it passes, converts it and installs it in its module, replacing what
 * was there. A table that fails is not installed; the problems go to the log and the result is false.
 */
export function installTable(name: string, content: unknown): boolean {
  if (!isTableName(name)) {
    console.log(name + ' err : not a data table');
    return false;
  }
  const problems = checkTable(name, content);
  if (problems.length > 0) {
    console.log(name + ' err : ' + JSON.stringify(problems));
    return false;
  }
  (INSTALLERS[name] as (content: unknown) => void)(content);
  return true;
}

// node:fs is reached through a computed name so that the browser build does not try to bundle it.
const FS_MODULE = 'node:fs';

/**
 * Reads every packed table from the assets folder (Node only: tests, tools, benchmarks) and installs it
 * as the loading scene would; resolves with the names of the tables that could not be read or failed
 * the check (empty when all seven are in place).
 */
export async function loadPackedTables(): Promise<table_name[]> {
  const fs = (await import(/* @vite-ignore */ FS_MODULE)) as typeof import('node:fs');
  const failed: table_name[] = [];
  for (const name of TABLE_LIST) {
    const url = new URL('../../assets/' + packedTablePath(name) + '.json', import.meta.url);
    let content: unknown;
    try {
      content = JSON.parse(fs.readFileSync(url, 'utf8'));
    } catch (error) {
      console.log(url.pathname + ' err : ' + String(error));
      failed.push(name);
      continue;
    }
    if (!installTable(name, content)) failed.push(name);
  }
  return failed;
}
