// The celebration of a new year over the top bar: a banner pops in with the year and the industries it
// opens (or whose store limits it raises), a money shower and the reward sound, stays a moment and fades.
// It takes no taps: the screen under it keeps working.
import { listen_while_alive } from '../core/listen';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import type { age_row } from '../data/age_config';
import { AUDIO_TYPE_REWARD, SPINE_ANIM_PIAO_QIAN } from '../data/common_define';
import { industry_config } from '../data/industry_config';
import { component, LABEL_OVERFLOW_SHRINK, wire, type label, type scene_node } from '../engine';
import { user } from '../player/user';
import { add_node, add_picture, add_text } from '../core/screen_kit';

/** Seconds of the pop-in, of the whole show, and of the fade that ends it. */
const POP_SECONDS = 0.5;
export const CELEBRATION_SECONDS = 2.8;
const FADE_SECONDS = 0.4;
/** The most one frame counts toward the show. */
const FRAME_SECONDS = 1 / 30;
const YEAR_COLOR = 0xb3241f;

/** The line under the year: the industries the year opens, else those whose store limits it raises. */
export function newAgeIndustriesText(age: age_row): string {
  const opened: string[] = [];
  const raised: string[] = [];
  for (const limit of age.industry_store_limit) {
    const name = industry_config.getIndustryConfig(limit.industry_type).name;
    if (user.getAgeMaxStoreNum(age.type - 1, limit.industry_type) > 0) raised.push(name);
    else opened.push(name);
  }
  if (opened.length > 0) return `新产业：${opened.join('、')}`;
  return raised.length > 0 ? `店铺上限提高：${raised.join('、')}` : '';
}

export class new_age_celebration extends component {
  node_banner!: scene_node;
  label_year!: label;
  label_industries!: label;
  private tweens: number[] = [];
  /** Seconds the banner has been on show; absent while it is not. */
  private shown_for: number | undefined = undefined;

  override onLoad(): void {
    this.node_banner.active = false;
    listen_while_alive(this, 'open_new_age', (age) => this.play(age));
    this.release_on_destroy(() => this.stop());
  }

  /** Shows the banner for the year. */
  play(age: age_row): void {
    const banner = this.node_banner;
    this.stop();
    this.label_year.string = age.name;
    this.label_industries.string = newAgeIndustriesText(age);
    banner.active = true;
    banner.opacity = 255;
    banner.scale = 0;
    signal.fire('show_spine', SPINE_ANIM_PIAO_QIAN, banner);
    signal.fire('play_audio', AUDIO_TYPE_REWARD);
    this.tweens = [
      tween_manager.tween_from_to({
        easing: 'elastic_out',
        duration: POP_SECONDS,
        from: 0,
        to: 1,
        on_update: (v) => {
          banner.scale = v;
        },
      }),
    ];
    this.shown_for = 0;
  }

  override update(dt: number): void {
    const banner = this.node_banner;
    if (this.shown_for === undefined) return;
    // A long frame counts as a short one: the player gets to see the banner on a slow phone too.
    this.shown_for += Math.min(dt, FRAME_SECONDS);
    const fade = (this.shown_for - (CELEBRATION_SECONDS - FADE_SECONDS)) / FADE_SECONDS;
    banner.opacity = Math.round(255 * Math.min(1, Math.max(0, 1 - fade)));
    if (this.shown_for >= CELEBRATION_SECONDS) this.stop();
  }

  private stop(): void {
    for (const handle of this.tweens) tween_manager.remove_tween(handle);
    this.tweens = [];
    this.shown_for = undefined;
    this.node_banner.active = false;
  }
}

/** Builds the banner over the top band (origin at its centre) and its component. */
export function buildNewAgeCelebration(band: scene_node): new_age_celebration {
  const root = add_node(band, 'node_new_age');
  const banner = add_node(root, 'node_banner', { y: -10 });
  add_picture(banner, 'sprite_bg', 'panel_small', { size: [600, 250] });
  add_picture(banner, 'sprite_title', 'zi_xinniandai', { y: 72 });
  const year = add_text(banner, 'label_year', '', { y: 4, font_size: 60, color: YEAR_COLOR });
  year.bold = true;
  const industries = add_text(banner, 'label_industries', '', { y: -68, font_size: 28 });
  industries.node.set_content_size(540, 70);
  industries.overflow = LABEL_OVERFLOW_SHRINK;
  return root.add_component(
    wire(new new_age_celebration(), { node_banner: banner, label_year: year, label_industries: industries }),
  );
}
