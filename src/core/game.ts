// The root component of the home scene, on its canvas node, alive for the whole game after loading.
//   - It drives the frame. On the first frame it starts, in this order, the player model (load or create
//     the record, autosave, per-second clock, possibly offer offline profit), the ad service, and fires
//     `inited`, on which every screen fills itself. Every screen that must hear something raised by the
//     model's start (the offline profit dialog's `show_offline_profit`) is loaded, and so listening, by
//     then: components load when the scene starts, before its first frame. On every frame, the first
//     one included, it then advances the tweens and after them the scheduler.
//   - It is the registry of the page views: shows and hides them by index, with the menu's short slide,
//     and remembers on a view which view opened it (`from_index`, read and cleared by the page).
//   - It serves the home scene's atlases, sounds and effects through query signals, and floats tips.
//   - It bridges the platform's services into signals: show and hide, user information, the share menu.
// Nothing calls it directly: every other part talks to it through signals.
import { getShareMessage } from '../data/misc_config';
import type { sprite_atlas, sprite_frame } from '../engine/atlas';
import { audio_engine } from '../engine/audio';
import { component } from '../engine/component';
import { burst_effect, float_effect } from '../engine/effects';
import type { scene_node } from '../engine/node';
import { resources, type audio_clip, type prefab } from '../engine/resources';
import { float_tips, NODE_TIPS_PATH, register_node_tips_prefab } from '../pages/float_tips';
import { register_industry_tips_prefab } from '../pages/industry_tips';
import type { view_node } from '../pages/page_kit';
import { register_warning_page_prefab } from '../pages/warning_page';
import type { platform_adapter } from '../platform/platform';
import type { share_menu_service, user_auth_service } from '../platform/services';
import { user } from '../player/user';
import { ad_manager } from '../services/ad_manager';
import { event_tracking } from '../services/event_tracking';
import { player_notice } from '../services/player_notice';
import { schedule } from './schedule';
import { signal } from './signal';
import type { glyph_set } from './signal_types';
import { tween_manager } from './tween_manager';

/** Seconds of the vertical slide of `node_anim_show`. */
export const VIEW_SLIDE_SECONDS = 0.2;
/** Resource paths of the two one-shot effects, at the indexes of the SPINE_ANIM_ constants. */
export const SPINE_PREFAB_PATHS = ['spine_bao_qian', 'spine_piao_qian'] as const;
/** A notice about the saved game stays up longer than an ordinary tip. */
const NOTICE_TIPS_SECONDS = 3;
const NOTICE_TIPS_HEIGHT = 120;
/** Stores of MAX pricing counted ahead each frame (about a millisecond on a slow phone). */
const MAX_PRICES_AHEAD_PER_FRAME = 1000;

export const AUTH_GRANTED_LOG = '用户已授权';
export const AUTH_MISSING_LOG = '用户未授权';
export const AUTH_TAP_GRANTED_LOG = '用户授权:';
export const AUTH_TAP_REFUSED_LOG = '用户拒绝授权:';
export const PRIVACY_REFUSED_LOG = '用户未同意隐私保护指引，不读取昵称和头像';
export const SHARE_SUCCESS_LOG = '分享成功!!!';
export const SHARE_FAIL_LOG = '分享失败!!!';
export const SHARE_SUCCESS_TEXT = '分享成功';
export const SHARE_FAIL_TEXT = '分享失败';

/**
 * A gap between two frames of a page that stayed on screen: an absence, credited, unless a rewarded video
 * covered the page meanwhile (a video that stops the frames without hiding the page is no absence).
 */
export function credit_frame_gap(seconds: number): void {
  if (ad_manager.coveredLast(seconds)) return;
  user.creditAbsence(seconds);
}

// ---- what the boot hands over -----------------------------------------------------------------------

let host_platform: platform_adapter | null = null;
const atlases = new Map<string, sprite_atlas>();

/** The platform the game runs on (the boot sets it; without one, tests and tools, no host is bridged). */
export function set_game_platform(platform: platform_adapter | null): void {
  host_platform = platform;
}

export function get_game_platform(): platform_adapter | null {
  return host_platform;
}

