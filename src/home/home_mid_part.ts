// The production engine on the middle band of the home screen. It keeps one production record for every
// industry the current year offers, advances the running ones each frame, pays each finished cycle into
// the gold (and, once a second, the industries too fast to pay cycle by cycle), hands its records to the
// industry list, shows the industry tips, starts the tutorial for a new player and locks the list's
// scrolling during the first tutorial steps.
import { every_second_while_alive, listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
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
  DS_ITEM_UNLOCK_INDUSTRY,
  DS_ITEM_UPDATE_HIRE_MANAGER,
  DS_ITEM_UPDATE_ITEM_CLICK_STATE,
  isFastCycle,
} from '../data/common_define';
import { industry_config } from '../data/industry_config';
import { component, type prefab, type scene_node } from '../engine';
import { industry_tips } from '../pages/industry_tips';
import { user } from '../player/user';
import { resumeGuildIntroduction } from './guild_step';
import { clear_flag, create_ds_item, has_flag, set_flag, type ds_item } from './ds_item';
import type { scroller } from '../engine/scroller';

/** The tutorial step from which the list may be scrolled (the sixth page has been completed). */
export const GUILD_SCROLL_UNLOCK_INDEX = 6;

export class home_mid_part extends component {
  /** The node the industry tips are placed under. */
  node_tips!: scene_node;
  scroller!: scroller<ds_item>;
  is_inited = false;
  data_source: ds_item[] = [];
  /** The template of the banner that announces a new profit or speed factor. */
  industry_tips_res!: prefab;

  override onLoad(): void {
    listen_while_alive(this, 'inited', () => {
      this.is_inited = true;
      this.data_source = [];
      this.updateScrollLock();
      this.refreshScrollerDataSource(false);
      this.checkGuild();
      // A game closed on introduction page 2 or 3 shows the rest of them again.
      resumeGuildIntroduction();
    });
    listen_while_alive(this, 'open_new_age', () => this.refreshScrollerDataSource(true));
    listen_while_alive(this, 'unlock_industry', (type) => {
      const item = this.getDataSourceItem(type);
      if (item) set_flag(item, DS_ITEM_NEED_UPDATE | DS_ITEM_UNLOCK_INDUSTRY);
    });
    listen_while_alive(this, 'change_buy_store_style', () => {
      for (const item of this.data_source) set_flag(item, DS_ITEM_CHANGE_BUY_STYLE);
    });
    listen_while_alive(this, 'hire_manager', (type) => {
      const item = this.getDataSourceItem(type);
      if (!item) return;
      item.is_in_production = true;
      item.production_time = 0;
      set_flag(
        item,
        DS_ITEM_NEED_UPDATE |
          DS_ITEM_UPDATE_HIRE_MANAGER |
          DS_ITEM_HIDE_CLICK_START |
          DS_ITEM_PRODUCTION_PROGRESS |
          DS_ITEM_PRODUCTION_TIME |
          DS_ITEM_UPDATE_ITEM_CLICK_STATE,
      );
    });
    listen_while_alive(this, 'industry_tips', (type, kind, value) =>
      this.showIndustryTips(type, kind, value),
    );
    listen_while_alive(this, 'finish_guild', () => this.updateScrollLock());
    listen_while_alive(this, 'update_profit_and_efficiency_times', (type) => {
      const item = this.getDataSourceItem(type);
      if (item) set_flag(item, DS_ITEM_NEED_UPDATE);
    });
    // Amounts in another notation: every row writes its cost and income again.
    listen_while_alive(this, 'change_settings', () => {
      for (const item of this.data_source)
        set_flag(item, DS_ITEM_CHANGE_BUY_STYLE | DS_ITEM_PRODUCTION_INCOME);
      this.scroller.rebind_visible();
    });
    every_second_while_alive(this, () => this.reapPerSecond());
  }

