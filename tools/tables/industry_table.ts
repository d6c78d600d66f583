// xls_industry: the 25 industries in type order, exactly as designed (no rule makes them).
import type { industry_file_row } from '../../src/data/table_check';

// type: name, interval (s), base_income, base_cost, purchase_money, coefficient, name_icon
const INDUSTRIES: readonly [string, number, string, string, string, number, string][] = [
  ['种植业与林业', 2, '2#0', '4#0', '0#0', 1.07, 'zhongzhi'],
  ['牧业', 3, '6#1', '7.2#1', '6#1', 1.2, 'muye'],
  ['渔业', 6, '5.4#2', '8.57#2', '7.2#2', 1.19, 'yuye'],
  ['零售业', 9, '4.32#3', '1.02#4', '8.64#3', 1.18, 'lingshou'],
  ['食品工业', 12, '5.18#4', '1.21#5', '1.04#5', 1.17, 'shipin'],
  ['建筑业', 18, '6.22#5', '1.54#6', '1.24#6', 1.12, 'jianzhu'],
  ['家具行业', 24, '7.46#6', '1.84#7', '1.49#7', 1.11, 'jiaju'],
  ['纺织业', 36, '8.96#7', '2.19#8', '1.79#8', 1.1, 'fangzhi'],
  ['钢铁行业', 72, '1.07#9', '2.6#9', '2.15#9', 1.2, 'gangtie'],
  ['煤炭行业', 108, '1.29#10', '3.1#10', '2.58#10', 1.19, 'meitan'],
  ['传媒行业', 180, '1.55#11', '3.68#11', '3.1#11', 1.18, 'chuanmei'],
  ['交通运输业', 288, '1.86#12', '4.38#12', '3.72#12', 1.17, 'jiaotong'],
  ['医药行业', 468, '2.23#13', '5.22#13', '4.46#13', 1.16, 'yiyao'],
  ['外贸行业', 756, '2.67#14', '6.21#14', '5.35#14', 1.15, 'waimao'],
  ['通信业', 1224, '3.21#15', '7.38#15', '6.42#15', 1.14, 'tongxin'],
  ['旅游业', 1980, '3.85#16', '8.78#16', '7.7#16', 1.13, 'lvyou'],
  ['酒店和餐饮业', 3204, '4.62#17', '1.04#18', '9.24#17', 1.12, 'jiudian'],
  ['石油化工业', 5184, '5.55#18', '1.24#19', '1.11#19', 1.11, 'shiyou'],
  ['房地产业', 8388, '6.66#19', '1.48#20', '1.33#20', 1.1, 'fangdichan'],
  ['租赁和商业服务业', 13572, '7.99#20', '1.76#21', '1.6#21', 1.09, 'zulin'],
  ['教育培训行业', 21960, '9.58#21', '2.09#22', '1.9#22', 1.08, 'jiaoyu'],
  ['IT行业', 35532, '1.15#23', '2.48#23', '2.3#23', 1.07, 'it'],
  ['物流行业', 57492, '1.38#24', '2.95#24', '2.76#24', 1.06, 'wuliu'],
  ['金融业', 93024, '1.66#25', '3.51#25', '3.31#25', 1.05, 'jinrong'],
  ['人工智能行业', 150516, '1.99#26', '4.17#26', '3.97#26', 1.04, 'ai'],
];

/** The industry rows of the file, in type order. */
export function build_industry_table(): industry_file_row[] {
  // A row's position in INDUSTRIES becomes its type, and the hire table looks up base costs, names
  // and managers by that same number. Inserting or reordering rows therefore shifts every later
  // industry against those lookups; the third row, for example, becomes type 2 with icon
  // 'industry_icon-yuye'. Amounts stay strings of mantissa and power of ten, so '8.57#2' is 857. A
  // changed base_cost also moves manager prices: type 1 costs 72, so its manager's curve starts at
  // 72 × 250 = 18000. Each call builds new row objects, so changing a returned row leaves
  // INDUSTRIES as it was.
  return INDUSTRIES.map(
    ([name, interval, base_income, base_cost, purchase_money, coefficient, name_icon], type) => ({
      type,
      name,
      name_icon,
      icon: 'industry_icon-' + name_icon,
      interval,
      base_income,
      base_cost,
      purchase_money,
      coefficient,
    }),
  );
}

/** The industry names by type, for the texts of the other tables. */
export const INDUSTRY_NAMES: readonly string[] = INDUSTRIES.map((row) => row[0]);