/**
 * The atlases built at start, by name ("game_frames", "icon_frames"): the very objects the renderer
 * baked, which the scenes wire into their components.
 */
export function set_game_atlases(list: Iterable<sprite_atlas>): void {
  atlases.clear();
  for (const atlas of list) atlases.set(atlas.name, atlas);
}

/** An atlas handed over at start, or null. */
export function get_game_atlas(name: string): sprite_atlas | null {
  return atlases.get(name) ?? null;
}

/**
 * Registers the templates the driver and the screens instantiate: "node_tips", "industry_tips", the
 * confirmation dialog and the two coin effects (their coin picture from the given atlas).
 */
export function register_game_prefabs(
  game_frames: sprite_atlas | null = get_game_atlas('game_frames'),
): void {
  register_node_tips_prefab();
  register_industry_tips_prefab();
  register_warning_page_prefab();
  const coin = (): sprite_frame | null => game_frames?.get_sprite_frame('qian') ?? null;
  resources.register_prefab(SPINE_PREFAB_PATHS[0], () => burst_effect(coin()));
  resources.register_prefab(SPINE_PREFAB_PATHS[1], () => float_effect(coin()));
}

// ---- the component ----------------------------------------------------------------------------------

export class game extends component {
  // Wired by the home scene.
  /** The game's pictures: button faces, captions, the glyphs of art text. */
  game_frames: sprite_atlas | null = null;
  /** Industry icons, manager portraits ("hire_icon-…"), year icons ("age_icon-nd_…"), manager names. */
  icon_frames: sprite_atlas | null = null;
  /** The page views at the VIEW_INDEX_ indexes: menu, achievements, managers, angels, years. */
  view_nodes: (scene_node | null)[] = [];
  /** The one node whose y the animated show and hide of a view move. */
  node_anim_show!: scene_node;
  /** The layer that receives the one-shot effects. */
  node_spine_anim!: scene_node;
  /** Clips at the AUDIO_TYPE_ indexes (a missing clip plays nothing). */
  audio_list: (audio_clip | null)[] = [];
  /** Effect templates at the SPINE_ANIM_ indexes; each root carries `spine_anim`. */
  spine_list: (prefab | null)[] = [];
  /** The host to bridge; by default the one the boot handed over. */
  platform: platform_adapter | null = host_platform;

  // Run-time state.
  /** False until the first frame has run the start-up. */
  is_inited = false;
  /** The floating tip template, once its load has finished. */
  node_float_tips_res: prefab | null = null;
  /** The running slide of node_anim_show, if any. */
  private slide_handle: number | undefined = undefined;
  /** The page was hidden by a rewarded video and is not back yet. */
  private hidden_by_video = false;

  override onLoad(): void {
    if (!resources.get_prefab(NODE_TIPS_PATH)) register_game_prefabs(this.game_frames);
    signal.listen('show_view', (index, origin, start, end) => this.showView(index, origin, start, end));
    signal.listen('hide_view', (index, start, end) => this.hideView(index, start, end));
    signal.listen('game_frames', (callback) => {
      if (this.game_frames) callback(this.game_frames);
    });
    signal.listen('icon_frames', (callback) => {
      if (this.icon_frames) callback(this.icon_frames);
    });
    signal.listen('get_frame', (name, callback) =>
      callback(this.game_frames?.get_sprite_frame(name) ?? null),
    );
    signal.listen('get_icon', (name, callback) => callback(this.icon_frames?.get_sprite_frame(name) ?? null));
    signal.listen('check_view_node_active', (callback) => callback(this.view_nodes.some((n) => !!n?.active)));
    signal.listen('float_frame_tips', (name, parent, duration, height) => {
      const frame = this.game_frames?.get_sprite_frame(name) ?? null;
      // A picture the atlas lacks drops the tip rather than floating an empty one.
      if (frame) this.floatTips(parent, (t) => t.initWithFrame(frame, duration, height));
    });
    signal.listen('float_art_text_tips', (text, parent, duration, height, glyphs?: glyph_set) =>
      this.floatTips(parent, (t) => t.initWithArtText(text, duration, height, glyphs)),
    );
    signal.listen('float_text_tips', (text, parent, duration, height) =>
      this.floatTips(parent, (t) => t.initWithText(text, duration, height)),
    );
    signal.listen('float_rich_art_text_tips', (text, parent, duration, height, glyphs?: glyph_set) =>
      this.floatTips(parent, (t) => t.initWithRichArtText(text, duration, height, glyphs)),
    );
    signal.listen('show_spine', (index, anchor) => this.showSpine(index, anchor));
    signal.listen('play_audio', (index) => this.playAudio(index));
    signal.listen('change_settings', () => audio_engine.set_muted(!user.getSettings().sound_on));
    signal.listen('player_notice', (text) => this.showNotice(text));
    signal.listen('video_play_success', () => this.onVideoOutcome());
    signal.listen('video_play_failed', () => this.onVideoOutcome());
    resources.load_res(NODE_TIPS_PATH, 'prefab', (error, template) => {
      if (error || !template) console.log(NODE_TIPS_PATH + ' err : ' + String(error));
      else this.node_float_tips_res = template;
    });
  }

