// The nine tutorial page templates, registered under the resource paths of the `guilds` setting (index =
// step). Three introduction pages tell a new player what the game is about and are completed by a tap
// anywhere; the target pages shade the screen except over the control they teach, and only a tap there
// completes them. Laid out for the 750 × 1334 design with the page's root at the centre of the screen.
import { relay_click } from '../../core/click_event';
import { signal } from '../../core/signal';
import { AUDIO_TYPE_CLICK } from '../../data/common_define';
import { misc_config } from '../../data/misc_config';
import {
  color_box,
  component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  LABEL_OVERFLOW_RESIZE_HEIGHT,
  mask,
  resources,
  scene_node,
  screen_anchor,
  TOUCH_START,
  wire,
  type label,
} from '../../engine';
import { GUILD_CLICK, GUILD_CLICK_BACKGROUND, guild_step } from '../guild_step';
import { add_node, add_picture, add_text } from '../../core/screen_kit';
import {
  guild_target,
  TARGET_INDUSTRY_0_BUY,
  TARGET_INDUSTRY_0_ROW,
  TARGET_INDUSTRY_1_UNLOCK,
  TARGET_MENU_BUTTON,
  type guild_target_finder,
} from './guild_target';

/** The three introduction pages: a title and a few lines in the bubble. */
export const GUILD_INTRODUCTIONS: readonly { title: string; text: string }[] = [
  {
    title: '1978，从零起步',
    text: '改革开放的春风吹来了！眼下你只有一家小小的农家铺子，从今天起，就靠它白手起家吧。',
  },
  {
    title: '开店赚金币',
    text: '点一下产业，店铺就开工，做完一轮就有金币进账。攒够金币就多开几家店，店越多赚得越多！',
  },
  {
    title: '经理与年代',
    text: '请来经理，产业就会自己不停地干活，你不在时也照样赚钱。攒够金币还能迈进新的年代，开出新产业。',
  },
];

export const GUILD_CONTINUE_TEXT = '点击屏幕继续';

/** The hint of each target page, by step. */
export const GUILD_TARGET_TIPS: Readonly<Record<number, string>> = {
  3: '点一下这个产业，开始生产金币！',
  4: '金币够了，再开一家店铺吧！',
  5: '金币够了，解锁一个新产业！',
  6: '可以雇经理了！\n打开菜单，请一位经理来管店。',
  7: '新的年代就在眼前！\n打开菜单看看年代吧。',
  8: '金币能换成天使，永久提高收益！\n打开菜单看看天使吧。',
};

const SHADE_OPACITY = 170;
const TITLE_INK = 0xb3241f;
const FRAME_COLOR = 0xffd24a;
const TIP_WIDTH = 500;

/** Fades its node in and out, once every two seconds: the "tap to continue" line. */
export class guild_blink extends component {
  private clock = 0;

  override update(dt: number): void {
    this.clock += dt;
    this.node.opacity = Math.round(130 + 125 * Math.cos(this.clock * Math.PI));
  }
}

function add_box(parent: scene_node, name: string, color: number, opacity = 255): scene_node {
  const n = add_node(parent, name);
  n.color = color;
  n.opacity = opacity;
  n.add_component(color_box);
  return n;
}

function wrapped(l: label, width: number): label {
  l.node.width = width;
  l.enable_wrap = true;
  l.overflow = LABEL_OVERFLOW_RESIZE_HEIGHT;
  l.line_height = Math.round(l.font_size * 1.35);
  return l;
}

/** A press on a page's button clicks, as on every other control of the game. */
function click_on_press(n: scene_node): void {
  n.on(TOUCH_START, () => signal.fire('play_audio', AUDIO_TYPE_CLICK));
}

