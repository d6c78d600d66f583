// xls_industry: the industries of the catalogue in type order, with the figures the catalogue gives them
// (exactly as designed; no rule makes them).
import { INDUSTRY_CATALOGUE } from '../../src/data/industry_catalogue';
import type { industry_file_row } from '../../src/data/table_check';

/** The industry rows of the file, in type order. */
export function build_industry_table(): industry_file_row[] {
  return INDUSTRY_CATALOGUE.map(
    ({ key, name, table: [interval, base_income, base_cost, purchase_money, coefficient] }, type) => ({
      type,
      name,
      name_icon: key,
      icon: 'industry_icon-' + key,
      interval,
      base_income,
      base_cost,
      purchase_money,
      coefficient,
    }),
  );
}

/** The industry names by type, for the texts of the other tables. */
export const INDUSTRY_NAMES: readonly string[] = INDUSTRY_CATALOGUE.map((entry) => entry.name);