  override start(): void {
    const p = this.platform;
    if (!p) return;
    // The host's own show and hide where it tells them, each as it comes; else the page's lifecycle.
    const events = p.host_lifecycle ?? p.lifecycle;
    events.on_show(() => this.onShow());
    events.on_hide(() => this.onHide());
    if (p.user_auth) this.authorise(p.user_auth);
    if (p.share_menu) this.provideShareMessage(p.share_menu);
  }

  /**
   * The page left the screen. While a video the game asked for is playing, the hide is the video's: the
   * record is saved (the host may end the page meanwhile) but no absence starts, so the show that ends
   * the video credits nothing and opens no dialog, and the video's outcome goes to what the player asked
   * for. Any other hide starts an absence.
   */
  onHide(): void {
    if (ad_manager.isVideoShowing()) {
      this.hidden_by_video = true;
      user.saveUserData();
      return;
    }
    signal.fire('enterBackground');
  }

  /** The video's outcome came while the page is still hidden: from now on the player is away. */
  private onVideoOutcome(): void {
    if (!this.hidden_by_video) return;
    this.hidden_by_video = false;
    signal.fire('enterBackground', ad_manager.shownUntil());
  }

  /** The page is back: the end of a video's hide, whichever came first of it and the video's outcome. */
  onShow(): void {
    // A video that never answered ends here (isVideoShowing ends it); its hide then began an absence.
    if (this.hidden_by_video && ad_manager.isVideoShowing()) {
      this.hidden_by_video = false;
      return;
    }
    this.hidden_by_video = false;
    signal.fire('enterForeground');
  }

  /** The frame: the start-up on the first one, then tweens before the scheduler, every time. */
  override update(dt: number): void {
    if (!this.is_inited) {
      this.is_inited = true;
      this.init();
    }
    tween_manager.update(dt);
    schedule.update(dt);
    // A few thousand stores of MAX pricing a frame, counted ahead, so the switch to MAX and the rows
    // scrolled into view in MAX find their prices counted.
    user.countMaxPricesAhead(MAX_PRICES_AHEAD_PER_FRAME);
  }

  /** The start-up of the game, once: the player model, the ad service, then `inited`. */
  init(): void {
    user.init();
    ad_manager.init(this.platform);
    signal.fire('inited');
    // Notices raised while the record loaded (a backup restored, a save failing) wait for the screens.
    for (const text of player_notice.takePendingNotices()) this.showNotice(text);
  }

  showView(index: number, origin?: number, start?: number, end?: number): void {
    const view = this.view(index);
    if (!view) return;
    if (origin !== undefined) view.from_index = origin;
    view.active = true;
    if (start !== undefined) this.slide(start, end ?? start);
  }

  hideView(index: number, start?: number, end?: number): void {
    const view = this.view(index);
    if (!view) return;
    if (start === undefined) {
      view.active = false;
      return;
    }
    this.slide(start, end ?? start, () => {
      view.active = false;
    });
  }

  showSpine(index: number, anchor: scene_node | null | undefined): void {
    const template = Number.isInteger(index) ? this.spine_list[index] : undefined;
    const layer = this.node_spine_anim;
    if (!template || !anchor?.is_valid) return;
    // The layer may sit anywhere: the anchor's world position is carried into the layer's coordinates.
    const at = layer.convert_to_node_ar(anchor.convert_to_world_ar());
    const effect = template.instantiate();
    effect.set_position(at.x, at.y);
    layer.add_child(effect);
  }

