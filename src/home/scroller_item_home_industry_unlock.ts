// The unlocked view of an industry row: stores and the progress toward the next achievement, the buy
// button with the count and cost of the current buy style, the income, the cycle's progress and time
// left, the manager avatars, the start hint and the event marks. It redraws what the record's dirty
// flags ask for, once per frame.
import { anim_button, as_anim_button, formatSeconds } from '../core/common';
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { achievement_config } from '../data/achievement_config';
import {
  BUY_STORE_STYLE_HUNDRED,
  BUY_STORE_STYLE_MAX,
  BUY_STORE_STYLE_NEXT,
  BUY_STORE_STYLE_ONE,
  BUY_STORE_STYLE_TEN,
  DS_ITEM_CHANGE_BUY_STYLE,
  DS_ITEM_HIDE_CLICK_START,
  DS_ITEM_HIDE_PROGRESS_ANIMATION,
  DS_ITEM_MANUAL_PRODUCTION_COMPLETED,
  DS_ITEM_NEED_UPDATE,
  DS_ITEM_PRODUCTION_INCOME,
  DS_ITEM_PRODUCTION_PROGRESS,
  DS_ITEM_PRODUCTION_TIME,
  DS_ITEM_SHOW_PROGRESS_ANIMATION,
  DS_ITEM_UPDATE_HIRE_MANAGER,
  EVENT_ATTRIBUTE_TYPE_COST,
  EVENT_ATTRIBUTE_TYPE_EFFICIENCY,
  EVENT_ATTRIBUTE_TYPE_PROFIT,
  isFastCycle,
  SPINE_ANIM_BAO_QIAN,
} from '../data/common_define';
import { hire_config } from '../data/hire_config';
import {
  mask,
  prefab,
  progress_bar,
  scene_node,
  SIZE_MODE_CUSTOM,
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  wire,
  type sprite,
} from '../engine';
import { big_gold } from '../numbers/big_gold';
import { user } from '../player/user';
import {
  art_text_config,
  ART_TEXT_ALIGN_CENTER,
  ART_TEXT_ALIGN_LEFT,
  ART_TEXT_ALIGN_RIGHT,
  type art_text,
} from '../text/art_text';
import { clear_flag, set_flag, take_flag, type ds_item } from './ds_item';
import { buildEventTips, packEventMarks, type event_tips, type mark_shelf } from './event_tips';
import { add_art_text, add_node, add_picture, set_game_frame, set_icon_frame } from '../core/screen_kit';
import { scroller_update_item } from '../engine/scroller';

/**
 * The store bar under the icon, design units: its fill's left end and full width. It runs from the row's
 * left edge to the buy button, wide enough to hold the longest count ("10000/10000") at the row's text
 * size, which is already the smallest that reads on a small phone.
 */
const STORE_BAR_LEFT = -350;
export const STORE_BAR_WIDTH = 180;
/** The bar's frame around the fill, and its centre, where the count sits. */
const STORE_BAR_FRAME: [number, number] = [STORE_BAR_WIDTH + 8, 24];
const STORE_BAR_X = STORE_BAR_LEFT + STORE_BAR_WIDTH / 2;
/** The row's middle column, between the icon column and the managers, design units. */
const MIDDLE_LEFT = -198;
const MIDDLE_RIGHT = 268;
/** Name pictures are 120 × 34; drawn larger so their words read on a small phone. */
const NAME_SCALE = 1.2;
/** The cycle bar: after the name, to the middle column's right end. */
const BAR_LEFT = MIDDLE_LEFT + 120 * NAME_SCALE + 8;
const BAR_RIGHT = MIDDLE_RIGHT;
const BAR_FILL_LEFT = BAR_LEFT + 4;
const BAR_FILL_LENGTH = BAR_RIGHT - BAR_LEFT - 8;
/** The income sits in the bar's middle, or at its left end while the time left shows at the right. */
const PROFIT_X_CENTRED = (BAR_LEFT + BAR_RIGHT) / 2;
const PROFIT_X_LEFT = BAR_LEFT + 12;
/** The buy button starts right of the store bar's frame. */
const BUY_LEFT = STORE_BAR_X + STORE_BAR_FRAME[0] / 2 + 4;
/** Art text of the row: hongzi glyphs are 30 units tall and baizi 24; both drawn 25 tall. */
const ROW_TEXT_SCALE = 25 / 30;
const TIME_SCALE = 25 / 24;
/** The store count sits on its bar: shrunk below the row scale only when wider than the frame. */
const STORE_TEXT_ROOM = STORE_BAR_FRAME[0];
/** The buy button's count and price, side by side, keep this much of its 230 units (a gap between). */
const BUY_TEXT_ROOM = 190;
/** Shelves of the event marks: the top line, and the rest of the buy button's line. */
const MARK_SHELVES: mark_shelf[] = [
  { left: MIDDLE_LEFT, right: MIDDLE_RIGHT, y: 58 },
  { left: BUY_LEFT + 230 + 8, right: MIDDLE_RIGHT, y: -50 },
];
/** The shine of an always-full cycle bar runs along the bar, every 3 seconds. */
const PROGRESS_ANIM_FROM = BAR_FILL_LEFT - 40;
const PROGRESS_ANIM_TO = BAR_RIGHT + 40;
const PROGRESS_ANIM_SECONDS = 3;
/** The income tip of a finished manual cycle. */
const INCOME_TIP_SECONDS = 1.2;
const INCOME_TIP_RISE = 50;
/** The spring of a newly hired manager's portrait. */
const HIRE_POP_SECONDS = 0.6;
const HIRE_POP_FROM = 0.3;
/** The tutorial step that teaches buying a store. */
const GUILD_BUY_STORE_INDEX = 4;

