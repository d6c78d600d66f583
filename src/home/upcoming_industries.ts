// What comes next, in the band above a short industry list: when the rows do not fill the list (a new
// player's four rows on a tall phone), the industries that the coming years open stand there as locked
// previews, each with the year that opens it, the soonest nearest the list. Nothing shows where the rows
// fill the list.
import { listen_while_alive } from '../core/listen';
import {
  add_node,
  add_picture,
  add_text,
  HOME_LIGHT_INK,
  set_game_frame,
  set_icon_frame,
} from '../core/screen_kit';
import { age_config } from '../data/age_config';
import { industry_config } from '../data/industry_config';
import { color_box, component, SPRITE_STATE_GREY, type scene_node } from '../engine';
import { user } from '../player/user';
import type { scroller } from '../engine/scroller';
import type { ds_item } from './ds_item';

/** The first year of the game; a year row's type counts the years after it. */
const FIRST_YEAR = 1978;
/** Height of one preview and the gap above it, design units. */
export const PREVIEW_HEIGHT = 120;
const PREVIEW_GAP = 12;
const PREVIEW_WIDTH = 700;
/** The rows' slot: their height and the space between them (as the home scene sets the list). */
export interface list_metrics {
  item_height: number;
  space: number;
}

export interface upcoming_industry {
  type: number;
  /** The calendar year that opens it. */
  year: number;
}

/** The industries the years after the player's open, in the order they come; at most `count`. */
export function upcomingIndustries(age_type: number, count: number): upcoming_industry[] {
  const found: upcoming_industry[] = [];
  for (let age = age_type + 1; found.length < count; age++) {
    const row = age_config.getAgeInfo(age);
    if (!row) break;
    for (const limit of row.industry_store_limit) {
      if (found.length >= count) break;
      if (user.getAgeMaxStoreNum(age - 1, limit.industry_type) > 0) continue;
      if (found.some((f) => f.type === limit.industry_type)) continue;
      found.push({ type: limit.industry_type, year: FIRST_YEAR + age });
    }
  }
  return found;
}

/** "1979年开放". */
export function upcomingYearText(year: number): string {
  return `${year}年开放`;
}

export class upcoming_industries extends component {
  list!: scroller<ds_item>;
  metrics: list_metrics = { item_height: 200, space: 10 };
  /** What the previews were last laid out for, so a frame redoes nothing that has not changed. */
  private shown_key = '';

  override onLoad(): void {
    for (const name of ['inited', 'open_new_age', 'industry_reset_after'] as const) {
      listen_while_alive(this, name, () => (this.shown_key = ''));
    }
  }

  override update(): void {
    const rows = this.list.data_source?.length ?? 0;
    const height = this.list.content_height;
    const used = rows * (this.metrics.item_height + this.metrics.space) + this.metrics.space;
    const room = rows === 0 ? 0 : height - used;
    const count = Math.max(0, Math.floor((room - PREVIEW_GAP) / (PREVIEW_HEIGHT + PREVIEW_GAP)));
    const key = `${user.user_data.age_type}:${count}:${height}`;
    if (key === this.shown_key) return;
    this.shown_key = key;
    this.layout(upcomingIndustries(user.user_data.age_type, count), height / 2 - room);
  }

  /** The previews from just above the rows upward, the soonest lowest. */
  private layout(coming: upcoming_industry[], rows_top: number): void {
    this.node.destroy_all_children();
    coming.forEach((industry, i) => {
      const y = rows_top + PREVIEW_GAP + PREVIEW_HEIGHT / 2 + i * (PREVIEW_HEIGHT + PREVIEW_GAP);
      buildPreview(this.node, `node_preview_${i}`, industry, y);
    });
  }
}

/** One locked preview: a dim card with the industry's grey icon and name, the lock and its year. */
function buildPreview(parent: scene_node, name: string, industry: upcoming_industry, y: number): void {
  const row = industry_config.getIndustryConfig(industry.type);
  const card = add_node(parent, name, { y, w: PREVIEW_WIDTH, h: PREVIEW_HEIGHT });
  card.color = 0xfff4d6;
  card.opacity = 40;
  card.add_component(color_box).radius = 22;
  // The card's dimming is its own: the pictures and words are its siblings' children, drawn whole.
  const face = add_node(parent, `${name}_face`, { y });
  const icon = add_picture(face, 'sprite_icon', '', { x: -280, scale: 0.55 });
  set_icon_frame(icon, row.icon);
  icon.state = SPRITE_STATE_GREY;
  set_game_frame(add_picture(face, 'sprite_lock', '', { x: -246, y: -28, scale: 0.8 }), 'icon_lock');
  const title = add_picture(face, 'sprite_name', '', { x: -90 });
  set_game_frame(title, row.name_icon);
  title.state = SPRITE_STATE_GREY;
  add_text(face, 'label_year', upcomingYearText(industry.year), {
    x: 300,
    font_size: 30,
    color: HOME_LIGHT_INK,
    bold: true,
    align: 'right',
  });
}