  playAudio(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.audio_list.length) return;
    audio_engine.play_effect(this.audio_list[index], 1);
  }

  private view(index: number): view_node | null {
    if (!Number.isInteger(index)) return null;
    const n: view_node | null | undefined = this.view_nodes[index];
    return n ?? null;
  }

  // One slide at a time: a new one takes over the node from a slide still running, whose end (a hide's
  // deactivation) then never comes, so a menu reopened during its closing slide stays open.
  private slide(from: number, to: number, on_end?: () => void): void {
    const n = this.node_anim_show;
    if (this.slide_handle !== undefined) tween_manager.remove_tween(this.slide_handle);
    this.slide_handle = undefined;
    n.y = from;
    const handle = tween_manager.tween_from_to({
      easing: 'linear',
      duration: VIEW_SLIDE_SECONDS,
      from,
      to,
      on_update: (y, finished) => {
        n.y = y;
        if (!finished) return;
        if (this.slide_handle === handle) this.slide_handle = undefined;
        on_end?.();
      },
    });
    this.slide_handle = handle;
  }

  private floatTips(parent: scene_node | null | undefined, start: (tips: float_tips) => void): void {
    const template = this.node_float_tips_res;
    if (!template) return;
    const host = parent ?? this.node;
    if (!host.is_valid) return;
    const tip = template.instantiate();
    host.add_child(tip);
    const tips = tip.get_component(float_tips);
    if (tips) start(tips);
  }

  private showNotice(text: string): void {
    this.floatTips(null, (t) => t.initWithText(text, NOTICE_TIPS_SECONDS, NOTICE_TIPS_HEIGHT));
  }

  private authorise(host: user_auth_service): void {
    const screen = host.get_system_info();
    host.get_auth_settings((settings) => {
      console.log(JSON.stringify(settings));
      if (settings.user_info) {
        console.log(AUTH_GRANTED_LOG);
        host.get_user_info((info) => {
          console.log(JSON.stringify(info));
          signal.fire('user_info', info);
          event_tracking.sendEvent('user_auth');
        });
        return;
      }
      console.log(AUTH_MISSING_LOG);
      // The host wants the player's consent to the privacy terms before the user-information button; a
      // player who refuses plays on without a name and avatar.
      host.require_privacy_consent((agreed) => {
        if (agreed) this.askUserInfo(host, screen);
        else console.log(PRIVACY_REFUSED_LOG);
      });
    });
  }

  /** An invisible button over the whole screen: the player's first tap asks for the permission, and
   * the button is gone after the answer, whichever it is. */
  private askUserInfo(
    host: user_auth_service,
    screen: ReturnType<user_auth_service['get_system_info']>,
  ): void {
    const button = host.create_user_info_button({
      text: '',
      left: 0,
      top: 0,
      width: screen.screen_width,
      height: screen.screen_height,
      background_color: '#00000000',
      color: '#ffffff',
      font_size: 20,
      text_align: 'center',
      line_height: screen.screen_height,
    });
    button.on_tap((result) => {
      button.destroy();
      if (result.user_info) {
        console.log(AUTH_TAP_GRANTED_LOG, JSON.stringify(result.raw));
        signal.fire('user_info', result.user_info);
      } else {
        // Refused: the game goes on without a name and avatar.
        console.log(AUTH_TAP_REFUSED_LOG, JSON.stringify(result.raw));
      }
    });
  }

  private provideShareMessage(host: share_menu_service): void {
    host.show_share_menu(true);
    host.on_share_message(() => {
      const message = getShareMessage(user.user_data.age_type);
      return {
        title: message.title,
        image_url: message.imageUrl,
        on_success: () => {
          console.log(SHARE_SUCCESS_LOG);
          signal.fire('float_text_tips', SHARE_SUCCESS_TEXT);
        },
        on_fail: () => {
          console.log(SHARE_FAIL_LOG);
          signal.fire('float_text_tips', SHARE_FAIL_TEXT);
        },
      };
    });
  }
}
