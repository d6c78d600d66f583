// The glyph sets of art text: which picture draws which character. Every set's pictures are in the
// game's main atlas except `hire_names`, whose pictures are in the icon atlas. A `rich_art_text` entry
// may be a record with its own scale instead of a plain picture name, and its keys may be longer names
// written as "\[name]" in the text.

import { INDUSTRY_CATALOGUE, MANAGER_CATALOGUE } from '../data/industry_catalogue';
import { GOLD_CHINESE_UNITS } from '../numbers/gold_display';

/** A glyph of rich art text drawn at its own scale rather than scaled to the standard height. */
export interface scaled_glyph {
  key: string;
  scale: number;
}

/** Key (one character, or a name for rich art text) to picture name. */
export type glyph_set = Readonly<Record<string, string | scaled_glyph>>;

function range(
  first: string,
  last: string,
  picture: (key: string, i: number) => string,
): Record<string, string> {
  const out: Record<string, string> = {};
  const a = first.charCodeAt(0);
  const z = last.charCodeAt(0);
  for (let c = a; c <= z; c++) out[String.fromCharCode(c)] = picture(String.fromCharCode(c), c - a);
  return out;
}

/** The Chinese units of amounts ("万" is 10^4 … "极" 10^48), each drawn by the picture of its power of ten. */
const chinese_units = (prefix: string): Record<string, string> => {
  const out: Record<string, string> = {};
  GOLD_CHINESE_UNITS.forEach((unit, i) => (out[unit] = prefix + String(4 * (i + 1))));
  return out;
};
const digits = (prefix: string): Record<string, string> => range('0', '9', (d) => prefix + d);
const letters = (prefix: string): Record<string, string> => range('a', 'z', (l) => prefix + l);
const scaled_digits = (prefix: string, scale: number): Record<string, scaled_glyph> => {
  const out: Record<string, scaled_glyph> = {};
  for (let d = 0; d <= 9; d++) out[String(d)] = { key: prefix + d, scale };
  return out;
};

const hongzi: glyph_set = {
  ...digits('hongzi_'),
  '.': 'hongzi_dian',
  '/': 'hongzi_gang',
  '¥': 'hongzi_money',
  ':': 'hongzi_mao',
  '+': '7_jiesuo2a',
  ...letters('hongzi_'),
  ...chinese_units('hongzi_unit_'),
  Q: 'qian',
  Z: 'zi_jiesuo',
};

const lvzi: glyph_set = {
  ...digits('lvzi_'),
  '.': 'lvzi_dian',
  '/': 'lvzi_gang',
  '¥': 'lvzi_money',
  ':': 'lvzi_mao',
  ...letters('lvzi_'),
  ...chinese_units('lvzi_unit_'),
  T: 'xia_11',
};

const baizi: glyph_set = {
  ...digits('baizi_'),
  ':': 'baizi_m',
  x: 'baizi_x',
  '/': 'baizi_gang',
  t: 'xia_11',
  T: 'xia_10',
  R: 'zi_wenan18',
};

const lvzi_home_bottom: glyph_set = {
  ...digits('lvzi_'),
  ':': 'lvzi_mao',
  x: 'lvzi_x',
  '/': 'lvzi_gang',
  t: 'xia_11',
  T: 'xia_10',
  R: 'zi_wenan18',
};

const hongzi_home_bottom: glyph_set = {
  ...digits('hongzi_'),
  ':': 'hongzi_mao',
  '/': 'hongzi_gang',
  T: 'xia_10',
  t: 'zi_wenan16',
  R: 'zi_wenan13',
};

/** Keyed by the buy-style value (0 to 4); "x" is the caption beside it. */
const buy_style: glyph_set = {
  '0': 'zi_x1',
  '1': 'zi_x10',
  '2': 'zi_x100',
  '3': 'zi_next',
  '4': 'zi_max',
  x: 'zi_shengji',
};

const top_item_age: glyph_set = digits('nian_');

const industry_tips: glyph_set = {
  ...digits('baizi_'),
  x: 'baizi_x',
  p: 'baizi_shouyi',
  e: 'baizi_xiaolv',
};

const hire_level: glyph_set = { ...digits('baizi_'), l: 'baizi_lv' };

// Levels 10, 20, 30 and 40 need a zero: the set has one, so no level loses a digit.
const hire_names: glyph_set = {
  ...Object.fromEntries(MANAGER_CATALOGUE.map((manager) => [manager.letter, manager.picture])),
  L: 'hire_name-zongzi_lv',
  ...digits('hire_name-zongzi_'),
};

const achievement_points: glyph_set = {
  ...digits('baizi_'),
  '/': 'baizi_gang',
  c: '4_tb4',
  ...Object.fromEntries(INDUSTRY_CATALOGUE.map(({ key }, type) => [`in_${type}`, key])),
};

const event_button: glyph_set = {
  ...digits('hongzi_'),
  ':': 'hongzi_mao',
  x: 'hongzi_x',
  '(': 'hongzi_zk',
  ')': 'hongzi_yk',
  '-': 'hongzi_jian',
  '+': 'hongzi_jia',
  '/': 'hongzi_gang',
  R: 'zi_wenan9',
  Y: 'zi_wenan6',
  B: 'zi_wenan8',
  Z: 'zi_wenan10',
  J: 'zi_wenan11',
  M: 'zi_wenan12',
};

const event_float_tips: glyph_set = {
  ...scaled_digits('hongzi_', 2),
  '-': { key: 'hongzi_jian', scale: 2 },
  '+': { key: 'hongzi_jia', scale: 2 },
  Z: { key: 'zi_wenan10', scale: 1 },
  J: { key: 'zi_wenan11', scale: 1 },
  M: { key: 'zi_wenan12', scale: 1 },
};

const collective_desc: glyph_set = {
  // Digits drawn 25 units tall, as large as the row's other numbers.
  ...scaled_digits('baizi_', 1.05),
  x: { key: 'baizi_x', scale: 1.05 },
  L: { key: '5_tb8', scale: 1 },
  E: { key: '5_tb9', scale: 1 },
  P: { key: '5_tb10', scale: 1 },
};

/** Manager id to the letter of its name picture in `hire_names` (0 "a" … 24 "y", the special manager 999 "z"). */
const hire_manager_id_to_c: Readonly<Record<number, string>> = Object.fromEntries(
  MANAGER_CATALOGUE.map((manager) => [manager.id, manager.letter]),
);

export const art_text_config = {
  hongzi,
  lvzi,
  baizi,
  lvzi_home_bottom,
  hongzi_home_bottom,
  buy_style,
  top_item_age,
  industry_tips,
  hire_level,
  hire_names,
  achievement_points,
  event_button,
  event_float_tips,
  collective_desc,
  hire_manager_id_to_c,
};

/** The name of every glyph set (every member of art_text_config but the manager letters). */
export type glyph_set_name = Exclude<keyof typeof art_text_config, 'hire_manager_id_to_c'>;
