// The achievement page, one dialog in three modes: the overview (every industry's progress towards its
// next store-count achievement, the points, and the next collective achievement), one industry's list of
// achievements, and the list of all collective achievements. The close button steps back to the overview
// from the other two modes and leaves the page only from the overview.
import { anim_button } from '../core/common';
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import {
  achievement_config,
  type achievement_rung,
  type collective_achievement,
} from '../data/achievement_config';
import { VIEW_INDEX_ACHIEVEMENT } from '../data/common_define';
import {
  component,
  resources,
  wire,
  type label,
  type scene_node,
  type sprite,
  type sprite_frame,
} from '../engine';
import { scroller } from '../engine/scroller';
import { user, type industry_info } from '../player/user';
import { art_text_config, rich_art_text } from '../text/art_text';
import { build_collective_panel, nextCollectiveAchievement } from './collective_achievement_item';
import { add_backdrop, add_node, add_picture, add_text, closePageView, PAGE_INK } from './page_kit';
import {
  ACHIEVEMENT_DETAIL_ITEM_HEIGHT,
  ACHIEVEMENT_DETAIL_ITEM_PREFAB,
  ACHIEVEMENT_DETAIL_ITEM_WIDTH,
} from './scroller_item_achievement_detail';
import {
  ACHIEVEMENT_INDUSTRY_ITEM_HEIGHT,
  ACHIEVEMENT_INDUSTRY_ITEM_PREFAB,
  ACHIEVEMENT_INDUSTRY_ITEM_WIDTH,
} from './scroller_item_achievement_industry';
import {
  COLLECTIVE_ITEM_HEIGHT,
  COLLECTIVE_ITEM_PREFAB,
  COLLECTIVE_ITEM_WIDTH,
} from './scroller_item_collective_achievement';

export const ACHIEVEMENT_SHOW_OVERVIEW = 1;
export const ACHIEVEMENT_SHOW_INDUSTRY = 2;
export const ACHIEVEMENT_SHOW_COLLECTIVE = 3;

/** The overview's explanation, in two lines. */
export const ACHIEVEMENT_OVERVIEW_TEXT =
  '想让收益最大化吗？那就把钱用来投资吧！开店越' + '\n' + '多，收益也会越多哦!（重置后成就会清空哦）';

const TITLE_FRAME_NAMES = ['ach_title_0', 'ach_title_1'] as const;

/** The overview title: the points medal, the achievements reached over all industries, "/", the total. */
export function overviewPointsText(): string {
  return `\\[c] ${user.getAllIndustryAchievementPoints()}/${achievement_config.getAchievementTotalPoints()}`;
}

/** One industry's title: its name picture, the achievements it has reached, "/", its number of them. */
export function industryPointsText(type: number): string {
  const total = achievement_config.getIndustryAchievementList(type)?.length ?? 0;
  return `\\[in_${type}] ${user.getIndustryAchievementPoints(type)}/${total}`;
}

export class achievement_page extends component {
  sprite_bg!: sprite;
  title_bg_frames: (sprite_frame | null)[] = [null, null];
  sprite_title_bg!: sprite;
  art_text_title_points!: rich_art_text;
  desc_label!: label;
  node_close!: scene_node;
  node_collective_achievement!: scene_node;
  scroller1!: scroller<industry_info>;
  scroller2!: scroller<collective_achievement>;
  scroller3!: scroller<achievement_rung>;
  show_type = 0;
  industry_type = -1;
  init_art_text = false;

  override onLoad(): void {
    TITLE_FRAME_NAMES.forEach((name, i) => {
      signal.fire('get_frame', name, (frame) => {
        this.title_bg_frames[i] = frame ?? null;
      });
    });
    listen_while_alive(this, 'show_view', (index) => {
      if (index === VIEW_INDEX_ACHIEVEMENT) this.showOverview();
    });
    listen_while_alive(this, 'show_industry_achievement_list', (type) => this.showIndustry(type));
    listen_while_alive(this, 'update_achievement_desc', (text) => {
      this.desc_label.string = text;
    });
    anim_button(this.node_close, () => this.onClose());
    anim_button(this.node_collective_achievement, () => this.showCollective());
  }

  /** Mode 1: every industry's progress, the points over all, the next collective achievement. */
  showOverview(): void {
    this.show_type = ACHIEVEMENT_SHOW_OVERVIEW;
    this.setTitleBg(0);
    if (!this.init_art_text) {
      this.init_art_text = true;
      signal.fire('game_frames', (atlas) =>
        this.art_text_title_points.init(atlas, art_text_config.achievement_points),
      );
    }
    this.desc_label.string = ACHIEVEMENT_OVERVIEW_TEXT;
    this.art_text_title_points.text = overviewPointsText();
    this.showParts(true, 1);
    this.scroller1.data_source = user.user_data.industries;
    this.scroller1.scroll_to_index(0, true);
    this.selectNextCollective();
  }

