// The industry tip: a banner with an industry's name picture and its new profit or speed factor ("p x2"),
// shown when a store-count achievement or a manager raises it. It slides in from the left, waits, then
// rises and fades out and removes itself; several may run at once. The production screen makes one from
// the template "industry_tips" for each `industry_tips` signal.
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { industry_config } from '../data/industry_config';
import { component, prefab, resources, scene_node, sprite, wire, type sprite_atlas } from '../engine';
import { art_text, art_text_config } from '../text/art_text';

/** Resource path of the template. */
export const INDUSTRY_TIPS_PREFAB = 'industry_tips';
/** The slide in: x from −260 to 0 over 0.5 s, elastic. */
export const INDUSTRY_TIPS_SLIDE = { from: -260, seconds: 0.5 };
/** The rise: after 2.3 s it rises 120 while fading out over 1.2 s. */
export const INDUSTRY_TIPS_RISE = { delay: 2.3, seconds: 1.2, height: 120 };

export class industry_tips extends component {
  industry_name_sprite!: sprite;
  art_text_times!: art_text;
  private tweens: number[] = [];

  /** Shows the industry's name and `kind` ("p" profit, "e" speed) with the factor, and starts the animation. */
  init(type: number, kind: 'p' | 'e', factor: number): void {
    const times = this.art_text_times;
    signal.fire('game_frames', (atlas: sprite_atlas) => times.init(atlas, art_text_config.industry_tips));
    times.text = `${kind} x${factor}`;
    const name = this.industry_name_sprite;
    const row = industry_config.getIndustryConfig(type);
    if (row) {
      name.node.active = false;
      signal.fire('get_frame', row.name_icon, (frame) => {
        if (!frame || !name.node.is_valid) return;
        name.sprite_frame = frame;
        name.node.active = true;
      });
    }
    this.animate();
  }

  override onDestroy(): void {
    for (const handle of this.tweens) tween_manager.remove_tween(handle);
    this.tweens.length = 0;
  }

  private animate(): void {
    const tip = this.node;
    tip.x = INDUSTRY_TIPS_SLIDE.from;
    tip.y = 0;
    tip.opacity = 255;
    this.tweens.push(
      tween_manager.tween_from_to({
        easing: 'elastic_out',
        duration: INDUSTRY_TIPS_SLIDE.seconds,
        from: INDUSTRY_TIPS_SLIDE.from,
        to: 0,
        on_update: (x) => {
          tip.x = x;
        },
      }),
      tween_manager.tween_from_to({
        easing: 'linear',
        duration: INDUSTRY_TIPS_RISE.seconds,
        delay: INDUSTRY_TIPS_RISE.delay,
        from: 1,
        to: 0,
        on_update: (v, finished) => {
          tip.y = INDUSTRY_TIPS_RISE.height * (1 - v);
          tip.opacity = 255 * v;
          if (finished) {
            this.tweens.length = 0;
            tip.remove_from_parent();
            tip.destroy();
          }
        },
      }),
    );
  }
}

/** Builds one banner: the plate, the industry's name picture on the left, the factor on the right. */
export function build_industry_tips(): scene_node {
  const root = new scene_node('industry_tips');
  root.set_content_size(540, 96);
  const plate = new scene_node('bg');
  root.add_child(plate);
  signal.fire('get_frame', 'tips_industry_bg', (frame) => {
    if (frame) plate.add_component(sprite).sprite_frame = frame;
  });
  const name = new scene_node('industry_name_sprite');
  name.set_position(-110, 0);
  root.add_child(name);
  const name_sprite = name.add_component(sprite);
  const times = new scene_node('art_text_times');
  times.set_position(120, 0);
  root.add_child(times);
  const times_text = times.add_component(art_text);
  times_text.text = '';
  root.add_component(
    wire(new industry_tips(), {
      industry_name_sprite: name_sprite,
      art_text_times: times_text,
    }),
  );
  return root;
}

/** The banner's template, as the home screen's production engine is wired with it. */
export const prefab_industry_tips = new prefab(INDUSTRY_TIPS_PREFAB, build_industry_tips);

/** Registers the template under "industry_tips". */
export function register_industry_tips_prefab(): void {
  resources.register_prefab(INDUSTRY_TIPS_PREFAB, build_industry_tips);
}
