// The game's tuning values and the addresses of its remote content. Read-only for the whole run.
import { build_settings } from '../platform/build_settings';

export interface share_message {
  title: string;
  imageUrl: string;
}

const FIRST_YEAR = 1978;

// One title per year from 1978; the picture is named after the year.
const SHARE_TITLES: readonly string[] = [
  '1978年，改革开放的大幕就此拉开',
  '1979年，蛇口工业区炸响开山第一炮',
  '1980年，深圳经济特区正式设立',
  '1981年，中国女排首夺世界杯冠军',
  '1982年，包产到户写进中央一号文件',
  '1983年，人民公社体制逐步退出历史舞台',
  '1984年，许海峰射落中国奥运首金',
  '还记得家里第一台电冰箱是哪年买的吗？',
  '1986年，中国申请恢复关贸总协定缔约国地位',
  '1987年，中国发出第一封电子邮件',
  '1988年，海南建省并成为最大的经济特区',
  '1989年，希望工程正式启动',
  '1990年，上海证券交易所鸣锣开业',
  '1991年，秦山核电站并网发电',
  '1992年，南方谈话吹响加快改革的号角',
  '1993年，粮票渐渐退出人们的生活',
  '1994年，中国全功能接入国际互联网',
  '1995年，双休日制度开始实行',
  '1996年，人民币实现经常项目可兑换',
  '1997年，香港回归祖国',
  '1998年，万众一心抗击特大洪水',
  '1999年，澳门回归祖国',
  '2000年，西部大开发战略启动',
  '2001年，中国正式加入世界贸易组织',
  '2002年，中国男足首次亮相世界杯',
  '2003年，杨利伟乘神舟五号飞向太空',
  '你的第一次网购发生在哪一年？',
  '2005年，延续千年的农业税宣告废止',
  '2006年，青藏铁路全线通车',
  '2007年，嫦娥一号奔向月球',
  '2008年，北京奥运会盛大开幕',
  '2009年，3G牌照发放，移动互联网起步',
  '2010年，上海世博会吸引世界目光',
  '2011年，天宫一号发射升空',
  '2012年，辽宁舰正式交付海军',
  '2013年，4G时代来了',
  '扫码付款，是从哪一年开始习以为常的？',
  '2015年，屠呦呦获诺贝尔生理学或医学奖',
  '2016年，世界最大单口径射电望远镜落成',
  '2017年，国产大飞机C919首飞成功',
  '2018年，港珠澳大桥正式通车',
  '2019年，5G商用牌照正式发放',
];

const remote_url = build_settings.content_server + 'harborleaf/';

/** The package path of a year's share picture (the package carries all 42). */
export function share_picture_path(year: number): string {
  return `harborleaf/wx_share/naidai_${year}.png`;
}

/** A share's picture: in the package where the build packs the pictures (the messenger host, the
 * Android shell's assets), on the content server elsewhere. */
function share_image_url(year: number): string {
  return build_settings.share_pictures_packaged
    ? share_picture_path(year)
    : `${remote_url}wx_share/naidai_${year}.png`;
}

export const misc_config = {
  /** Shown in the top bar's version label; also the version folder of the remote tables. */
  game_version: '1.2.1',
  /** Not read: the angel table carries its own coefficient. */
  convert_angel_coefficient: 0.02,
  /** Below this share of the angels owned, the angel page warns before the reset. */
  less_angle_coefficient: 0.1,
  /** Special events running at once; at the limit the next one is postponed. */
  max_event_count: 5,
  /** Wait before the next special event is tried, a whole number of seconds from min to max. */
  event_interval_min: 50,
  event_interval_max: 70,
  /** Not read: the video boost doubles profit by a fixed factor. */
  ad_profix_times: 2,
  /** Profit-boost videos per calendar day. */
  ad_profix_watch_times: 4,
  /** Hours of boost that each video adds. */
  ad_profix_duration: 4,
  /** Hours of income paid at most for time away. */
  max_background_time: 1,
  /** Rewarded shares per calendar day. */
  max_share_times: 1,
  remote_url,
  remote_texture_url: remote_url + 'textures/',
  /** Folder of the remote tables: + game_version + "/" + table name + ".json". */
  remote_config_url: remote_url + 'config/',
  age_tips_url: remote_url + 'subpack01/',
  /** Tutorial step templates, indexed by the player's next_guild_index. */
  guilds: [
    'guild/node_guild_1',
    'guild/node_guild_2',
    'guild/node_guild_3',
    'guild/node_guild_click_start',
    'guild/node_guild_buy_store',
    'guild/node_guild_unlock_industry',
    'guild/node_guild_hire',
    'guild/node_guild_age',
    'guild/node_guild_angel',
  ] as readonly string[],
  /** Share message of each year, entry i for the year 1978 + i. */
  wx_share: SHARE_TITLES.map((title, i): share_message => ({
    title,
    imageUrl: share_image_url(FIRST_YEAR + i),
  })) as readonly share_message[],
};

/** The share message of a year index (age type); an index outside the list gives the first year's. */
export function getShareMessage(age_type: number): share_message {
  return misc_config.wx_share[age_type] ?? misc_config.wx_share[0];
}
