// The open region of a target page. The page is shaded everywhere except over the control it teaches;
// there a masked button takes the tap that completes the page. Where that control is comes from the
// control itself (its world rectangle, looked up in the running scene), every frame, so the region sits
// exactly over it however the list is laid out. The hint bubble and the pointing hand follow the region.
import {
  component,
  DESIGN_WIDTH,
  type component_class,
  type rect,
  type scene_node,
  type vec2,
  visible_screen,
} from '../../engine';
import { home_bottom_part } from '../home_bottom_part';
import { scroller_item_home_industry } from '../scroller_item_home_industry';

/** How a page finds its control: the component that owns it, which one, and its node. */
export interface guild_target_finder<T extends component = component> {
  owner: component_class<T>;
  accept(owner: T): boolean;
  target(owner: T): scene_node | null;
  /** Where in the region the hand points, when not at its middle. */
  point?(owner: T): scene_node | null;
}

type row = scroller_item_home_industry;

function row_of(
  type: number,
  target: (row: row) => scene_node | null,
  point?: (row: row) => scene_node | null,
) {
  return {
    owner: scroller_item_home_industry,
    accept: (r: row) => r.ds_item?.type === type,
    target,
    point,
  } satisfies guild_target_finder<row>;
}

/** The whole row of industry 0 (its tap area, which starts a production); the hand shows its start hint. */
export const TARGET_INDUSTRY_0_ROW = row_of(
  0,
  (r) => r.node_item_click,
  (r) => r.script_unlock.node_click_start,
);
/** The buy button of industry 0. */
export const TARGET_INDUSTRY_0_BUY = row_of(0, (r) => r.script_unlock.sprite_buy_store.node);
/** The unlock button of industry 1. */
export const TARGET_INDUSTRY_1_UNLOCK = row_of(1, (r) => r.script_locked.sprite_unlock.node);
/** The menu button of the bottom bar. */
export const TARGET_MENU_BUTTON = {
  owner: home_bottom_part,
  accept: () => true,
  target: (bar: home_bottom_part) => bar.node_menu,
} satisfies guild_target_finder<home_bottom_part>;

/** The first component of the class in the active part of the tree that the finder accepts, depth first. */
function find_owner<T extends component>(at: scene_node, finder: guild_target_finder<T>): T | null {
  if (!at.active_in_hierarchy) return null;
  for (const c of at.get_components(finder.owner)) if (finder.accept(c)) return c;
  for (const child of at.children) {
    const found = find_owner(child, finder);
    if (found) return found;
  }
  return null;
}

/** The control's rectangle in the coordinates of the node (which has no scale of its own). */
export function rect_in(n: scene_node, world: rect): rect {
  const corner = n.convert_to_node_ar({ x: world.x, y: world.y });
  return { x: corner.x, y: corner.y, width: world.width, height: world.height };
}

/** Clearance between the region, the hand and the bubble, design units. */
const GAP = 16;
const HAND_HEIGHT = 104;
/** The fingertip of the hand picture, from its centre when it points up. */
const FINGERTIP_X = -7;
const FINGERTIP_Y = 50;
/** The hand nods toward the region this far, once a second. */
const HAND_NOD = 14;
const BUBBLE_HEIGHT = 180;
/** The bubble's tail takes this much of its height; the text sits in the rest. */
const BUBBLE_TAIL = 24;
const FRAME_WIDTH = 4;
/** Size of the ring picture; the ripple grows to the region's smaller side. */
const RIPPLE_SIZE = 220;
const HALF_W = DESIGN_WIDTH / 2;
/** Half the visible height: the shade reaches the screen's top and bottom edges. */
function half_h(): number {
  return visible_screen.height / 2;
}

export class guild_target extends component {
  finder!: guild_target_finder;
  /** Shade above, below, left and right of the region. */
  shade: scene_node[] = [];
  /** Gold lines around the region: above, below, left, right. */
  frame: scene_node[] = [];
  node_click_mask!: scene_node;
  node_target_button!: scene_node;
  /** A ring that widens and fades where the hand points, once a second. */
  node_ripple!: scene_node;
  node_hand!: scene_node;
  node_bubble!: scene_node;
  node_bubble_picture!: scene_node;
  node_tip!: scene_node;

  /** The region in the page's coordinates, or null while the control is not on screen. */
  region: rect | null = null;
  /** Where the hand points, when the control names a spot of its own. */
  private point: vec2 | null = null;
  private owner: component | null = null;
  private hand_at = { x: 0, y: 0, down: false };
  private clock = 0;

  override onLoad(): void {
    this.layout(null);
    this.locate();
    // A resize lays the shade out again for the new height.
    this.release_on_destroy(
      visible_screen.on_resize(() => {
        this.region = null;
        this.layout(null);
        this.locate();
      }),
    );
  }

