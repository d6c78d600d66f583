// Mirrors the engine's node tree into PixiJS display objects. Each node gets a container at its anchor
// point; the node's own look (sprite, label or colour box) and its mask sit at the bottom of that
// container, its children's containers above in the same order. A node is looked at again only when its
// version or its list of children changed since the last frame; inactive subtrees are hidden and not
// walked. Pixi's y axis points down, so every y is negated on the way.
import { Container, Graphics, Sprite, Text, Texture } from 'pixi.js';
import {
  label,
  LABEL_ALIGN_CENTER,
  LABEL_ALIGN_LEFT,
  LABEL_VALIGN_BOTTOM,
  LABEL_VALIGN_TOP,
} from '../engine/label';
import type { scene_node } from '../engine/node';
import { color_box, mask, sprite, SIZE_MODE_RAW, SPRITE_STATE_GREY } from '../engine/sprite';
import type { texture_store } from './textures';

/**
 * The key is a string of everything the text or shape was last drawn from; an equal key means it
 * need not be drawn again. A sprite has none, as its properties are simply set each time.
 */
type look =
  | { kind: 'sprite'; view: Sprite }
  | { kind: 'label'; view: Text; key: string }
  | { kind: 'box'; view: Graphics; key: string };

/**
 * What is kept for one node between syncs. The two versions are the node's own counters as last
 * mirrored, so a difference means work to do.
 */
interface node_view {
  node: scene_node;
  container: Container;
  look: look | null;
  clip: Graphics | null;
  clip_key: string;
  version: number;
  tree_version: number;
  /** The text resolution its label was last drawn at. */
  text_resolution: number;
}

const VIEW = Symbol('node_view');

type with_view = scene_node & { [VIEW]?: node_view };

/**
 * How many of the container's first children are the node's own clip and look. With both, the
 * child nodes' containers start at index 2.
 */
function own_count(v: node_view): number {
  return (v.look ? 1 : 0) + (v.clip ? 1 : 0);
}

export class scene_view {
  readonly root = new Container();
  private scene: scene_node | null = null;
  private text_resolution = 1;
  /**
   * The way back from a container to its view, needed when a container is dropped from the display
   * tree.
   */
  private readonly owners = new WeakMap<Container, node_view>();
  /** Nodes looked at again during the last sync (a measure of the work done). */
  last_updated = 0;
  /** Whether the sync under way has changed anything drawn. */
  private changed = false;

  constructor(private readonly textures: texture_store) {}

  /** The resolution labels are rasterised at; changing it redraws every label once. */
  set_text_resolution(resolution: number): void {
    // Nothing is redrawn here: the next sync finds each view's stored resolution different and
    // applies it again.
    this.text_resolution = resolution;
  }

  /** Brings the display objects in line with the scene; true when anything drawn changed. */
  sync(scene: scene_node | null): boolean {
    this.last_updated = 0;
    this.changed = false;
    if (scene !== this.scene) {
      // The old scene's containers are detached, not destroyed; its nodes keep their views, which
      // are used again if that scene returns.
      this.root.removeChildren();
      this.scene = scene;
      this.changed = true;
    }
    if (!scene) return this.changed;
    const v = this.view_of(scene);
    if (v.container.parent !== this.root) {
      this.root.addChild(v.container);
      this.changed = true;
    }
    this.sync_node(v);
    return this.changed;
  }

  /** Shows or hides a node's container, noting a change. */
  private show(v: node_view, visible: boolean): void {
    if (v.container.visible === visible) return;
    v.container.visible = visible;
    this.changed = true;
  }

  private view_of(n: scene_node): node_view {
    const holder = n as with_view;
    let v = holder[VIEW];
    if (!v) {
      // The stored resolution of 0 differs from the starting resolution of 1, so a new view is
      // applied on its first visit.
      v = {
        node: n,
        container: new Container(),
        look: null,
        clip: null,
        clip_key: '',
        version: -1,
        tree_version: -1,
        text_resolution: 0,
      };
      holder[VIEW] = v;
      this.owners.set(v.container, v);
    }
    return v;
  }

