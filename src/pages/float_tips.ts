// The floating tip: a picture, an art text, a plain text or a rich art text that rises from its parent's
// origin and fades in and out, then destroys itself. The game driver makes one from the template
// "node_tips" for each of its four tip signals and calls the matching initialiser.
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import {
  add_box,
  add_label,
  add_node,
  component,
  label,
  LABEL_OVERFLOW_NONE,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
  resources,
  scene_node,
  sprite,
  wire,
  type sprite_atlas,
  type sprite_frame,
} from '../engine';
import { art_text, art_text_config, rich_art_text, type glyph_set } from '../text/art_text';

/** Resource path of the template. */
export const NODE_TIPS_PATH = 'node_tips';
/** Seconds a tip rises when no duration (or 0) is given. */
export const FLOAT_TIPS_DURATION = 1.2;
/** Units a tip rises when no height (or 0) is given. */
export const FLOAT_TIPS_HEIGHT = 150;
/** Below this share of its time a tip fades in; above 1 minus it, it fades out. */
const FADE_SHARE = 0.4;

/** The tip's opacity at the share v of its time; null in the middle, where it is left as it is. */
export function floatTipsOpacity(v: number): number | null {
  if (v < FADE_SHARE) return (v / FADE_SHARE) * 255;
  if (v > 1 - FADE_SHARE) return ((1 - v) / FADE_SHARE) * 255;
  return null;
}

/** The widest a plain text tip's line may be: its plate then stays inside the 750-unit screen. */
export const TEXT_TIPS_MAX_WIDTH = 620;

export class float_tips extends component {
  sprite_tips!: sprite;
  art_text_tips!: art_text;
  text_tips!: label;
  rich_art_text_tips!: rich_art_text;
  /** The dark plate behind the plain label, sized to its text. */
  text_plate!: scene_node;
  /** The running rise, absent once finished. */
  tween_handler: number | undefined = undefined;

  /** The game-atlas picture, rising `height` over `duration` seconds. */
  initWithFrame(frame: sprite_frame | null, duration?: number, height?: number): void {
    this.sprite_tips.sprite_frame = frame;
    this.showOnly(this.sprite_tips);
    this.animate(duration, height);
  }

  /** The text in art text, in the given glyph set or `hongzi`. */
  initWithArtText(text: string, duration?: number, height?: number, glyphs?: glyph_set): void {
    const t = this.art_text_tips;
    t.init(game_atlas(), glyphs ?? art_text_config.hongzi);
    t.text = text;
    this.showOnly(t);
    this.animate(duration, height);
  }

  /** The text in a plain label on its plate; a text wider than the screen allows wraps onto more lines. */
  initWithText(text: string, duration?: number, height?: number): void {
    const l = this.text_tips;
    l.overflow = LABEL_OVERFLOW_NONE;
    l.string = text;
    if (l.node.width > TEXT_TIPS_MAX_WIDTH) {
      l.overflow = LABEL_OVERFLOW_RESIZE_HEIGHT;
      l.node.width = TEXT_TIPS_MAX_WIDTH;
      l.relayout();
    }
    this.text_plate.set_content_size(l.node.width + 48, l.node.height + 20);
    this.showOnly(l);
    this.animate(duration, height);
  }

  /** The text in rich art text, in the given glyph set or `hongzi`. */
  initWithRichArtText(text: string, duration?: number, height?: number, glyphs?: glyph_set): void {
    const t = this.rich_art_text_tips;
    t.init(game_atlas(), glyphs ?? art_text_config.hongzi);
    t.text = text;
    this.showOnly(t);
    this.animate(duration, height);
  }

  override onDestroy(): void {
    if (this.tween_handler !== undefined) tween_manager.remove_tween(this.tween_handler);
    this.tween_handler = undefined;
  }

  private showOnly(used: component): void {
    for (const form of [this.sprite_tips, this.art_text_tips, this.text_tips, this.rich_art_text_tips]) {
      form.node.active = form === used;
    }
    this.text_plate.active = used === this.text_tips;
  }

  private animate(duration?: number, height?: number): void {
    const d = duration || FLOAT_TIPS_DURATION;
    const h = height || FLOAT_TIPS_HEIGHT;
    const tip = this.node;
    tip.y = 0;
    // Invisible until the first step: a tip made during a frame is drawn before the tweens next advance.
    tip.opacity = 0;
    if (this.tween_handler !== undefined) tween_manager.remove_tween(this.tween_handler);
    this.tween_handler = tween_manager.tween_from_to({
      easing: 'linear',
      duration: d,
      from: 0,
      to: 1,
      on_update: (v, finished) => {
        tip.y = v * h;
        const opacity = floatTipsOpacity(v);
        if (opacity !== null) tip.opacity = opacity;
        if (finished) {
          this.tween_handler = undefined;
          tip.destroy();
        }
      },
    });
  }
}

function game_atlas(): sprite_atlas | null {
  let atlas: sprite_atlas | null = null;
  signal.fire('game_frames', (a) => (atlas = a));
  return atlas;
}

/** Builds one tip: a root with `float_tips` and its four forms, all hidden until an initialiser runs. */
export function build_node_tips(): scene_node {
  const root = new scene_node('node_tips');
  const picture = add_node(root, 'sprite_tips').add_component(sprite);
  const art = add_node(root, 'art_text_tips').add_component(art_text);
  const plate = add_box(root, 'text_tips_bg', { w: 0, h: 0, color: 0x2b1a14, radius: 18 });
  plate.opacity = 210;
  const text = add_label(root, 'text_tips', '', { font_size: 30, color: 0xfff1c9 });
  const rich = add_node(root, 'rich_art_text_tips').add_component(rich_art_text);
  for (const n of root.children) n.active = false;
  root.add_component(
    wire(new float_tips(), {
      sprite_tips: picture,
      art_text_tips: art,
      text_tips: text,
      rich_art_text_tips: rich,
      text_plate: plate,
    }),
  );
  return root;
}

/** Registers the template under "node_tips". */
export function register_node_tips_prefab(): void {
  resources.register_prefab(NODE_TIPS_PATH, build_node_tips);
}