  /** Mode 2: the achievements of one industry; the description keeps its text until a cell is tapped. */
  showIndustry(type: number): void {
    this.show_type = ACHIEVEMENT_SHOW_INDUSTRY;
    this.industry_type = type;
    this.setTitleBg(1);
    this.art_text_title_points.text = industryPointsText(type);
    this.showParts(false, 3);
    const list = achievement_config.getIndustryAchievementList(type);
    if (list) {
      this.scroller3.data_source = list;
      this.scroller3.scroll_to_index(0, true);
    }
  }

  /** Mode 3: all collective achievements, the next one selected in the panel. */
  showCollective(): void {
    this.show_type = ACHIEVEMENT_SHOW_COLLECTIVE;
    this.showParts(true, 2);
    this.scroller2.data_source = achievement_config.all_achievement_list2;
    this.scroller2.scroll_to_index(0, true);
    this.selectNextCollective();
  }

  private onClose(): void {
    if (this.show_type === ACHIEVEMENT_SHOW_OVERVIEW) closePageView(this.node, VIEW_INDEX_ACHIEVEMENT);
    else this.showOverview();
  }

  private selectNextCollective(): void {
    const next = nextCollectiveAchievement();
    if (next) signal.fire('collective_item_selected', next[0], next[1]);
  }

  private setTitleBg(frame: 0 | 1): void {
    this.sprite_title_bg.sprite_frame = this.title_bg_frames[frame];
  }

  /** Shows the collective panel or not, and exactly one of the three lists. */
  private showParts(panel: boolean, list: 1 | 2 | 3): void {
    this.node_collective_achievement.active = panel;
    [this.scroller1, this.scroller2, this.scroller3].forEach((s, i) => {
      s.node.active = i + 1 === list;
    });
  }
}

interface list_options {
  y?: number;
  /** Height of the list's window. */
  height: number;
  /** The row's prefab. */
  prefab_path: string;
  /** Width and height of one row. */
  item_size: [number, number];
  /** Gap between two rows. */
  space: number;
}

function add_list<T>(
  view: scene_node,
  name: string,
  { y = 0, height, prefab_path, item_size: item, space }: list_options,
): scroller<T> {
  const n = add_node(view, name, { y });
  const list = n.add_component(wire(new scroller<T>(), { item_prefab: resources.prefab_at(prefab_path) }));
  list.item_width = item[0];
  list.item_height = item[1];
  list.space = space;
  list.content_width = 640;
  list.content_height = height;
  return list;
}

/** Builds the achievement page on its view node. */
export function build_achievement_page(view: scene_node): achievement_page {
  add_backdrop(view, 'node_backdrop');
  const panel = add_picture(view, 'sprite_bg', 'panel_page', { y: -20 });
  const title = add_picture(view, 'sprite_title_bg', 'ach_title_0', { y: 490 });
  // On the ribbon: the page's caption on the left, the points on the right.
  add_picture(view, 'sprite_title_text', 'zi_chengjiu', { x: -135, y: 494, scale: 0.75 });
  const points_node = add_node(view, 'art_text_title_points', { x: 75, y: 488 });
  const points = points_node.add_component(rich_art_text);
  const desc = add_text(view, 'desc_label', '', { y: 395, font_size: 25, color: PAGE_INK, line_height: 32 });
  const close = add_picture(view, 'node_close', 'btn_close', { x: 308, y: 500 }).node;

  const collective = build_collective_panel(view, 0, 190);
  const scroller1 = add_list<industry_info>(view, 'scroller1', {
    y: -245,
    height: 530,
    prefab_path: ACHIEVEMENT_INDUSTRY_ITEM_PREFAB,
    item_size: [ACHIEVEMENT_INDUSTRY_ITEM_WIDTH, ACHIEVEMENT_INDUSTRY_ITEM_HEIGHT],
    space: 10,
  });
  const scroller2 = add_list<collective_achievement>(view, 'scroller2', {
    y: -245,
    height: 530,
    prefab_path: COLLECTIVE_ITEM_PREFAB,
    item_size: [COLLECTIVE_ITEM_WIDTH, COLLECTIVE_ITEM_HEIGHT],
    space: 10,
  });
  // One industry's cells fill the whole panel, four to a row.
  const scroller3 = add_list<achievement_rung>(view, 'scroller3', {
    y: -90,
    height: 840,
    prefab_path: ACHIEVEMENT_DETAIL_ITEM_PREFAB,
    item_size: [ACHIEVEMENT_DETAIL_ITEM_WIDTH, ACHIEVEMENT_DETAIL_ITEM_HEIGHT],
    space: 20,
  });
  scroller3.multiple_columns = true;
  scroller3.space_col = 26;

  const page = wire(new achievement_page(), {
    sprite_bg: panel,
    sprite_title_bg: title,
    art_text_title_points: points,
    desc_label: desc,
    node_close: close,
    node_collective_achievement: collective.node,
    scroller1,
    scroller2,
    scroller3,
  });
  view.add_component(page);
  return page;
}