/** The buy count of the first four styles before the year's room caps it. */
export function styleBuyCount(style: number, type: number, store_num: number): number {
  switch (style) {
    case BUY_STORE_STYLE_ONE:
      return 1;
    case BUY_STORE_STYLE_TEN:
      return 10;
    case BUY_STORE_STYLE_HUNDRED:
      return 100;
    case BUY_STORE_STYLE_NEXT: {
      const rungs = achievement_config.getIncomeTimes(type, store_num);
      return rungs ? Math.max(0, rungs[1].store_num - store_num) : 0;
    }
    default:
      return 0;
  }
}

/** The count and cost of one tap on the buy button in the player's current buy style. */
export function buyStoreCountAndCost(type: number, store_num: number): [count: number, cost: big_gold] {
  const record = user.user_data;
  if (record.buy_store_style === BUY_STORE_STYLE_MAX) return user.getBuyStoreCostByMax(type, store_num);
  const room = Math.max(0, user.getAgeMaxStoreNum(record.age_type, type) - store_num);
  const count = Math.min(styleBuyCount(record.buy_store_style, type, store_num), room);
  return [count, user.getBuyStoreCostByStoreNum(type, count)];
}

/** The store progress toward the next achievement, capped at the year's limit: [mask width, label]. */
export function storeProgress(type: number, store_num: number): [width: number, text: string] {
  const rungs = achievement_config.getIncomeTimes(type, store_num);
  const limit = user.getAgeMaxStoreNum(user.user_data.age_type, type);
  const current = rungs ? rungs[0].store_num : 0;
  const goal = Math.min(rungs ? rungs[1].store_num : limit, limit);
  const span = goal - current;
  const width = span <= 0 ? STORE_BAR_WIDTH : (STORE_BAR_WIDTH * (store_num - current)) / span;
  return [width, `${String(store_num)}/${String(goal)}`];
}

/** The achievement bar picture index (capped at the last of `frame_count`) and how many stars show. */
export function starProgress(points: number, frame_count: number): [bar_index: number, stars: number] {
  return [Math.min(Math.floor(points / 5), frame_count - 1), points % 5];
}

/** A managed industry paid per second: its cycle bar stays full and its shine runs. */
function isAlwaysFull(item: ds_item): boolean {
  return item.industry_info.hire_level > 0 && isFastCycle(item.production_cycle);
}

export class scroller_item_home_industry_unlock extends scroller_update_item<ds_item> {
  sprite_icon!: sprite;
  sprite_name!: sprite;
  sprite_buy_store!: sprite;
  art_text_buy_num!: art_text;
  art_text_buy_cost!: art_text;
  sprite_stars: sprite[] = [];
  sprite_progress_bar!: sprite;
  bar_frames: string[] = [];
  node_mask_store_num!: scene_node;
  art_text_store_num!: art_text;
  art_text_profit!: art_text;
  art_text_time!: art_text;
  /** The dark plate under the time left, shown with it. */
  node_time_plate!: scene_node;
  time_progress_bar!: progress_bar;
  node_mask_bar!: scene_node;
  node_progress_anim!: scene_node;
  node_hire!: scene_node;
  sprite_hire_icon!: sprite;
  art_text_hire_level!: art_text;
  node_special_hire!: scene_node;
  sprite_special_hire_icon!: sprite;
  art_text_special_hire_level!: art_text;
  node_click_start!: scene_node;
  node_click_start_anim!: scene_node;
  event_tips_profit!: event_tips;
  event_tips_discount!: event_tips;

