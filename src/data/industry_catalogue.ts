// What each industry is, in one place: its key, its name, its manager and the balance its rows of the
// tables start from. The industry's type is its place in this list (the tables' `type`, the saved
// record's industries). Everything else is found by key: the name picture is the key itself, the icon
// "industry_icon-" + key, the unlock picture "cdn/subpack01/" + key, the portrait "hire_icon-" + the
// manager's portrait. The generators under tools/tables/ write the packed tables from this list; the game
// reads the balance only from the loaded tables, which the content server may change.

export interface manager_identity {
  /** The job title and the person's name; the manager table's `name` is both, one space between. */
  readonly title: string;
  readonly name: string;
  /** The portrait's key, after "hire_icon-" in the icon atlas. */
  readonly portrait: string;
}

export interface industry_entry {
  /** The `name_icon` of the industry table. */
  readonly key: string;
  readonly name: string;
  readonly manager: manager_identity;
  /** The industry table's figures: seconds per cycle, gold notation for the amounts. */
  readonly table: readonly [
    interval: number,
    base_income: string,
    base_cost: string,
    purchase_money: string,
    coefficient: number,
  ];
  /** "year:limit" pairs: the store limit each year sets, the first pair the year that opens the industry. */
  readonly store_limits: string;
  /** The size of the name picture in the achievement overview, for long names (1 when absent). */
  readonly name_scale?: number;
}

