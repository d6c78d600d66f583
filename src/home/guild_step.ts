// The component on the root of every tutorial page. The page's buttons relay their clicks as bubbling
// node events: "guild_click" from the button the player is meant to tap (the whole screen on an
// introduction page, the open region on a target page) completes the page, "guild_click_background"
// from the shaded rest of the screen is only there to keep the tap from the home screen below.
// A page is hung under the bottom bar or the tutorial layer, but always covers the whole screen: its root
// is moved to the world origin when it joins the scene, wherever its parent sits.
import { signal } from '../core/signal';
import { component, type node_event } from '../engine';
import { user } from '../player/user';

/** The node event of the control a page teaches; it completes the page. */
export const GUILD_CLICK = 'guild_click';
/** The node event of a page's shaded background; it does nothing. */
export const GUILD_CLICK_BACKGROUND = 'guild_click_background';
/** Steps 0, 1 and 2 are the introduction pages, completed by a tap anywhere. */
export const GUILD_INTRODUCTION_COUNT = 3;

export class guild_step extends component {
  /** The completion routine given by the bottom bar; absent until init. */
  private on_complete: (() => void) | null = null;

  /** Takes the routine to call once when the player completes the page. */
  init(on_complete: () => void): void {
    this.on_complete = on_complete;
  }

  override onLoad(): void {
    const parent = this.node.parent;
    if (parent) {
      const origin = parent.convert_to_node_ar({ x: 0, y: 0 });
      this.node.set_position(origin.x, origin.y);
    }
    this.node.on(GUILD_CLICK, this.onGuildClick, this);
    this.node.on(GUILD_CLICK_BACKGROUND, this.onBackgroundClick, this);
  }

  override onDestroy(): void {
    this.node.target_off(this);
  }

  private readonly onGuildClick = (event: node_event): void => {
    event.stop_propagation();
    // The routine is taken before it runs: a second click before the node is gone at the end of the
    // frame must not advance the step again.
    const done = this.on_complete;
    this.on_complete = null;
    done?.();
    const n = this.node;
    n.remove_from_parent();
    n.destroy();
  };

  private readonly onBackgroundClick = (event: node_event): void => {
    event.stop_propagation();
  };
}

/**
 * A player who closed the game on introduction page 2 or 3 (saved step 1 or 2) gets the remaining
 * introduction pages again, one after another; at any other step this does nothing. Run on `inited`.
 */
export function resumeGuildIntroduction(): void {
  const index = user.user_data.next_guild_index;
  if (index > 0 && index < GUILD_INTRODUCTION_COUNT) requestIntroductionFrom(index);
}

// Each page's completion (which has already advanced the step) asks for the next page, as the chain of
// the new player's start does.
function requestIntroductionFrom(step: number): void {
  const next = step + 1;
  signal.fire(
    'show_guild',
    next < GUILD_INTRODUCTION_COUNT ? () => requestIntroductionFrom(next) : () => undefined,
  );
}