  buy_store_num = 1;
  buy_store_cost: big_gold | null = null;
  index = -1;
  ds_item: ds_item | null = null;
  private progress_tween: number | undefined = undefined;
  /** The manager level last drawn and for which industry, so a new hire pops its portrait. */
  private drawn_hire: [type: number, level: number] = [-1, 0];
  private hire_pop_tween: number | undefined = undefined;
  private click_start_task: number | undefined = undefined;
  private click_start_tweens: number[] = [];

  override onLoad(): void {
    signal.fire('game_frames', (atlas) => {
      for (const t of [
        this.art_text_buy_num,
        this.art_text_buy_cost,
        this.art_text_store_num,
        this.art_text_profit,
      ]) {
        t.init(atlas, art_text_config.hongzi);
      }
      this.art_text_hire_level.init(atlas, art_text_config.hire_level);
      this.art_text_special_hire_level.init(atlas, art_text_config.hire_level);
      this.art_text_time.init(atlas, art_text_config.baizi);
    });
    anim_button(this.sprite_buy_store.node, () => this.onBuyStore());
    this.release_on_destroy(() => {
      if (this.hire_pop_tween !== undefined) tween_manager.remove_tween(this.hire_pop_tween);
      this.stopProgressAnimation();
      this.stopClickStartAnimation();
      as_anim_button(this.sprite_buy_store.node)?.removeAllTweens();
    });
  }

  override update_item(index: number, item: ds_item): void {
    super.update_item(index, item);
    this.index = index;
    this.ds_item = item;
    this.node.active = true;
    set_icon_frame(this.sprite_icon, item.item_config.icon);
    set_game_frame(this.sprite_name, item.item_config.name_icon);
    this.updateBuyStoreCost();
    clear_flag(item, DS_ITEM_CHANGE_BUY_STYLE);
    this.updateStoreNumProgress();
    this.updateStarProgress();
    this.updateHireAvatarLevel();
    this.updateClickStartState();
    set_flag(item, DS_ITEM_PRODUCTION_TIME | DS_ITEM_PRODUCTION_PROGRESS | DS_ITEM_PRODUCTION_INCOME);
    this.updateDirtyFlag(true);
    this.event_tips_profit.setIndustryType(item.type, [
      EVENT_ATTRIBUTE_TYPE_PROFIT,
      EVENT_ATTRIBUTE_TYPE_EFFICIENCY,
    ]);
    this.event_tips_discount.setIndustryType(item.type, [EVENT_ATTRIBUTE_TYPE_COST]);
  }

  override update(): void {
    const item = this.ds_item;
    if (!item) return;
    this.updateDirtyFlag(false);
    const enabled = this.buy_store_cost !== null && user.checkIsEnoughGold(this.buy_store_cost);
    const button = as_anim_button(this.sprite_buy_store.node);
    if (button) button.enable = enabled;
    const state = enabled ? SPRITE_STATE_NORMAL : SPRITE_STATE_GREY;
    this.sprite_buy_store.state = state;
    if (this.art_text_buy_cost.state !== state) this.art_text_buy_cost.state = state;
    if (item.type === 0 && enabled && user.user_data.next_guild_index === GUILD_BUY_STORE_INDEX) {
      signal.fire('show_guild', () => this.onBuyStore());
    }
  }

  /** The buy count and cost in the player's buy style, capped at the room left in the year. */
  updateBuyStoreCost(): void {
    const item = this.ds_item;
    if (!item) return;
    const [count, cost] = buyStoreCountAndCost(item.type, item.industry_info.store_num);
    this.buy_store_num = count;
    this.buy_store_cost = cost;
    this.art_text_buy_num.text = `x${String(count)}`;
    this.art_text_buy_cost.text = cost.format();
    // A long count and a long price (x5000 and 106.4io in MAX) share the button: both shrink together
    // rather than run into each other.
    const width = this.art_text_buy_num.text_width + this.art_text_buy_cost.text_width;
    const scale = Math.min(ROW_TEXT_SCALE, BUY_TEXT_ROOM / Math.max(1, width));
    this.art_text_buy_num.node.scale = scale;
    this.art_text_buy_cost.node.scale = scale;
  }

