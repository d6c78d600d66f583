// Builds the pages and dialogs that sit over the home screen onto the nodes the home scene made for
// them. The home scene calls build_pages once while it builds, so every page listens for its signals
// before the game driver's first frame (the offline dialog must hear the credit made at start-up).
import {
  VIEW_INDEX_ACHIEVEMENT,
  VIEW_INDEX_AGE,
  VIEW_INDEX_ANGEL,
  VIEW_INDEX_HIRE,
  VIEW_INDEX_HISTORY,
  VIEW_INDEX_MENU,
  VIEW_INDEX_STATISTICS,
} from '../data/common_define';
import type { scene_node } from '../engine';
import { build_achievement_page } from './achievement_page';
import { build_age_page } from './age_page';
import { build_age_tips_page } from './age_tips_page';
import { build_angel_page } from './angel_page';
import { build_hire_page } from './hire_page';
import { build_history_page } from './history_page';
import { build_menu_page } from './menu_page';
import { build_offline_profit } from './offline_profit';
import { build_event_list_page } from './event_list_page';
import { build_profile_page } from './profile_page';
import { build_settings_page } from './settings_page';
import { build_special_event_page } from './special_event_page';
import { build_statistics_page } from './statistics_page';

export interface page_hosts {
  /**
   * The view nodes, indexed by the VIEW_INDEX_ constants (menu, achievements, managers, angels, years,
   * history book, statistics).
   */
  views: readonly scene_node[];
  /** The layer above the home screen and the views, for dialogs and overlays. */
  overlay: scene_node;
}

export type page_builder = (hosts: page_hosts) => void;

// One entry per page or dialog, in drawing order of their overlays.
const PAGE_BUILDERS: page_builder[] = [
  (hosts) => build_menu_page(hosts.views[VIEW_INDEX_MENU]),
  (hosts) => build_achievement_page(hosts.views[VIEW_INDEX_ACHIEVEMENT]),
  (hosts) => build_hire_page(hosts.views[VIEW_INDEX_HIRE]),
  (hosts) => build_age_page(hosts.views[VIEW_INDEX_AGE]),
  (hosts) => build_angel_page(hosts.views[VIEW_INDEX_ANGEL]),
  (hosts) => build_history_page(hosts.views[VIEW_INDEX_HISTORY]),
  (hosts) => build_statistics_page(hosts.views[VIEW_INDEX_STATISTICS]),
  (hosts) => build_special_event_page(hosts.overlay),
  (hosts) => build_age_tips_page(hosts.overlay),
  (hosts) => build_event_list_page(hosts.overlay),
  (hosts) => build_profile_page(hosts.overlay),
  (hosts) => build_settings_page(hosts.overlay),
  // Above everything: it can open at start-up over whatever else shows.
  (hosts) => build_offline_profit(hosts.overlay),
];

/** Builds every page and dialog onto its host node. */
export function build_pages(hosts: page_hosts): void {
  for (const build of PAGE_BUILDERS) build(hosts);
}
