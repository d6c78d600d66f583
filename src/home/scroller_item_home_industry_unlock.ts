// The unlocked view of an industry row: stores and the progress toward the next achievement, the buy
// button with the count and cost of the current buy style, the income, the cycle's progress and time
// left, the manager avatars, the start hint and the event marks. It redraws what the record's dirty
// flags ask for, once per frame. Its nodes come from its template (industry_unlock_template.ts), its
// animations from industry_row_motion.ts.
import { anim_button, as_anim_button, formatSeconds } from '../core/common';
import { signal } from '../core/signal';
import { achievement_config } from '../data/achievement_config';
import {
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
  SPRITE_STATE_GREY,
  SPRITE_STATE_NORMAL,
  type progress_bar,
  type scene_node,
  type sprite,
} from '../engine';
import type { big_gold } from '../numbers/big_gold';
import { user } from '../player/user';
import { art_text_config, ART_TEXT_ALIGN_CENTER, ART_TEXT_ALIGN_LEFT, type art_text } from '../text/art_text';
import { clear_flag, set_flag, take_flag, type ds_item } from './ds_item';
import { packEventMarks, type event_tips } from './event_tips';
import { industry_row_motion } from './industry_row_motion';
import { set_game_frame, set_icon_frame } from '../core/screen_kit';
import { scroller_update_item } from '../engine/scroller';
import {
  BUY_TEXT_ROOM,
  MARK_SHELVES,
  PROFIT_X_CENTRED,
  PROFIT_X_LEFT,
  ROW_TEXT_SCALE,
  STORE_BAR_WIDTH,
  STORE_TEXT_ROOM,
} from './industry_unlock_layout';

/** The income tip of a finished manual cycle. */
const INCOME_TIP_SECONDS = 1.2;
const INCOME_TIP_RISE = 50;
/** The tutorial step that teaches buying a store. */
const GUILD_BUY_STORE_INDEX = 4;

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
  /** The manager level last drawn and for which industry, so a new hire pops its portrait. */
  private drawn_hire: [type: number, level: number] = [-1, 0];
  private readonly motion = new industry_row_motion(this);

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
      this.motion.release();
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
    const [count, cost] = user.buyStoreCountAndCost(item.type, item.industry_info.store_num);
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
      this.motion.startProgressAnimation();
    } else {
      this.motion.stopProgressAnimation();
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
    if (drawn_type === item.type && level > drawn_level) this.motion.popHireAvatar();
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
    if (show) this.motion.startClickStartAnimation();
    else this.motion.stopClickStartAnimation();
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
      if (isAlwaysFull(item)) this.motion.startProgressAnimation();
      else this.motion.stopProgressAnimation();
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

  /** True while the always-full bar's shine runs. */
  get is_progress_animating(): boolean {
    return this.motion.is_progress_animating;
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