  /** The store bar toward the next achievement and its label. */
  updateStoreNumProgress(): void {
    const item = this.ds_item;
    if (!item) return;
    const [width, text] = storeProgress(item.type, item.industry_info.store_num);
    this.node_mask_store_num.width = width;
    const t = this.art_text_store_num;
    t.text = text;
    t.node.scale = Math.min(ROW_TEXT_SCALE, STORE_TEXT_ROOM / Math.max(1, t.text_width));
  }

  /** The achievement bar picture and stars; also starts or stops the always-full cycle bar. */
  updateStarProgress(): void {
    const item = this.ds_item;
    if (!item) return;
    const points = user.getIndustryAchievementPoints(item.type);
    const [bar, stars] = starProgress(points, this.bar_frames.length);
    const frame = this.bar_frames[bar];
    if (frame !== undefined) set_game_frame(this.sprite_progress_bar, frame);
    this.sprite_stars.forEach((star, k) => {
      star.node.active = stars > k;
    });
    // This decides from the record as it is now, so an older show or hide request is spent too.
    clear_flag(item, DS_ITEM_SHOW_PROGRESS_ANIMATION | DS_ITEM_HIDE_PROGRESS_ANIMATION);
    if (isAlwaysFull(item)) {
      clear_flag(item, DS_ITEM_PRODUCTION_PROGRESS);
      this.startProgressAnimation();
    } else {
      this.stopProgressAnimation();
    }
  }

  /** The industry's manager and the first special manager, when hired. */
  updateHireAvatarLevel(): void {
    const item = this.ds_item;
    if (!item) return;
    const level = item.industry_info.hire_level;
    this.showAvatar(this.node_hire, this.sprite_hire_icon, this.art_text_hire_level, item.type, level);
    const [drawn_type, drawn_level] = this.drawn_hire;
    this.drawn_hire = [item.type, level];
    if (drawn_type === item.type && level > drawn_level) this.popHireAvatar();
    const special = user.getFirstSpecialHireItem();
    this.showAvatar(
      this.node_special_hire,
      this.sprite_special_hire_icon,
      this.art_text_special_hire_level,
      special?.type ?? 0,
      special?.level ?? 0,
    );
  }

  /** Shows the pulsing start hint exactly for an idle industry with stores and no manager. */
  updateClickStartState(): void {
    const item = this.ds_item;
    const hint = this.node_click_start;
    if (!item) return;
    const info = item.industry_info;
    const show = info.store_num > 0 && info.hire_level === 0 && !item.is_in_production;
    hint.active = show;
    if (show) this.startClickStartAnimation();
    else this.stopClickStartAnimation();
  }

  /** Redraws what the record's flags ask for, in order; binding discards a finished cycle's tip. */
  updateDirtyFlag(binding: boolean): void {
    const item = this.ds_item;
    if (!item) return;
    if (take_flag(item, DS_ITEM_PRODUCTION_TIME)) {
      const t = this.art_text_time;
      t.node.active = item.production_cycle > 1;
      if (t.node.active)
        t.text = 'T' + formatSeconds(Math.floor(item.production_cycle - item.production_time));
      this.node_time_plate.active = t.node.active;
      this.art_text_profit.align = t.node.active ? ART_TEXT_ALIGN_LEFT : ART_TEXT_ALIGN_CENTER;
      this.art_text_profit.node.x = t.node.active ? PROFIT_X_LEFT : PROFIT_X_CENTRED;
    }
    if (take_flag(item, DS_ITEM_PRODUCTION_PROGRESS)) {
      this.time_progress_bar.progress = isFastCycle(item.production_cycle)
        ? 1
        : item.production_time / item.production_cycle;
    }
    if (take_flag(item, DS_ITEM_PRODUCTION_INCOME)) {
      this.art_text_profit.text = item.production_income.format() + (item.is_reap_per_second ? '/s' : '');
    }
    if (take_flag(item, DS_ITEM_HIDE_CLICK_START)) this.updateClickStartState();
    if (binding) clear_flag(item, DS_ITEM_MANUAL_PRODUCTION_COMPLETED);
    if (take_flag(item, DS_ITEM_MANUAL_PRODUCTION_COMPLETED)) {
      this.updateClickStartState();
      signal.fire(
        'float_art_text_tips',
        'Q ' + item.production_income.format(),
        this.node,
        INCOME_TIP_SECONDS,
        INCOME_TIP_RISE,
      );
    }
    // Show and hide may both be pending when recomputations came while no row showed the record; the
    // record's current state is the latest word.
    const show = take_flag(item, DS_ITEM_SHOW_PROGRESS_ANIMATION);
    const hide = take_flag(item, DS_ITEM_HIDE_PROGRESS_ANIMATION);
    if (show || hide) {
      if (isAlwaysFull(item)) this.startProgressAnimation();
      else this.stopProgressAnimation();
    }
    if (take_flag(item, DS_ITEM_CHANGE_BUY_STYLE)) this.updateBuyStoreCost();
    if (take_flag(item, DS_ITEM_UPDATE_HIRE_MANAGER)) this.updateHireAvatarLevel();
  }