/** The industries in type order. */
export const INDUSTRY_CATALOGUE = [
  {
    key: 'zhongzhi',
    name: '种植业与林业',
    manager: { title: '农场场长', name: '王春生', portrait: 'ren_zhongzhi' },
    table: [2, '2#0', '4#0', '0#0', 1.07],
    store_limits:
      '1978:400 1979:600 1980:800 1981:1200 1982:1400 1983:1600 1986:2400 1990:3200 1994:4400 1996:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
    name_scale: 0.9,
  },
  {
    key: 'muye',
    name: '牧业',
    manager: { title: '牧场场长', name: '巴特尔', portrait: 'ren_muye' },
    table: [3, '6#1', '7.2#1', '6#1', 1.2],
    store_limits:
      '1978:400 1979:600 1980:800 1981:1200 1982:1400 1983:1600 1986:2400 1990:3200 1994:4400 1996:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'yuye',
    name: '渔业',
    manager: { title: '渔船船长', name: '陈海生', portrait: 'ren_yuye' },
    table: [6, '5.4#2', '8.57#2', '7.2#2', 1.19],
    store_limits:
      '1978:400 1979:600 1980:800 1981:1200 1982:1400 1983:1600 1986:2400 1990:3200 1994:4400 1996:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'lingshou',
    name: '零售业',
    manager: { title: '商店经理', name: '赵德顺', portrait: 'ren_lingshou' },
    table: [9, '4.32#3', '1.02#4', '8.64#3', 1.18],
    store_limits:
      '1978:400 1981:600 1982:800 1983:1200 1989:1400 1990:1600 1993:2400 1997:3200 1999:4400 2001:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'shipin',
    name: '食品工业',
    manager: { title: '食品厂厂长', name: '孙福来', portrait: 'ren_shipin' },
    table: [12, '5.18#4', '1.21#5', '1.04#5', 1.17],
    store_limits:
      '1979:400 1984:600 1985:800 1986:1200 1990:1400 1992:1600 1994:2400 1998:3200 2000:4400 2002:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'jianzhu',
    name: '建筑业',
    manager: { title: '项目经理', name: '张建国', portrait: 'ren_jianzhu' },
    table: [18, '6.22#5', '1.54#6', '1.24#6', 1.12],
    store_limits:
      '1980:400 1984:600 1985:800 1986:1200 1990:1400 1992:1600 1994:2400 1998:3200 2000:4400 2002:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'jiaju',
    name: '家具行业',
    manager: { title: '家具厂厂长', name: '周木森', portrait: 'ren_jiaju' },
    table: [24, '7.46#6', '1.84#7', '1.49#7', 1.11],
    store_limits:
      '1981:400 1984:600 1985:800 1986:1200 1990:1400 1992:1600 1994:2400 1998:3200 2000:4400 2002:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'fangzhi',
    name: '纺织业',
    manager: { title: '纺织厂厂长', name: '吴秀兰', portrait: 'ren_fangzhi' },
    table: [36, '8.96#7', '2.19#8', '1.79#8', 1.1],
    store_limits:
      '1981:400 1984:600 1985:800 1986:1200 1990:1400 1992:1600 1994:2400 1998:3200 2000:4400 2002:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'gangtie',
    name: '钢铁行业',
    manager: { title: '钢厂厂长', name: '郑铁军', portrait: 'ren_fangtie' },
    table: [72, '1.07#9', '2.6#9', '2.15#9', 1.2],
    store_limits:
      '1982:400 1986:600 1987:1000 1990:1200 1992:1400 1994:1600 1996:2000 1997:2800 1999:3200 2000:4400 2002:5000 2003:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'meitan',
    name: '煤炭行业',
    manager: { title: '煤矿矿长', name: '冯大山', portrait: 'ren_meitan' },
    table: [108, '1.29#10', '3.1#10', '2.58#10', 1.19],
    store_limits:
      '1982:400 1987:600 1989:900 1995:1600 1998:2000 1999:2800 2000:3200 2001:3600 2003:4400 2004:5000 2006:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'chuanmei',
    name: '传媒行业',
    manager: { title: '报社总编', name: '黄文博', portrait: 'ren_chuanmei' },
    table: [180, '1.55#11', '3.68#11', '3.1#11', 1.18],
    store_limits:
      '1983:400 1991:800 1995:1400 1998:2000 1999:2800 2001:3200 2003:3600 2005:4400 2006:5000 2007:6000 2008:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'jiaotong',
    name: '交通运输业',
    manager: { title: '车队队长', name: '何远航', portrait: 'ren_jiaotong' },
    table: [288, '1.86#12', '4.38#12', '3.72#12', 1.17],
    store_limits:
      '1983:400 1995:1200 1998:1600 1999:2000 2000:2800 2003:3600 2006:4200 2007:5400 2008:6000 2009:7200 2011:8000 2014:9400 2016:10000',
    name_scale: 0.95,
  },
  {
    key: 'yiyao',
    name: '医药行业',
    manager: { title: '药厂厂长', name: '林济民', portrait: 'ren_yiyao' },
    table: [468, '2.23#13', '5.22#13', '4.46#13', 1.16],
    store_limits:
      '1984:400 1997:800 1999:1600 2001:2000 2004:3600 2006:4200 2007:5400 2008:6000 2009:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'waimao',
    name: '外贸行业',
    manager: { title: '外贸经理', name: '许通海', portrait: 'ren_waimao' },
    table: [756, '2.67#14', '6.21#14', '5.35#14', 1.15],
    store_limits:
      '1984:400 2000:1200 2002:2000 2004:3600 2006:4200 2007:5400 2008:6000 2009:7200 2011:8000 2014:9400 2016:10000',
  },
  {
    key: 'tongxin',
    name: '通信业',
    manager: { title: '通信局局长', name: '邓信达', portrait: 'ren_tongxin' },
    table: [1224, '3.21#15', '7.38#15', '6.42#15', 1.14],
    store_limits:
      '1985:400 2002:2000 2005:3000 2007:4200 2008:5200 2009:6000 2012:7000 2015:8400 2017:9400 2019:10000',
  },
  {
    key: 'lvyou',
    name: '旅游业',
    manager: { title: '旅行社经理', name: '苏晓景', portrait: 'ren_lvyou' },
    table: [1980, '3.85#16', '8.78#16', '7.7#16', 1.13],
    store_limits:
      '1985:400 2002:1200 2003:2000 2005:3200 2007:4200 2009:5200 2010:6000 2013:7000 2015:8400 2017:9400 2019:10000',
  },
  {
    key: 'jiudian',
    name: '酒店和餐饮业',
    manager: { title: '酒店总经理', name: '马如宾', portrait: 'ren_jiudian' },
    table: [3204, '4.62#17', '1.04#18', '9.24#17', 1.12],
    store_limits:
      '1986:400 2003:1200 2006:3200 2007:4200 2009:5200 2010:6000 2013:7000 2015:8400 2017:9400 2019:10000',
    name_scale: 0.9,
  },
  {
    key: 'shiyou',
    name: '石油化工业',
    manager: { title: '油田总工', name: '韩石峰', portrait: 'ren_shiyou' },
    table: [5184, '5.55#18', '1.24#19', '1.11#19', 1.11],
    store_limits: '1986:400 2005:1200 2007:3200 2009:4200 2011:6000 2015:7800 2017:8800',
  },
  {
    key: 'fangdichan',
    name: '房地产业',
    manager: { title: '地产总裁', name: '唐广厦', portrait: 'ren_fangdichan' },
    table: [8388, '6.66#19', '1.48#20', '1.33#20', 1.1],
    store_limits: '1987:400 2007:2000 2008:3200 2009:4200 2011:6000 2015:7800 2017:8800',
  },
  {
    key: 'zulin',
    name: '租赁和商业服务业',
    manager: { title: '租赁公司经理', name: '杨承业', portrait: 'ren_zulin' },
    table: [13572, '7.99#20', '1.76#21', '1.6#21', 1.09],
    store_limits: '1988:400 2008:1200 2009:2000 2010:3200 2011:4000 2013:5200 2015:6400 2018:8000',
    name_scale: 0.75,
  },
  {
    key: 'jiaoyu',
    name: '教育培训行业',
    manager: { title: '学校校长', name: '胡育才', portrait: 'ren_jiaoyu' },
    table: [21960, '9.58#21', '2.09#22', '1.9#22', 1.08],
    store_limits: '1989:400 2010:2000 2012:4000 2014:5200 2016:6400 2018:8000',
    name_scale: 0.9,
  },
  {
    key: 'it',
    name: 'IT行业',
    manager: { title: '技术总监', name: '程一凡', portrait: 'ren_it' },
    table: [35532, '1.15#23', '2.48#23', '2.3#23', 1.07],
    store_limits: '1990:400 2012:2000 2013:4000 2015:5200 2017:6400 2018:8000',
  },
  {
    key: 'wuliu',
    name: '物流行业',
    manager: { title: '物流总监', name: '邱速达', portrait: 'ren_wuliu' },
    table: [57492, '1.38#24', '2.95#24', '2.76#24', 1.06],
    store_limits: '1991:400 2013:2000 2014:4000 2015:5200 2017:6400 2018:8000',
  },
  {
    key: 'jinrong',
    name: '金融业',
    manager: { title: '银行行长', name: '钱汇通', portrait: 'ren_jinrong' },
    table: [93024, '1.66#25', '3.51#25', '3.31#25', 1.05],
    store_limits: '1992:400 2014:2000 2016:4000 2019:6400',
  },
  {
    key: 'ai',
    name: '人工智能行业',
    manager: { title: '首席科学家', name: '艾智明', portrait: 'ren_ai' },
    table: [150516, '1.99#26', '4.17#26', '3.97#26', 1.04],
    store_limits: '1993:400 2016:2000 2017:3200 2018:4200',
    name_scale: 0.9,
  },
] as const satisfies readonly industry_entry[];

