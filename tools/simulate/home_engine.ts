// The home screen's real production engine, `home_mid_part`, headless: a scene of its own with the
// engine's node, stepped by a private director the way the game driver steps the running scene. Its
// industry list has no room (no row is ever made) and its industry tips are empty nodes, cleared after
// every frame. The tap is the list item's: it starts a manual cycle. On request the
// home screen's bottom bar runs beside it, so that the boost's videos and the daily share are granted by
// the bar's own code, as in the mobile browser; and the special events' spawner and dialog run on an
// overlay of their own, so that events come as the game draws and times them.
import {
  DS_ITEM_HIDE_CLICK_START,
  DS_ITEM_PRODUCTION_PROGRESS,
  DS_ITEM_PRODUCTION_TIME,
  DS_ITEM_UPDATE_ITEM_CLICK_STATE,
} from '../../src/data/common_define';
import { create_scene_root, director_impl, prefab, scene_node, wire } from '../../src/engine';
import { scroller } from '../../src/engine/scroller';
import { set_flag, type ds_item } from '../../src/home/ds_item';
import {
  buildHomeBottomPart,
  buildProfitBoostDialog,
  type home_bottom_part,
} from '../../src/home/home_bottom_part';
import { home_mid_part } from '../../src/home/home_mid_part';
import { build_special_event_page, type special_event_page } from '../../src/pages/special_event_page';

/** What the simulator needs of the production engine. */
export interface production_engine {
  /** The records of the industries the current year offers, top of the list first. */
  readonly data_source: readonly ds_item[];
  /** One frame of the running scene, dt in seconds. */
  step(dt: number): void;
  /** The tap on a list item: starts the manual cycle of an idle industry with stores and no manager. */
  tap(record: ds_item): boolean;
  /** Destroys the scene, which hands back the engine's listeners and its per-second task. */
  destroy(): void;
  /** The bottom bar (boost videos and daily share), when the engine was made with it. */
  readonly bottom?: home_bottom_part;
  /** The special events' spawner and dialog, when the engine was made with them. */
  readonly events?: special_event_page;
}

export interface home_engine_options {
  /** The bottom bar: the boost's videos and the daily share. */
  bottom_bar?: boolean;
  /** The special events, drawn every 50 to 70 seconds of game time as in the game. */
  events?: boolean;
}

/**
 * Starts the engine in a scene of its own, with the bottom bar and the special events when asked; it
 * builds its list at the next `inited`.
 */
export function createHomeEngine(options: home_engine_options = {}): production_engine {
  const director = new director_impl();
  const root = create_scene_root('home');
  director.load_scene(root);
  const node = new scene_node('home_mid_part');
  root.add_child(node);
  const empty = (name: string): prefab => new prefab(name, () => new scene_node(name));
  // A list of no height binds no row.
  const list = node
    .add_child(new scene_node('scroller'))
    .add_component(wire(new scroller<ds_item>(), { item_prefab: empty('industry_item') }));
  const tips = root.add_child(new scene_node('node_tips'));
  const mid = node.add_component(
    wire(new home_mid_part(), { scroller: list, node_tips: tips, industry_tips_res: empty('industry_tips') }),
  );
  const bottom =
    options.bottom_bar === true
      ? buildHomeBottomPart(
          root.add_child(new scene_node('home_bottom_part')),
          buildProfitBoostDialog(root),
          root,
        )
      : undefined;
  const events =
    options.events === true ? build_special_event_page(root.add_child(new scene_node('overlay'))) : undefined;
  return {
    bottom,
    events,
    get data_source() {
      return mid.data_source;
    },
    step(dt) {
      director.tick(dt);
      if (tips.child_count > 0) tips.destroy_all_children();
    },
    tap(record) {
      const info = record.industry_info;
      if (info.store_num < 1 || info.hire_level > 0 || record.is_in_production) return false;
      record.is_in_production = true;
      record.production_time = 0;
      set_flag(
        record,
        DS_ITEM_UPDATE_ITEM_CLICK_STATE |
          DS_ITEM_PRODUCTION_PROGRESS |
          DS_ITEM_PRODUCTION_TIME |
          DS_ITEM_HIDE_CLICK_START,
      );
      return true;
    },
    destroy() {
      root.destroy();
      // Destruction completes at the end of a frame; this frame of no time runs nothing else.
      director.tick(0);
    },
  };
}
