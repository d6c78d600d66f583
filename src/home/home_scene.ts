// The home scene: the canvas node with the game driver, the three bands of the home screen (top bar,
// industry list, bottom bar), and above them the layers the rest of the game hangs on: industry tips,
// the seven page views, the pages' overlay, the dialogs, the one-shot effects and the tutorial pages that
// cover everything. Laid out for the 750-unit-wide design, origin at the centre, y up: the top bar sticks to
// the top of the visible area, the bottom bar to its bottom, and the list takes all the height between,
// so a taller phone shows more rows.
import {
  game,
  get_game_atlas,
  get_game_platform,
  register_game_prefabs,
  SPINE_PREFAB_PATHS,
} from '../core/game';
import {
  AUDIO_TYPE_CLICK,
  AUDIO_TYPE_COST,
  AUDIO_TYPE_OFFLINE_PROFIT,
  AUDIO_TYPE_POP,
  AUDIO_TYPE_REWARD,
  VIEW_INDEX_MENU,
  VIEW_INDEX_STATISTICS,
} from '../data/common_define';
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  resources,
  scene_node,
  screen_anchor,
  wire,
  type audio_clip,
  type resource_kind,
  type scene_definition,
} from '../engine';
import { prefab_industry_tips } from '../pages/industry_tips';
import { build_pages } from '../pages/pages';
import { build_warning_page } from '../pages/warning_page';
import { pressBack } from './back_press';
import type { ds_item } from './ds_item';
import {
  buildHomeBottomPart,
  buildProfitBoostDialog,
  BOTTOM_BAND_HEIGHT,
  home_bottom_part,
} from './home_bottom_part';
import { buildHistoryNote } from './history_note';
import { register_guild_prefabs } from './guilds/guild_pages';
import { add_node } from '../core/screen_kit';
import { home_mid_part } from './home_mid_part';
import { upcoming_industries } from './upcoming_industries';
import { buildHomeTopPart, TOP_BAND_HEIGHT } from './home_top_part';
import { scroller } from '../engine/scroller';
import { prefab_home_industry_item } from './scroller_item_home_industry';

const HALF_HEIGHT = DESIGN_HEIGHT / 2;
/** The list fills the height between the two bars (this on a 16:9 screen; more on a taller one). */
export const LIST_HEIGHT = DESIGN_HEIGHT - TOP_BAND_HEIGHT - BOTTOM_BAND_HEIGHT;
/** One row's slot: the 180-unit row and room around it; four rows of 1978 fit without scrolling. */
export const LIST_ITEM_HEIGHT = 200;
export const LIST_ITEM_WIDTH = 720;
export const LIST_SPACE = 10;
/** Where the menu panel rests; the view registry slides this node. */
export const MENU_SLIDE_NODE = 'node_anim_show';
export const MENU_SLIDE_REST_Y = -100;

/** The clips at the AUDIO_TYPE_ indexes. */
export const AUDIO_PATHS: Record<number, string> = {
  [AUDIO_TYPE_CLICK]: 'audio/click.wav',
  [AUDIO_TYPE_COST]: 'audio/cost.wav',
  [AUDIO_TYPE_REWARD]: 'audio/reward.wav',
  [AUDIO_TYPE_POP]: 'audio/pop.wav',
  [AUDIO_TYPE_OFFLINE_PROFIT]: 'audio/offline_profit.wav',
};

const PRELOAD: { path: string; kind: resource_kind }[] = [
  ...Object.values(AUDIO_PATHS).map((path) => ({ path, kind: 'audio' as const })),
  { path: 'cdn/age/xc_1', kind: 'sprite_frame' },
];

/** What the scene built, for tests and the tools that drive it. */
export interface home_nodes {
  canvas: scene_node;
  driver: game;
  mid: home_mid_part;
  bottom: home_bottom_part;
  list: scroller<ds_item>;
  views: scene_node[];
  overlay: scene_node;
}