  /**
   * Places the marks shown: price marks beside the buy button, profit and speed marks on the top line,
   * either moving to the other line when its own is full.
   */
  layoutEventMarks(): void {
    const slots = [
      ...this.event_tips_profit.shownSlots().map((slot) => ({ slot, shelf: 0 })),
      ...this.event_tips_discount.shownSlots().map((slot) => ({ slot, shelf: 1 })),
    ];
    const placed = packEventMarks(
      slots.map(({ slot, shelf }) => ({ width: slot.node_bg.width, shelf })),
      MARK_SHELVES,
    );
    slots.forEach(({ slot }, i) => {
      const at = placed[i];
      slot.node_bg.set_position(at.x, at.y);
      slot.node_bg.scale = at.scale;
    });
  }

  /** The buy button: the limit tip at no room, else buys the shown count and redraws what it changed. */
  onBuyStore(): void {
    const item = this.ds_item;
    if (!item) return;
    if (this.buy_store_num === 0) {
      signal.fire('float_frame_tips', 'zi_shangxian', this.node);
      return;
    }
    if (!user.buyStore(item.type, this.buy_store_num)) return;
    signal.fire('show_spine', SPINE_ANIM_BAO_QIAN, this.sprite_buy_store.node);
    this.updateStoreNumProgress();
    this.updateBuyStoreCost();
    this.updateStarProgress();
    set_flag(item, DS_ITEM_NEED_UPDATE);
  }

  /** The portrait of a manager just hired grows in with a spring. */
  private popHireAvatar(): void {
    const n = this.node_hire;
    if (this.hire_pop_tween !== undefined) tween_manager.remove_tween(this.hire_pop_tween);
    n.scale = HIRE_POP_FROM;
    this.hire_pop_tween = tween_manager.tween_from_to(
      'elastic_out',
      HIRE_POP_SECONDS,
      0,
      0,
      HIRE_POP_FROM,
      1,
      0,
      (v) => {
        n.scale = v;
      },
    );
    signal.fire('show_spine', SPINE_ANIM_BAO_QIAN, n);
  }

  /** True while the always-full bar's shine runs. */
  get is_progress_animating(): boolean {
    return this.progress_tween !== undefined;
  }

  private startProgressAnimation(): void {
    if (this.progress_tween !== undefined) return;
    this.time_progress_bar.progress = 1;
    this.node_mask_bar.active = true;
    const shine = this.node_progress_anim;
    this.progress_tween = tween_manager.tween_from_to(
      'linear',
      PROGRESS_ANIM_SECONDS,
      0,
      0,
      PROGRESS_ANIM_FROM,
      PROGRESS_ANIM_TO,
      -1,
      (x) => {
        shine.x = x;
      },
    );
  }

  private stopProgressAnimation(): void {
    if (this.progress_tween === undefined) return;
    tween_manager.remove_tween(this.progress_tween);
    this.progress_tween = undefined;
    this.time_progress_bar.progress = 0;
    this.node_mask_bar.active = false;
  }

  private startClickStartAnimation(): void {
    if (this.click_start_task !== undefined) return;
    this.click_start_task = schedule.schedule_circle(2, () => this.pulseClickStart());
  }

