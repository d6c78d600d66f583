// A demonstration scene of the engine, shown until the game's own scenes take over: sprites from the atlas
// (a row of glyph pictures and a coin), a wrapped Chinese label, the loading bar's masked fill, a normal
// and a grey picture, a page view, an edit box, and a button that counts taps and bursts coins. With
// `bench` set it adds that many moving sprites, to measure frame times.
import {
  add_box,
  add_label,
  add_node,
  burst_effect,
  button,
  color_box,
  component,
  create_scene_root,
  edit_box,
  LABEL_ALIGN_LEFT,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
  mask,
  page_view,
  scene_node,
  sprite,
  SPRITE_STATE_GREY,
  type sprite_atlas,
  type node_position,
} from '../engine';

/** Full length of the loading bar's fill, design units. */
const BAR_LENGTH = 517;

function add_sprite(
  parent: scene_node,
  name: string,
  atlas: sprite_atlas,
  frame: string,
  { x = 0, y = 0 }: node_position = {},
): sprite {
  const n = add_node(parent, name, { x, y });
  const s = n.add_component(sprite);
  s.sprite_frame = atlas.get_sprite_frame(frame);
  return s;
}

/** Keeps the bar's mask and its riding effect at the progress given by the tap count. */
class demo_bar extends component {
  progress = 0.4;
  mask_node: scene_node | null = null;
  effect: scene_node | null = null;

  override update(): void {
    if (!this.mask_node || !this.effect) return;
    this.mask_node.width = BAR_LENGTH * this.progress;
    this.effect.x = BAR_LENGTH * this.progress - BAR_LENGTH / 2;
  }
}

/** Moves the bench's sprites on circles, so every frame changes every one of them. */
class bench_motion extends component {
  private time = 0;

  override update(dt: number): void {
    this.time += dt;
    this.node.children.forEach((n, i) => {
      const a = this.time * (0.5 + (i % 7) * 0.1) + i;
      n.set_position(Math.cos(a) * (80 + (i % 13) * 20), Math.sin(a) * (80 + (i % 11) * 40));
    });
  }
}

/** Builds the demonstration under the root; `bench` adds that many moving sprites. */
export function build_demo_scene(atlas: sprite_atlas, bench = 0): scene_node {
  const root = create_scene_root('demo');
  add_box(root, 'background', { w: 750, h: 1334, color: 0xf3e3c3 });
  add_box(root, 'title_band', { y: 560, w: 750, h: 140, color: 0x9c2a1f });
  add_label(root, 'title', '改革大亨 · 引擎演示', { y: 560, font_size: 48, color: 0xffe9b0 }).bold = true;

  const story = add_label(root, 'story', '', { x: -300, y: 420, font_size: 30, color: 0x4a2c1a });
  story.node.set_anchor(0, 1);
  story.node.width = 600;
  story.overflow = LABEL_OVERFLOW_RESIZE_HEIGHT;
  story.horizontal_align = LABEL_ALIGN_LEFT;
  story.string =
    '一九七八年，改革开放的春风吹遍大地。从种植业起步，开店、雇经理、解锁新的年代，见证中国经济四十年的腾飞！';

  // A year drawn as a row of glyph pictures, the way art text lays out numbers.
  const year = add_node(root, 'year', { y: 250 });
  let x = -44;
  for (const digit of '1978') {
    const s = add_sprite(year, `digit_${digit}`, atlas, `nian_${digit}`, { x });
    x += s.node.width;
  }
  add_sprite(root, 'coin', atlas, 'qian', { x: 120, y: 250 });

  add_label(root, 'normal_caption', '正常', { x: -120, y: 110, font_size: 26, color: 0x4a2c1a });
  add_sprite(root, 'sprite_normal', atlas, 'zi_jiesuo', { x: -120, y: 160 });
  add_label(root, 'grey_caption', '灰色', { x: 120, y: 110, font_size: 26, color: 0x4a2c1a });
  add_sprite(root, 'sprite_grey', atlas, 'zi_jiesuo', { x: 120, y: 160 }).state = SPRITE_STATE_GREY;

  // The loading bar: frame, a mask clipping the fill to 517 × p, the effect riding on the end.
  const bar = add_sprite(root, 'bar', atlas, '0_jindu1').node;
  const clip = add_node(bar, 'mask', { x: -BAR_LENGTH / 2 });
  clip.set_anchor(0, 0.5);
  clip.set_content_size(0, 30);
  clip.add_component(mask);
  const fill = add_sprite(clip, 'fill', atlas, '0_jindu2').node;
  fill.set_anchor(0, 0.5);
  const effect = add_sprite(bar, 'effect', atlas, '0_jindu3').node;
  const driver = bar.add_component(demo_bar);
  driver.mask_node = clip;
  driver.effect = effect;

  const pages = add_node(root, 'pages', { y: -190 });
  pages.set_content_size(600, 180);
  const view = pages.add_component(page_view);
  ['第一页', '第二页', '第三页'].forEach((text, i) => {
    const page = new scene_node(`page_${i}`);
    page.set_content_size(600, 180);
    page.color = [0xe8c27a, 0xd99a5b, 0xc7794a][i];
    page.add_component(color_box).radius = 16;
    add_label(page, 'caption', text, { y: 10, font_size: 34, color: 0x4a2c1a });
    view.add_page(page);
  });

  const field = add_box(root, 'edit', { y: -360, w: 500, h: 70, color: 0xffffff, radius: 10 });
  const edit = field.add_component(edit_box);
  edit.placeholder = 'Enter text here...';

  const counter = add_label(root, 'counter', '点击次数：0', { y: -460, font_size: 34, color: 0x4a2c1a });
  const tap = add_box(root, 'button', { y: -560, w: 320, h: 110, color: 0xc0392b, radius: 24 });
  add_label(tap, 'caption', '点我', { font_size: 44, color: 0xffffff });
  const effects = add_node(root, 'effects');
  let taps = 0;
  tap.add_component(button).add_click_handler(() => {
    taps++;
    counter.string = `点击次数：${taps}`;
    driver.progress = Math.min(1, 0.4 + 0.1 * taps);
    const burst = burst_effect(atlas.get_sprite_frame('qian'));
    burst.set_position(tap.x, tap.y);
    effects.add_child(burst);
  });

  if (bench > 0) {
    const crowd = add_node(root, 'bench');
    const names = ['qian', 'hongzi_1', 'lvzi_2', 'nian_8', 'baizi_3', 'zi_x10'];
    for (let i = 0; i < bench; i++) {
      const s = add_sprite(crowd, `s${i}`, atlas, names[i % names.length]);
      if (i % 5 === 0) s.state = SPRITE_STATE_GREY;
    }
    crowd.add_component(bench_motion);
  }
  return root;
}