export type industry_key = (typeof INDUSTRY_CATALOGUE)[number]['key'];

export const INDUSTRY_COUNT: number = INDUSTRY_CATALOGUE.length;

/** The manager who doubles every industry; the manager table knows him as 999. */
export const SPECIAL_MANAGER = {
  id: 999,
  title: '集团董事长',
  name: '陶万年',
  portrait: 'ren_tolvane',
} as const satisfies manager_identity & { id: number };

export type portrait_key =
  (typeof INDUSTRY_CATALOGUE)[number]['manager']['portrait'] | (typeof SPECIAL_MANAGER)['portrait'];

export interface manager_entry extends manager_identity {
  /** The manager table's `manager_id`: the industry's type, or 999 for the special manager. */
  readonly id: number;
  /** The name picture in the icon atlas. */
  readonly picture: string;
  /** The character that stands for the name picture in the `hire_names` glyph set. */
  readonly letter: string;
}

// The name pictures are numbered: the first 25 industries' managers, then the special manager, then any
// later industry's. The glyph set writes each as one character: "L" and the digits write the level.
const SPECIAL_NAME_PICTURE = 25;
const MANAGER_LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKMNOPQRSTUVWXYZ';

/**
 * The managers of these industries and the special manager, in the order of the name pictures: the
 * special manager keeps his picture and letter when industries are added after the first 25.
 */
export function managersOf(industries: readonly industry_entry[]): manager_entry[] {
  const own = industries.map(({ manager }, type) => ({ ...manager, id: type }));
  const ordered = [
    ...own.slice(0, SPECIAL_NAME_PICTURE),
    SPECIAL_MANAGER,
    ...own.slice(SPECIAL_NAME_PICTURE),
  ];
  if (ordered.length > MANAGER_LETTERS.length) throw new Error('more managers than name letters');
  return ordered.map((manager, n) => ({
    ...manager,
    picture: `hire_name-name_${n}`,
    letter: MANAGER_LETTERS[n],
  }));
}

/** Every manager, in the order of the name pictures (by id today: 0 to 24, then 999). */
export const MANAGER_CATALOGUE = managersOf(INDUSTRY_CATALOGUE) as readonly (manager_entry & {
  readonly portrait: portrait_key;
})[];

/** The year in which the industry is first offered: the earliest year of its store limits. */
export function openingYear(entry: industry_entry): number {
  return Math.min(...entry.store_limits.split(' ').map((pair) => Number(pair.split(':')[0])));
}

/** The industry of that key, or undefined. */
export function industryByKey(key: string): industry_entry | undefined {
  return INDUSTRY_CATALOGUE.find((entry) => entry.key === key);
}

/** The manager of that id, or undefined. */
export function managerById(id: number): manager_entry | undefined {
  return MANAGER_CATALOGUE.find((entry) => entry.id === id);
}
