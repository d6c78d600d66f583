// The template of an industry row's unlocked view: builds its nodes and hands them to the row
// (scroller_item_home_industry_unlock), each part of the row by its own builder.
import { mask, progress_bar, scene_node, SIZE_MODE_CUSTOM, wire, type wired_nodes } from '../engine';
import { ART_TEXT_ALIGN_LEFT, ART_TEXT_ALIGN_RIGHT } from '../text/art_text';
import { add_art_text, add_node, add_picture } from '../core/screen_kit';
import { buildEventTips } from './event_tips';
import {
  BAR_FILL_LEFT,
  BAR_FILL_LENGTH,
  BAR_LEFT,
  BAR_RIGHT,
  BUY_LEFT,
  MIDDLE_LEFT,
  NAME_SCALE,
  PROFIT_X_CENTRED,
  PROGRESS_ANIM_FROM,
  ROW_TEXT_SCALE,
  STORE_BAR_FRAME,
  STORE_BAR_LEFT,
  STORE_BAR_WIDTH,
  STORE_BAR_X,
  TIME_SCALE,
} from './industry_unlock_layout';
import { scroller_item_home_industry_unlock } from './scroller_item_home_industry_unlock';

type unlock_nodes = wired_nodes<scroller_item_home_industry_unlock>;

/** The achievement bar picture per five points reached. */
const BAR_FRAMES = ['bar_star_0', 'bar_star_1', 'bar_star_2', 'bar_star_3', 'bar_star_4'];

/** Left column: the achievement bar with its stars, the icon, the store bar and the start hint. */
function buildLeftColumn(root: scene_node, view: scroller_item_home_industry_unlock) {
  const stars_bar = add_picture(root, 'sprite_progress_bar', 'bar_star_0', { x: -285, y: 68 });
  view.bar_frames = [...BAR_FRAMES];
  for (let k = 0; k < 4; k++) {
    view.sprite_stars.push(add_picture(stars_bar.node, `sprite_star_${k}`, 'star', { x: -39 + 26 * k }));
  }
  add_picture(root, 'sprite_icon_bg', 'item_icon_bg', { x: -285, y: -2, scale: 0.8 });
  const sprite_icon = add_picture(root, 'sprite_icon', '', { x: -285, y: -2, scale: 0.85 });
  add_picture(root, 'sprite_store_bar_bg', 'bar_store_bg', { x: STORE_BAR_X, y: -68, size: STORE_BAR_FRAME });
  const store_mask = add_node(root, 'node_mask_store_num', {
    x: STORE_BAR_LEFT,
    y: -68,
    w: STORE_BAR_WIDTH,
    h: 18,
  });
  store_mask.set_anchor(0, 0.5);
  store_mask.add_component(mask);
  add_picture(store_mask, 'sprite_store_fill', 'bar_store_fill', {
    x: STORE_BAR_WIDTH / 2,
    size: [STORE_BAR_WIDTH, 18],
  });
  const art_text_store_num = add_art_text(root, 'art_text_store_num', {
    x: STORE_BAR_X,
    y: -68,
    scale: ROW_TEXT_SCALE,
  });

  // Start hint over the lower half of the icon, leaving the picture readable.
  const hint = add_node(root, 'node_click_start', { x: -285, y: -30 });
  const hint_pulse = add_node(hint, 'node_click_start_anim');
  add_picture(hint_pulse, 'sprite_click_start', 'click_start', { scale: 0.7 });
  return {
    sprite_progress_bar: stars_bar,
    sprite_icon,
    node_mask_store_num: store_mask,
    art_text_store_num,
    node_click_start: hint,
    node_click_start_anim: hint_pulse,
  } satisfies Partial<unlock_nodes>;
}