  private sync_node(v: node_view): void {
    const n = v.node;
    this.show(v, n.active);
    if (!n.active_in_hierarchy) return;
    // This comes before the children are rebuilt, because it may add or remove the look or clip
    // and so move the index where they start.
    if (n._version !== v.version || v.text_resolution !== this.text_resolution) {
      this.apply(v);
      v.version = n._version;
      v.text_resolution = this.text_resolution;
      this.last_updated++;
      this.changed = true;
    }
    if (n._tree_version !== v.tree_version) {
      this.rebuild_children(v);
      v.tree_version = n._tree_version;
      this.changed = true;
    }
    // Children are visited even when this node is unchanged, since each node carries its own
    // version. A hidden child keeps its old stored version, so whatever changed meanwhile is
    // applied once it shows.
    for (const child of n.children) {
      const cv = this.view_of(child);
      if (child.active) this.sync_node(cv);
      else this.show(cv, false);
    }
  }

  private rebuild_children(v: node_view): void {
    const c = v.container;
    const start = own_count(v);
    const wanted = v.node.children.map((child) => this.view_of(child).container);
    const keep = new Set(wanted);
    // The slice is a copy, so removing containers inside the loop skips none.
    for (const old of c.children.slice(start)) {
      if (keep.has(old)) continue;
      c.removeChild(old);
      const ov = this.owners.get(old);
      // A node taken out but still valid keeps its view and can be added again; only an invalid
      // one is disposed of.
      if (ov && !ov.node.is_valid) this.dispose(ov);
    }
    wanted.forEach((child, i) => {
      // Working from the left, the places before this one are already right. With A, B, C wanted
      // as C, A, B, only C is moved.
      if (c.children[start + i] !== child) c.addChildAt(child, start + i);
    });
  }

  private dispose(v: node_view): void {
    for (const child of v.container.children) {
      const cv = this.owners.get(child);
      if (cv) this.dispose(cv);
    }
    v.container.destroy({ children: true });
    delete (v.node as with_view)[VIEW];
  }

  private apply(v: node_view): void {
    const n = v.node;
    const c = v.container;
    c.position.set(n.x, -n.y);
    c.scale.set(n.scale_x, n.scale_y);
    c.alpha = n.opacity / 255;
    // The node's rectangle in pixi coordinates (y down), relative to its anchor point.
    const left = -n.anchor_x * n.width;
    // A 40 by 20 node anchored at its centre gives left -20 and top -10; anchored at its bottom
    // edge (anchor_y 0), top is -20.
    const top = -(1 - n.anchor_y) * n.height;
    // The clip goes first, because the look's index depends on whether there is one.
    this.apply_clip(v, left, top);
    this.apply_look(v, left, top);
  }

  private apply_clip(v: node_view, left: number, top: number): void {
    const n = v.node;
    const wants = n.get_component(mask) !== null;
    if (!wants) {
      if (v.clip) {
        // The mask is taken off before its graphic is destroyed, so the container never points at
        // a destroyed one.
        v.container.mask = null;
        v.clip.destroy();
        v.clip = null;
        v.clip_key = '';
      }
      return;
    }
    if (!v.clip) {
      v.clip = new Graphics();
      v.container.addChildAt(v.clip, 0);
      // The mask is set on the node's container, so it cuts the node's look and its whole subtree.
      v.container.mask = v.clip;
    }
    const key = `${left},${top},${n.width},${n.height}`;
    if (key !== v.clip_key) {
      v.clip.clear().rect(left, top, Math.max(0, n.width), Math.max(0, n.height)).fill(0xffffff);
      v.clip_key = key;
    }
  }

  private set_look(v: node_view, next: look | null): void {
    if (v.look?.view === next?.view) return;
    if (v.look) v.look.view.destroy();
    v.look = next;
    // Above the clip but below the child nodes, also when they were there before the look.
    if (next) v.container.addChildAt(next.view, v.clip ? 1 : 0);
  }