  private pulseClickStart(): void {
    const n = this.node_click_start_anim;
    for (const handle of this.click_start_tweens) tween_manager.remove_tween(handle);
    const scale = (value: number): void => {
      n.scale = value;
    };
    this.click_start_tweens = [
      tween_manager.tween_from_to('linear', 0.15, 0, 0, 1, 1.2, 0, scale),
      tween_manager.tween_from_to('linear', 0.15, 0.15, 0, 1.2, 0.9, 0, scale),
      tween_manager.tween_from_to('linear', 0.1, 0.3, 0, 0.9, 1, 0, scale),
    ];
  }

  private stopClickStartAnimation(): void {
    if (this.click_start_task !== undefined) schedule.un_schedule(this.click_start_task);
    this.click_start_task = undefined;
    for (const handle of this.click_start_tweens) tween_manager.remove_tween(handle);
    this.click_start_tweens = [];
    this.node_click_start_anim.scale = 1;
  }

  private showAvatar(
    holder: scene_node,
    portrait: sprite,
    level_text: art_text,
    type: number,
    level: number,
  ): void {
    holder.active = level > 0;
    if (level <= 0) return;
    level_text.text = `l${String(level)}`;
    const id = hire_config.getHireManagerID(type, level);
    const icon = hire_config.manager_id_to_icon[String(id)];
    if (icon !== undefined) set_icon_frame(portrait, 'hire_icon-' + icon);
  }
}

// ---- template ---------------------------------------------------------------------------------------