/** The name, then the cycle bar with its income, its time left and the always-full shine. */
function buildCycleBar(root: scene_node) {
  // Name pictures differ in width: they start at the middle column's left edge.
  const sprite_name = add_picture(root, 'sprite_name', '', { x: MIDDLE_LEFT, y: 10, scale: NAME_SCALE });
  sprite_name.node.set_anchor(0, 0.5);

  add_picture(root, 'sprite_time_bar_bg', 'bar_time_bg', {
    x: (BAR_LEFT + BAR_RIGHT) / 2,
    y: 10,
    size: [BAR_RIGHT - BAR_LEFT, 34],
  });
  const fill_holder = add_node(root, 'time_progress_bar', { x: BAR_FILL_LEFT, y: 10 });
  const fill = add_picture(fill_holder, 'sprite_time_fill', 'bar_time_fill', { size: [BAR_FILL_LENGTH, 26] });
  fill.node.set_anchor(0, 0.5);
  const time_bar = fill_holder.add_component(wire(new progress_bar(), { bar: fill.node }));
  time_bar.total_length = BAR_FILL_LENGTH;
  const shine_mask = add_node(root, 'node_mask_bar', { x: BAR_FILL_LEFT, y: 10, w: BAR_FILL_LENGTH, h: 26 });
  shine_mask.set_anchor(0, 0.5);
  shine_mask.add_component(mask);
  shine_mask.active = false;
  // The shine moves in row coordinates; its holder's origin sits at the row's centre line.
  const shine_origin = add_node(shine_mask, 'shine_origin', { x: -BAR_FILL_LEFT });
  const art_text_profit = add_art_text(root, 'art_text_profit', {
    x: PROFIT_X_CENTRED,
    y: 10,
    scale: ROW_TEXT_SCALE,
  });
  // The time left is white: it gets a dark plate of its own at the bar's right end.
  const time_plate = add_picture(root, 'sprite_time_plate', 'panel_remain', {
    x: BAR_RIGHT - 95,
    y: 10,
    size: [182, 30],
  }).node;
  time_plate.active = false;
  return {
    sprite_name,
    time_progress_bar: time_bar,
    node_mask_bar: shine_mask,
    node_progress_anim: add_picture(shine_origin, 'node_progress_anim', 'bar_time_shine', {
      x: PROGRESS_ANIM_FROM,
    }).node,
    art_text_profit,
    node_time_plate: time_plate,
    art_text_time: add_art_text(root, 'art_text_time', {
      x: BAR_RIGHT - 10,
      y: 10,
      scale: TIME_SCALE,
      align: ART_TEXT_ALIGN_RIGHT,
    }),
  } satisfies Partial<unlock_nodes>;
}

/** The buy button under the name and the bar, with the count and the price of one tap. */
function buildBuyButton(root: scene_node) {
  const buy = add_picture(root, 'sprite_buy_store', 'btn_buy', {
    x: BUY_LEFT + 115,
    y: -50,
    size: [230, 72],
  });
  buy.size_mode = SIZE_MODE_CUSTOM;
  return {
    sprite_buy_store: buy,
    art_text_buy_num: add_art_text(buy.node, 'art_text_buy_num', {
      x: -102,
      scale: ROW_TEXT_SCALE,
      align: ART_TEXT_ALIGN_LEFT,
    }),
    art_text_buy_cost: add_art_text(buy.node, 'art_text_buy_cost', {
      x: 102,
      scale: ROW_TEXT_SCALE,
      align: ART_TEXT_ALIGN_RIGHT,
    }),
  } satisfies Partial<unlock_nodes>;
}

/** Event marks: on the top line, and beside the buy button (placed by the row's layoutEventMarks). */
function buildEventMarks(root: scene_node, view: scroller_item_home_industry_unlock) {
  const profit = buildEventTips(root, 'event_tips_profit', 0, 0);
  const discount = buildEventTips(root, 'event_tips_discount', 0, 0);
  profit.on_layout = () => view.layoutEventMarks();
  discount.on_layout = () => view.layoutEventMarks();
  return { event_tips_profit: profit, event_tips_discount: discount } satisfies Partial<unlock_nodes>;
}

/** A manager's portrait in its ring with the level under it, hidden until a manager is hired. */
function buildAvatar(root: scene_node, name: string, icon_name: string, level_name: string, y: number) {
  const holder = add_node(root, name, { x: 308, y });
  add_picture(holder, 'sprite_ring', 'avatar_ring');
  const portrait = add_picture(holder, icon_name, '', { scale: 0.52 });
  const level = add_art_text(holder, level_name, { y: -30, scale: TIME_SCALE });
  holder.active = false;
  return { holder, portrait, level };
}

/** Managers on the right: the industry's own above, the first special manager below. */
function buildManagers(root: scene_node) {
  const own = buildAvatar(root, 'node_hire', 'sprite_hire_icon', 'art_text_hire_level', 42);
  const special = buildAvatar(
    root,
    'node_special_hire',
    'sprite_special_hire_icon',
    'art_text_special_hire_level',
    -38,
  );
  return {
    node_hire: own.holder,
    sprite_hire_icon: own.portrait,
    art_text_hire_level: own.level,
    node_special_hire: special.holder,
    sprite_special_hire_icon: special.portrait,
    art_text_special_hire_level: special.level,
  } satisfies Partial<unlock_nodes>;
}

/** The nodes of the unlocked view under its root, as the row takes them. */
function buildIndustryUnlockNodes(root: scene_node, view: scroller_item_home_industry_unlock): unlock_nodes {
  add_picture(root, 'sprite_background', 'item_bg');
  return {
    ...buildLeftColumn(root, view),
    ...buildCycleBar(root),
    ...buildBuyButton(root),
    ...buildEventMarks(root, view),
    ...buildManagers(root),
  };
}

/** Builds the unlocked view under the holder (a 720 × 180 row, origin at its centre). */
export function buildIndustryUnlockView(holder: scene_node): scroller_item_home_industry_unlock {
  const root = holder.add_child(new scene_node('industry_item_unlock'));
  const view = new scroller_item_home_industry_unlock();
  return root.add_component(wire(view, buildIndustryUnlockNodes(root, view)));
}