  /** Rebuilds the list from the player record and hands it to the list, scrolled to its top or bottom. */
  refreshScrollerDataSource(show_top: boolean): void {
    if (!this.is_inited) return;
    const next: ds_item[] = [];
    const rows = industry_config.industries;
    // The table is in ascending type order; the list shows the highest type at the top.
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (!user.isValidIndustryByAge(row)) continue;
      const kept = this.getDataSourceItem(row.type);
      if (kept) {
        next.push(kept);
        continue;
      }
      const info = user.getIndustryInfo(row.type);
      if (!info) continue;
      const item = create_ds_item(row, info);
      this.updateIndustryProfitEffeciency(item);
      next.push(item);
    }
    this.data_source = next;
    const list = this.scroller;
    list.data_source = next;
    list.scroll_to_index(show_top ? 0 : next.length - 1, true);
  }

  /** The record of that industry type, or absent. */
  getDataSourceItem(type: number): ds_item | undefined {
    return this.data_source.find((item) => item.type === type);
  }

  /** Recomputes the record's cycle and income from the industry's current multipliers. */
  updateIndustryProfitEffeciency(item: ds_item): void {
    const info = item.industry_info;
    item.production_cycle = user.getCycleSeconds(item.item_config, info);
    item.production_income = user.getCycleIncome(item.item_config, info);
    set_flag(item, DS_ITEM_PRODUCTION_INCOME | DS_ITEM_PRODUCTION_TIME);
    if (info.hire_level > 0) {
      if (isFastCycle(item.production_cycle)) {
        // Paid once a second: the income becomes the income per second.
        item.production_income.multiplyFloat(1 / item.production_cycle);
        item.is_reap_per_second = true;
        set_flag(item, DS_ITEM_SHOW_PROGRESS_ANIMATION);
      } else {
        // Back to cycle-by-cycle payment: a fresh cycle, no catch-up for the time paid per second.
        if (item.is_reap_per_second) item.production_time = 0;
        item.is_reap_per_second = false;
        set_flag(item, DS_ITEM_HIDE_PROGRESS_ANIMATION);
      }
      item.is_in_production = true;
      set_flag(item, DS_ITEM_UPDATE_ITEM_CLICK_STATE);
    } else {
      item.is_reap_per_second = false;
      set_flag(item, DS_ITEM_HIDE_PROGRESS_ANIMATION);
    }
    clear_flag(item, DS_ITEM_NEED_UPDATE);
  }

  /** A new player's three introduction pages, each requested when the one before is completed. */
  checkGuild(): void {
    if (user.user_data.next_guild_index !== 0) return;
    signal.fire('show_guild', () => {
      signal.fire('show_guild', () => {
        signal.fire('show_guild', () => undefined);
      });
    });
  }

  /** The frame step: recompute what asks for it, advance running cycles, pay each finished one. */
  override update(dt: number): void {
    for (const item of this.data_source) {
      if (has_flag(item, DS_ITEM_NEED_UPDATE)) this.updateIndustryProfitEffeciency(item);
      if (!item.is_in_production) continue;
      item.production_time += dt;
      // At most one payment per frame: a managed cycle shorter than the frame builds up surplus time.
      if (!item.is_reap_per_second && item.production_time >= item.production_cycle) {
        user.goldIncrease(item.production_income);
        if (item.industry_info.hire_level > 0) {
          item.production_time -= item.production_cycle;
        } else {
          item.production_time = 0;
          item.is_in_production = false;
          set_flag(item, DS_ITEM_UPDATE_ITEM_CLICK_STATE | DS_ITEM_MANUAL_PRODUCTION_COMPLETED);
        }
      }
      if (!isFastCycle(item.production_cycle)) {
        set_flag(item, DS_ITEM_PRODUCTION_PROGRESS | DS_ITEM_PRODUCTION_TIME);
      }
    }
  }

  private reapPerSecond(): void {
    for (const item of this.data_source) {
      if (item.is_reap_per_second && item.industry_info.hire_level > 0) {
        user.goldIncrease(item.production_income);
      }
    }
  }

  private updateScrollLock(): void {
    this.scroller.enable_scroll = user.user_data.next_guild_index >= GUILD_SCROLL_UNLOCK_INDEX;
  }

  private showIndustryTips(type: number, kind: 'p' | 'e', value: number): void {
    const tip = this.industry_tips_res.instantiate();
    this.node_tips.add_child(tip);
    tip.get_component(industry_tips)?.init(type, kind, value);
  }
}