  private apply_look(v: node_view, left: number, top: number): void {
    const n = v.node;
    const s = n.get_component(sprite);
    if (s && s.enabled) {
      const current = v.look?.kind === 'sprite' ? v.look : { kind: 'sprite' as const, view: new Sprite() };
      this.set_look(v, current);
      const view = current.view;
      const frame = s.sprite_frame;
      const raw = s.size_mode === SIZE_MODE_RAW;
      view.texture = frame ? this.textures.get(frame, s.state === SPRITE_STATE_GREY, raw) : Texture.EMPTY;
      view.visible = frame !== null && n.width !== 0 && n.height !== 0;
      // The engine measures the anchor from the bottom and PixiJS from the top, so 0 becomes 1.
      view.anchor.set(n.anchor_x, 1 - n.anchor_y);
      if (frame) {
        // PixiJS turns a width into a scale of the current texture, so the size is set after the
        // texture, and again whenever it may have changed.
        view.width = n.width;
        view.height = n.height;
      }
      view.tint = n.color;
      return;
    }
    const l = n.get_component(label);
    if (l && l.enabled) {
      const layout = l.layout;
      // Colour and vertical alignment are left out: they only change the tint and the position,
      // which are set below without rasterising the text again.
      const key = [
        layout.lines.join('\n'),
        layout.font_size,
        layout.line_height,
        l.font_family,
        l.bold,
        l.horizontal_align,
        this.text_resolution,
      ].join('|');
      let current = v.look?.kind === 'label' ? v.look : null;
      if (!current) {
        current = { kind: 'label', view: new Text({ text: '' }), key: '' };
        this.set_look(v, current);
      }
      const text = current.view;
      if (current.key !== key) {
        const align =
          l.horizontal_align === LABEL_ALIGN_LEFT
            ? 'left'
            : l.horizontal_align === LABEL_ALIGN_CENTER
              ? 'center'
              : 'right';
        // The text is drawn white, so that the tint alone gives it the node's colour.
        text.style = {
          fontFamily: l.font_family,
          fontSize: layout.font_size,
          fontWeight: l.bold ? 'bold' : 'normal',
          lineHeight: layout.line_height,
          align,
          fill: 0xffffff,
          padding: 2,
        };
        text.resolution = this.text_resolution;
        text.text = layout.lines.join('\n');
        current.key = key;
      }
      const ax =
        l.horizontal_align === LABEL_ALIGN_LEFT ? 0 : l.horizontal_align === LABEL_ALIGN_CENTER ? 0.5 : 1;
      // The text hangs from its left, middle or right, at the same point of the node's width.
      // Right-aligned in a 40 wide node with left -20, its right edge sits at 20.
      text.anchor.set(ax, 0);
      text.x = left + ax * n.width;
      const block = layout.text_height;
      // With top -10, height 20 and a block of 12, y is -10 at the top, -2 at the bottom and -6 in
      // the middle. A block taller than the node sticks out equally at both ends when centred.
      text.y =
        l.vertical_align === LABEL_VALIGN_TOP
          ? top
          : l.vertical_align === LABEL_VALIGN_BOTTOM
            ? top + n.height - block
            : top + (n.height - block) / 2;
      text.tint = n.color;
      return;
    }
    // Reached only without an enabled sprite or label: a node shows one look, in that order of
    // preference.
    const b = n.get_component(color_box);
    if (b && b.enabled) {
      let current = v.look?.kind === 'box' ? v.look : null;
      if (!current) {
        current = { kind: 'box', view: new Graphics(), key: '' };
        this.set_look(v, current);
      }
      const key = `${left},${top},${n.width},${n.height},${b.radius}`;
      if (current.key !== key) {
        const g = current.view.clear();
        if (b.radius > 0) g.roundRect(left, top, n.width, n.height, b.radius);
        else g.rect(left, top, n.width, n.height);
        g.fill(0xffffff);
        current.key = key;
      }
      current.view.tint = n.color;
      return;
    }
    // With no enabled component to draw, the look left from before is destroyed.
    this.set_look(v, null);
  }
}
