// Builds the pages and dialogs that sit over the home screen onto the nodes the home scene made for
// them. The home scene calls build_pages once while it builds, so every page listens for its signals
// before the game driver's first frame (the offline dialog must hear the credit made at start-up).
import type { scene_node } from '../engine';

export interface page_hosts {
  /** The view nodes, indexed by the VIEW_INDEX_ constants (menu, achievements, managers, angels, years). */
  views: readonly scene_node[];
  /** The layer above the home screen and the views, for dialogs and overlays. */
  overlay: scene_node;
}

export type page_builder = (hosts: page_hosts) => void;

// One entry per page or dialog, in drawing order of their overlays.
const PAGE_BUILDERS: page_builder[] = [];

/** Builds every page and dialog onto its host node. */
export function build_pages(hosts: page_hosts): void {
  for (const build of PAGE_BUILDERS) build(hosts);
}