/** Builds the unlocked view's nodes (a 720 × 180 row, origin at its centre). */
export function buildIndustryUnlockView(): scene_node {
  const root = new scene_node('industry_item_unlock');
  const view = new scroller_item_home_industry_unlock();
  add_picture(root, 'sprite_background', 'item_bg');

  // Left column: achievement bar with its stars, icon, store bar.
  const sprite_progress_bar = add_picture(root, 'sprite_progress_bar', 'bar_star_0', -285, 68);
  view.bar_frames = ['bar_star_0', 'bar_star_1', 'bar_star_2', 'bar_star_3', 'bar_star_4'];
  for (let k = 0; k < 4; k++) {
    view.sprite_stars.push(
      add_picture(sprite_progress_bar.node, `sprite_star_${k}`, 'star', -39 + 26 * k, 0),
    );
  }
  add_picture(root, 'sprite_icon_bg', 'item_icon_bg', -285, -2, { scale: 0.8 });
  const sprite_icon = add_picture(root, 'sprite_icon', '', -285, -2, { scale: 0.85 });
  add_picture(root, 'sprite_store_bar_bg', 'bar_store_bg', STORE_BAR_X, -68, { size: STORE_BAR_FRAME });
  const node_mask_store_num = add_node(root, 'node_mask_store_num', STORE_BAR_LEFT, -68, STORE_BAR_WIDTH, 18);
  node_mask_store_num.set_anchor(0, 0.5);
  node_mask_store_num.add_component(mask);
  add_picture(node_mask_store_num, 'sprite_store_fill', 'bar_store_fill', STORE_BAR_WIDTH / 2, 0, {
    size: [STORE_BAR_WIDTH, 18],
  });
  const art_text_store_num = add_art_text(root, 'art_text_store_num', STORE_BAR_X, -68, ROW_TEXT_SCALE);

  // Start hint over the lower half of the icon, leaving the picture readable.
  const node_click_start = add_node(root, 'node_click_start', -285, -30);
  const node_click_start_anim = add_node(node_click_start, 'node_click_start_anim');
  add_picture(node_click_start_anim, 'sprite_click_start', 'click_start', 0, 0, { scale: 0.7 });

  // The name at the left of the cycle bar; the bar holds the income and the time left.
  // Name pictures differ in width: they start at the middle column's left edge.
  const sprite_name = add_picture(root, 'sprite_name', '', MIDDLE_LEFT, 10, { scale: NAME_SCALE });
  sprite_name.node.set_anchor(0, 0.5);

  // Cycle bar with its income, its time left and always-full shine.
  add_picture(root, 'sprite_time_bar_bg', 'bar_time_bg', (BAR_LEFT + BAR_RIGHT) / 2, 10, {
    size: [BAR_RIGHT - BAR_LEFT, 34],
  });
  const fill_holder = add_node(root, 'time_progress_bar', BAR_FILL_LEFT, 10);
  const fill = add_picture(fill_holder, 'sprite_time_fill', 'bar_time_fill', 0, 0, {
    size: [BAR_FILL_LENGTH, 26],
  });
  fill.node.set_anchor(0, 0.5);
  const time_progress_bar = fill_holder.add_component(wire(new progress_bar(), { bar: fill.node }));
  time_progress_bar.total_length = BAR_FILL_LENGTH;
  const node_mask_bar = add_node(root, 'node_mask_bar', BAR_FILL_LEFT, 10, BAR_FILL_LENGTH, 26);
  node_mask_bar.set_anchor(0, 0.5);
  node_mask_bar.add_component(mask);
  node_mask_bar.active = false;
  // The shine moves in row coordinates; its holder's origin sits at the row's centre line.
  const shine_origin = add_node(node_mask_bar, 'shine_origin', -BAR_FILL_LEFT, 0);
  const node_progress_anim = add_picture(
    shine_origin,
    'node_progress_anim',
    'bar_time_shine',
    PROGRESS_ANIM_FROM,
    0,
  ).node;
  const art_text_profit = add_art_text(root, 'art_text_profit', PROFIT_X_CENTRED, 10, ROW_TEXT_SCALE);
  // The time left is white: it gets a dark plate of its own at the bar's right end.
  const node_time_plate = add_picture(root, 'sprite_time_plate', 'panel_remain', BAR_RIGHT - 95, 10, {
    size: [182, 30],
  }).node;
  node_time_plate.active = false;
  const art_text_time = add_art_text(
    root,
    'art_text_time',
    BAR_RIGHT - 10,
    10,
    TIME_SCALE,
    ART_TEXT_ALIGN_RIGHT,
  );

  // Buy button under the name and the bar.
  const buy = add_picture(root, 'sprite_buy_store', 'btn_buy', BUY_LEFT + 115, -50, { size: [230, 72] });
  buy.size_mode = SIZE_MODE_CUSTOM;
  const art_text_buy_num = add_art_text(
    buy.node,
    'art_text_buy_num',
    -102,
    0,
    ROW_TEXT_SCALE,
    ART_TEXT_ALIGN_LEFT,
  );
  const art_text_buy_cost = add_art_text(
    buy.node,
    'art_text_buy_cost',
    102,
    0,
    ROW_TEXT_SCALE,
    ART_TEXT_ALIGN_RIGHT,
  );

  // Event marks: on the top line, and beside the buy button (placed by layoutEventMarks).
  const event_tips_profit = buildEventTips(root, 'event_tips_profit', 0, 0);
  const event_tips_discount = buildEventTips(root, 'event_tips_discount', 0, 0);
  event_tips_profit.on_layout = () => view.layoutEventMarks();
  event_tips_discount.on_layout = () => view.layoutEventMarks();

  // Managers on the right.
  const node_hire = add_node(root, 'node_hire', 308, 42);
  add_picture(node_hire, 'sprite_ring', 'avatar_ring');
  const sprite_hire_icon = add_picture(node_hire, 'sprite_hire_icon', '', 0, 0, { scale: 0.52 });
  const art_text_hire_level = add_art_text(node_hire, 'art_text_hire_level', 0, -30, TIME_SCALE);
  node_hire.active = false;
  const node_special_hire = add_node(root, 'node_special_hire', 308, -38);
  add_picture(node_special_hire, 'sprite_ring', 'avatar_ring');
  const sprite_special_hire_icon = add_picture(node_special_hire, 'sprite_special_hire_icon', '', 0, 0, {
    scale: 0.52,
  });
  const art_text_special_hire_level = add_art_text(
    node_special_hire,
    'art_text_special_hire_level',
    0,
    -30,
    TIME_SCALE,
  );
  node_special_hire.active = false;

  root.add_component(
    wire(view, {
      sprite_icon,
      sprite_name,
      sprite_buy_store: buy,
      art_text_buy_num,
      art_text_buy_cost,
      sprite_progress_bar,
      node_mask_store_num,
      art_text_store_num,
      art_text_profit,
      art_text_time,
      node_time_plate,
      time_progress_bar,
      node_mask_bar,
      node_progress_anim,
      node_hire,
      sprite_hire_icon,
      art_text_hire_level,
      node_special_hire,
      sprite_special_hire_icon,
      art_text_special_hire_level,
      node_click_start,
      node_click_start_anim,
      event_tips_profit,
      event_tips_discount,
    }),
  );
  return root;
}

/** The unlocked view's template. */
export const prefab_home_industry_item_unlock = new prefab(
  'prefab_home_industry_item_unlock',
  buildIndustryUnlockView,
);