  override update(dt: number): void {
    this.locate();
    this.clock += dt;
    const r = this.region;
    if (!r) return;
    const nod = HAND_NOD * Math.abs(Math.sin(this.clock * Math.PI));
    this.node_hand.set_position(this.hand_at.x, this.hand_at.y + (this.hand_at.down ? nod : -nod));
    const phase = this.clock % 1;
    this.node_ripple.scale = (Math.min(r.width, r.height) / RIPPLE_SIZE) * (0.4 + 0.6 * phase);
    this.node_ripple.opacity = Math.round(255 * (1 - phase));
  }

  /** Finds the control (again when it left the screen or changed hands) and lays the region over it. */
  locate(): void {
    const finder = this.finder;
    const still = this.owner?.enabled_in_hierarchy && finder.accept(this.owner);
    if (!still) {
      let root: scene_node = this.node;
      while (root.parent) root = root.parent;
      this.owner = find_owner(root, finder);
    }
    const target = this.owner ? finder.target(this.owner) : null;
    const next = target?.active_in_hierarchy ? rect_in(this.node, target.get_world_bounds()) : null;
    const mark = this.owner && next ? finder.point?.(this.owner) : null;
    const point = mark?.active_in_hierarchy ? this.node.convert_to_node_ar(mark.convert_to_world_ar()) : null;
    if (!same_rect(next, this.region) || !same_point(point, this.point)) this.layout(next, point);
  }

  private layout(r: rect | null, point: vec2 | null = null): void {
    this.region = r;
    this.point = point;
    for (const n of [this.node_click_mask, this.node_hand]) n.active = r !== null;
    for (const n of this.frame) n.active = r !== null;
    if (!r) {
      // Nothing to open yet: the whole screen stays shaded and only the hint shows.
      place(this.shade[0], -HALF_W, HALF_W, -half_h(), half_h());
      for (const n of this.shade.slice(1)) place(n, 0, 0, 0, 0);
      this.placeBubble(0, false);
      return;
    }
    const left = r.x;
    const right = r.x + r.width;
    const bottom = r.y;
    const top = r.y + r.height;
    const [above, below, west, east] = this.shade;
    place(above, -HALF_W, HALF_W, top, half_h());
    place(below, -HALF_W, HALF_W, -half_h(), bottom);
    place(west, -HALF_W, left, bottom, top);
    place(east, right, HALF_W, bottom, top);
    const f = FRAME_WIDTH;
    const [f_top, f_bottom, f_left, f_right] = this.frame;
    place(f_top, left - f, right + f, top, top + f);
    place(f_bottom, left - f, right + f, bottom - f, bottom);
    place(f_left, left - f, left, bottom, top);
    place(f_right, right, right + f, bottom, top);
    const cx = left + r.width / 2;
    const cy = bottom + r.height / 2;
    for (const n of [this.node_click_mask, this.node_target_button]) n.set_content_size(r.width, r.height);
    this.node_click_mask.set_position(cx, cy);

    // The hand points up at its spot from below, or down from above when there is no room below.
    const px = point?.x ?? cx;
    const py = point?.y ?? cy;
    this.node_ripple.set_position(px - cx, py - cy);
    const down = py - HAND_HEIGHT < -half_h() + GAP;
    this.hand_at = { x: px - FINGERTIP_X, y: down ? py + FINGERTIP_Y : py - FINGERTIP_Y, down };
    this.node_hand.scale_y = down ? -1 : 1;
    this.node_hand.set_position(this.hand_at.x, this.hand_at.y);
    // The bubble goes on the roomier side, clear of the region and of the hand.
    const reach = HAND_HEIGHT + HAND_NOD;
    const on_right = cx > 0;
    if (cy < 0)
      this.placeBubble(Math.max(top, down ? py + reach : top) + GAP + BUBBLE_HEIGHT / 2, false, on_right);
    else
      this.placeBubble(
        Math.min(bottom, down ? bottom : py - reach) - GAP - BUBBLE_HEIGHT / 2,
        true,
        on_right,
      );
  }

  /**
   * The bubble centred at y with its tail toward the region: down when above it, up (flipped) when below,
   * on the right (mirrored) when the region is on the right half.
   */
  private placeBubble(y: number, below: boolean, right = false): void {
    this.node_bubble.set_position(0, y);
    this.node_bubble_picture.scale_y = below ? -1 : 1;
    this.node_bubble_picture.scale_x = right ? -1 : 1;
    this.node_tip.set_position(0, below ? -BUBBLE_TAIL / 2 : BUBBLE_TAIL / 2);
  }
}

function place(n: scene_node | undefined, x0: number, x1: number, y0: number, y1: number): void {
  if (!n) return;
  const l = Math.max(-HALF_W, Math.min(x0, HALF_W));
  const r = Math.max(l, Math.min(x1, HALF_W));
  const b = Math.max(-half_h(), Math.min(y0, half_h()));
  const t = Math.max(b, Math.min(y1, half_h()));
  n.set_position((l + r) / 2, (b + t) / 2);
  n.set_content_size(r - l, t - b);
}

function same_point(a: vec2 | null, b: vec2 | null): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y;
}

function same_rect(a: rect | null, b: rect | null): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