function page_root(): scene_node {
  const root = new scene_node();
  root.set_content_size(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.add_component(guild_step);
  return root;
}

/** Introduction page `index` (0 to 2): the whole screen is the button. */
export function buildGuildIntroduction(index: number): scene_node {
  const root = page_root();
  const intro = GUILD_INTRODUCTIONS[index];
  const screen = add_box(root, 'btn_screen', 0x000000, SHADE_OPACITY);
  screen.set_content_size(DESIGN_WIDTH, DESIGN_HEIGHT);
  screen.add_component(screen_anchor).full_height = true;
  relay_click(screen, GUILD_CLICK);
  click_on_press(screen);

  // Everything the page says sits on its own panel, so none of it lies over the controls below.
  add_picture(root, 'sprite_panel', 'panel_dialog', { y: 20, size: [690, 720] });
  const title = add_text(root, 'label_title', intro.title, { y: 320, font_size: 48, color: TITLE_INK });
  title.bold = true;
  const bubble = add_node(root, 'node_bubble', { x: 40, y: 150 });
  add_picture(bubble, 'sprite_bubble', 'guide_bubble');
  wrapped(add_text(bubble, 'label_text', intro.text, { y: 12, font_size: 28 }), TIP_WIDTH);
  add_picture(root, 'sprite_npc', 'guide_npc', { x: -200, y: -90 });

  add_text(root, 'label_continue', GUILD_CONTINUE_TEXT, {
    x: 150,
    y: -170,
    font_size: 30,
  }).node.add_component(guild_blink);
  const dots = add_node(root, 'node_dots', { x: 150, y: -240 });
  for (let i = 0; i < GUILD_INTRODUCTIONS.length; i++) {
    add_picture(dots, `dot_${String(i)}`, i === index ? 'dot_page_on' : 'dot_page_off', { x: (i - 1) * 36 });
  }
  return root;
}

/** A target page of the step: shaded but for the control the finder names, with the step's hint. */
export function buildGuildTarget(step: number, finder: guild_target_finder): scene_node {
  const root = page_root();
  const background = add_node(root, 'btn_background', { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  background.add_component(screen_anchor).full_height = true;
  relay_click(background, GUILD_CLICK_BACKGROUND);
  const shade = add_node(root, 'node_shade');
  const target = new guild_target();
  target.finder = finder;
  target.shade = ['shade_top', 'shade_bottom', 'shade_left', 'shade_right'].map((name) =>
    add_box(shade, name, 0x000000, SHADE_OPACITY),
  );
  const frame = add_node(root, 'node_frame');
  target.frame = ['frame_top', 'frame_bottom', 'frame_left', 'frame_right'].map((name) =>
    add_box(frame, name, FRAME_COLOR),
  );
  const region = add_node(root, 'click_mask');
  region.add_component(mask);
  const button = add_node(region, 'btn_target');
  relay_click(button, GUILD_CLICK);
  click_on_press(button);
  const ripple = add_picture(region, 'sprite_ripple', 'guide_ring').node;

  const hand = add_picture(root, 'sprite_hand', 'guide_hand').node;
  const bubble = add_node(root, 'node_bubble');
  const bubble_picture = add_picture(bubble, 'sprite_bubble', 'guide_bubble').node;
  const tip = wrapped(
    add_text(bubble, 'label_tip', GUILD_TARGET_TIPS[step] ?? '', { font_size: 30 }),
    TIP_WIDTH,
  );
  tip.bold = true;
  root.add_component(
    wire(target, {
      node_click_mask: region,
      node_target_button: button,
      node_ripple: ripple,
      node_hand: hand,
      node_bubble: bubble,
      node_bubble_picture: bubble_picture,
      node_tip: tip.node,
    }),
  );
  return root;
}

// Index = step, as in the `guilds` setting.
const GUILD_BUILDERS: (() => scene_node)[] = [
  () => buildGuildIntroduction(0),
  () => buildGuildIntroduction(1),
  () => buildGuildIntroduction(2),
  () => buildGuildTarget(3, TARGET_INDUSTRY_0_ROW),
  () => buildGuildTarget(4, TARGET_INDUSTRY_0_BUY),
  () => buildGuildTarget(5, TARGET_INDUSTRY_1_UNLOCK),
  () => buildGuildTarget(6, TARGET_MENU_BUTTON),
  () => buildGuildTarget(7, TARGET_MENU_BUTTON),
  () => buildGuildTarget(8, TARGET_MENU_BUTTON),
];

/** Registers the nine page templates under the paths of the `guilds` setting. */
export function register_guild_prefabs(): void {
  misc_config.guilds.forEach((path, step) => {
    const build = GUILD_BUILDERS[step];
    if (build) resources.register_prefab(path, build);
  });
}