/** Builds the home scene under the root. */
export function buildHomeScene(root: scene_node): home_nodes {
  // Built apart and attached at the end, so no component loads before its fields are wired.
  const canvas = new scene_node('Canvas');
  canvas.set_content_size(DESIGN_WIDTH, DESIGN_HEIGHT);

  // The home screen's three bands.
  const home = add_node(canvas, 'node_home');
  const top_band = add_node(home, 'home_top_part', { y: HALF_HEIGHT - TOP_BAND_HEIGHT / 2 });
  anchor_to_screen(top_band, TOP_BAND_HEIGHT / 2, null);
  buildHomeTopPart(top_band);
  const mid_band = add_node(home, 'home_mid_part', { y: HALF_HEIGHT - TOP_BAND_HEIGHT - LIST_HEIGHT / 2 });
  // Under the list: what the coming years open, in the band a short list leaves empty.
  const upcoming_node = add_node(mid_band, 'node_upcoming');
  const list_node = add_node(mid_band, 'scroller');
  const list = list_node.add_component(
    wire(new scroller<ds_item>(), { item_prefab: prefab_home_industry_item }),
  );
  // Industry tips slide in over the upper part of the list; the node joins the canvas above the bands.
  const tips = new scene_node('node_tips');
  tips.set_position(0, HALF_HEIGHT - TOP_BAND_HEIGHT - 120);
  const mid = mid_band.add_component(
    wire(new home_mid_part(), { scroller: list, node_tips: tips, industry_tips_res: prefab_industry_tips }),
  );
  const upcoming = wire(new upcoming_industries(), { list });
  upcoming.metrics = { item_height: LIST_ITEM_HEIGHT, space: LIST_SPACE };
  upcoming_node.add_component(upcoming);
  list.content_width = DESIGN_WIDTH;
  list.content_height = LIST_HEIGHT;
  list.item_width = LIST_ITEM_WIDTH;
  list.item_height = LIST_ITEM_HEIGHT;
  list.space = LIST_SPACE;
  list.stack_at_end = true;
  // The band is stretched between the bars (its width stays 0: the list holds the rectangle).
  anchor_to_screen(mid_band, TOP_BAND_HEIGHT, BOTTOM_BAND_HEIGHT).on_placed = (height) => {
    if (list.content_height === height) return;
    list.content_height = height;
    list.update_visible();
  };
  const bottom_band = add_node(home, 'home_bottom_part', { y: -HALF_HEIGHT + BOTTOM_BAND_HEIGHT / 2 });
  anchor_to_screen(bottom_band, null, BOTTOM_BAND_HEIGHT / 2);

  canvas.add_child(tips);
  anchor_to_screen(tips, TOP_BAND_HEIGHT + 120, null);

  // The page views, hidden until shown; the menu's panel hangs under the slide node.
  const view_layer = add_node(canvas, 'node_views');
  const views: scene_node[] = [];
  for (let index = VIEW_INDEX_MENU; index <= VIEW_INDEX_STATISTICS; index++) {
    const view = add_node(view_layer, `view_${String(index)}`, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
    view.active = false;
    views.push(view);
  }
  const slide = add_node(views[VIEW_INDEX_MENU], MENU_SLIDE_NODE, { y: MENU_SLIDE_REST_Y });

  // The pages' overlay, then the home screen's own dialogs above it.
  const overlay = add_node(canvas, 'node_overlay');
  const dialogs = add_node(canvas, 'node_dialogs');
  const boost_dialog = buildProfitBoostDialog(dialogs);
  build_warning_page(add_node(dialogs, 'warning_page'));

  const effects = add_node(canvas, 'node_spine_anim');
  // Tutorial pages of the later steps cover the pages and dialogs too.
  const guild_layer = add_node(canvas, 'node_guild');
  const bottom = buildHomeBottomPart(bottom_band, boost_dialog, guild_layer);
  buildHistoryNote(bottom_band);

  const driver = wire(new game(), { node_anim_show: slide, node_spine_anim: effects });
  driver.game_frames = get_game_atlas('game_frames');
  driver.icon_frames = get_game_atlas('icon_frames');
  driver.view_nodes = views;
  register_game_prefabs(driver.game_frames);
  register_guild_prefabs();
  driver.spine_list = SPINE_PREFAB_PATHS.map((path) => resources.get_prefab(path));
  driver.audio_list = loadAudioList();
  canvas.add_component(driver);

  build_pages({ views, overlay });
  root.add_child(canvas);
  // The device's back button (the Android shell's) closes what is on top of this screen.
  get_game_platform()?.back_button?.set_back_handler(() => pressBack(canvas));
  return { canvas, driver, mid, bottom, list, views, overlay };
}

/**
 * Keeps the node `top` units below the visible top edge or `bottom` units above the bottom edge (safe
 * insets excluded); with both, stretched between them.
 */
function anchor_to_screen(n: scene_node, top: number | null, bottom: number | null): screen_anchor {
  const anchor = n.add_component(screen_anchor);
  anchor.top = top;
  anchor.bottom = bottom;
  return anchor;
}

/** The clip list, filled in as each clip arrives (the loading scene has preloaded them). */
function loadAudioList(): (audio_clip | null)[] {
  const clips: (audio_clip | null)[] = [];
  for (const [index, path] of Object.entries(AUDIO_PATHS)) {
    clips[Number(index)] = null;
    resources.load_res(path, 'audio', (error, clip) => {
      if (error) console.log(path + ' err : ' + String(error));
      else clips[Number(index)] = clip;
    });
  }
  return clips;
}

/** The home scene as the director runs it. */
export const home_scene: scene_definition = {
  build: (root) => {
    buildHomeScene(root);
  },
  preload: PRELOAD,
};
