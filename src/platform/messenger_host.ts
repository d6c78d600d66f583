// The messenger host's mini-game services, behind an interface of our own: system information,
// authorisation settings, user information and the full-screen user-information button, show and hide
// notifications, the share menu and its share-message hook, the share call, rewarded video ads, custom
// analytics events and the host's key-value storage. `messenger_host_adapter` implements it over the host
// object the runtime hands the game at start; `messenger_host_double` is the stand-in tests drive.
import { READ_FAILED, type key_value_storage } from './storage';

export interface system_info {
  screen_width: number;
  screen_height: number;
  pixel_ratio: number;
  platform: string;
  /**
   * Screen points at the top that the game must keep clear: the status bar and the host's menu capsule,
   * which the host draws over the game's top-right corner. None when the host names neither.
   */
  inset_top?: number;
  /** Screen points at the bottom outside the safe area (a home indicator). */
  inset_bottom?: number;
}

/** Room left below the host's menu capsule, in screen points. */
export const CAPSULE_GAP = 6;

export interface auth_settings {
  /** The user-information permission has been granted. */
  user_info: boolean;
  /** Every permission the host reported, by its own name. */
  all: Record<string, boolean>;
}

export interface host_user_info {
  nickname: string;
  avatar_url: string;
  /** The host's record as it came. */
  raw: unknown;
}

/** Geometry and looks of the user-information button, in screen pixels. */
export interface user_info_button_style {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  background_color: string;
  color: string;
  font_size: number;
  text_align: 'left' | 'center' | 'right';
  line_height: number;
}

/** What a tap on the user-information button gave: user information when the player allowed it. */
export interface user_info_tap {
  user_info: host_user_info | null;
  raw: unknown;
}

export interface user_info_button {
  on_tap(listener: (result: user_info_tap) => void): void;
  destroy(): void;
}

export interface share_message {
  title: string;
  image_url: string;
  /** What the share is, for the host's count of shares ("知识分享按钮分享(1979)"); absent for shares
   * that are not told apart. */
  analytics_desc?: string;
  on_success?: (raw: unknown) => void;
  on_fail?: (raw: unknown) => void;
}

export interface rewarded_video_ad {
  load(): Promise<void>;
  show(): Promise<void>;
  on_load(listener: () => void): void;
  on_error(listener: (error: unknown) => void): void;
  /** The result is absent on hosts that close without one; `is_ended` tells a video watched to its end. */
  on_close(listener: (result?: { is_ended: boolean }) => void): void;
}

export interface messenger_host {
  get_system_info(): system_info;
  /**
   * Asks for the player's consent to the privacy terms where the host wants it before any user
   * information; answers true at once on a host that does not ask (or already has the consent).
   */
  require_privacy_consent(on_done: (agreed: boolean) => void): void;
  get_auth_settings(on_done: (settings: auth_settings) => void, on_fail?: (error: unknown) => void): void;
  get_user_info(on_done: (info: host_user_info) => void, on_fail?: (error: unknown) => void): void;
  create_user_info_button(style: user_info_button_style): user_info_button;
  on_show(listener: () => void): void;
  on_hide(listener: () => void): void;
  /** Enables the host's share menu, with share tickets when asked. */
  show_share_menu(with_share_ticket: boolean): void;
  /** Registers what a share from the host's menu sends. */
  on_share_message(provider: () => share_message): void;
  /**
   * Opens the share sheet. Today's hosts call neither the success nor the failure of a share: a share
   * with no answer by the time the player is back from the sheet is taken as sent. The show that ends
   * the sheet reaches the listeners after the share's answer.
   */
  share(message: share_message): void;
  create_rewarded_video_ad(ad_unit: string): rewarded_video_ad;
  report_analytics(name: string, data?: Record<string, unknown>): void;
  readonly storage: key_value_storage;
}

// ---- the adapter -------------------------------------------------------------------------------------

type callback_options<T> = { success?: (res: T) => void; fail?: (err: unknown) => void };

interface raw_user_info {
  nickName?: string;
  avatarUrl?: string;
}

interface raw_video_ad {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
}

/** The host object's calls that the adapter uses, as the host names them. */
export interface raw_messenger_api {
  getSystemInfoSync(): {
    screenWidth?: number;
    screenHeight?: number;
    windowWidth?: number;
    windowHeight?: number;
    pixelRatio?: number;
    platform?: string;
    /** The part of the screen that no notch, status bar or home indicator covers. */
    safeArea?: { top: number; bottom: number };
  };
  /** Where the host draws its menu capsule, in screen points; not every host has it. */
  getMenuButtonBoundingClientRect?(): { top: number; bottom: number; left: number; right: number };
  getSetting(options: callback_options<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo(options: callback_options<{ userInfo?: raw_user_info }>): void;
  createUserInfoButton(options: { type: 'text'; text: string; style: Record<string, string | number> }): {
    onTap(cb: (res: { userInfo?: raw_user_info }) => void): void;
    destroy(): void;
  };
  onShow(cb: (res?: unknown) => void): void;
  onHide(cb: (res?: unknown) => void): void;
  showShareMenu(options: { withShareTicket: boolean }): void;
  onShareAppMessage(provider: () => Record<string, unknown>): void;
  shareAppMessage(options: Record<string, unknown>): void;
  createRewardedVideoAd(options: { adUnitId: string }): raw_video_ad;
  /** Today's custom analytics event. */
  reportEvent?(name: string, data: Record<string, unknown>): void;
  /** The older custom analytics event, where today's is missing. */
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
  getPrivacySetting?(options: callback_options<{ needAuthorization?: boolean }>): void;
  requirePrivacyAuthorize?(options: callback_options<unknown>): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
}

const USER_INFO_SCOPE = 'scope.userInfo';
/** How long after the player is back from the share sheet an answer of the host is still awaited. */
export const SHARE_ANSWER_GRACE_MS = 300;
export const SHARE_TAKEN_AS_SENT = { errMsg: 'shareAppMessage:no answer, taken as sent' };
export const NO_ANALYTICS_LOG = 'analytics: the host has no custom-event call; events are not sent';

function user_info_from(raw: raw_user_info | undefined): host_user_info | null {
  if (!raw) return null;
  return { nickname: raw.nickName ?? '', avatar_url: raw.avatarUrl ?? '', raw };
}

function raw_share(message: share_message): Record<string, unknown> {
  const options: Record<string, unknown> = { title: message.title, imageUrl: message.image_url };
  // The host's analytics plug-in counts shares under this description.
  if (message.analytics_desc !== undefined) options.analyticsDesc = message.analytics_desc;
  if (message.on_success) options.success = message.on_success;
  if (message.on_fail) options.fail = message.on_fail;
  return options;
}

function host_storage(api: raw_messenger_api): key_value_storage {
  return {
    get(key) {
      try {
        const value = api.getStorageSync(key);
        // The host answers an absent key with an empty string.
        return typeof value === 'string' && value !== '' ? value : null;
      } catch (error) {
        console.log(`storage get ${key} err : ${String(error)}`);
        // Not "absent": the key may hold the player's record, and nothing may be written over it.
        return READ_FAILED;
      }
    },
    set(key, value) {
      try {
        api.setStorageSync(key, value);
        return true;
      } catch (error) {
        console.log(`storage set ${key} err : ${String(error)}`);
        return false;
      }
    },
    remove(key) {
      try {
        api.removeStorageSync(key);
        return true;
      } catch (error) {
        console.log(`storage remove ${key} err : ${String(error)}`);
        return false;
      }
    },
  };
}

interface pending_share {
  message: share_message;
  answered: boolean;
}

/**
 * The share sheet's answers: each share waits for the host's success or failure until the player is
 * back, and a little after; with none it is taken as sent. The show reaches the game once the share is
 * answered, so nothing the show opens (the time-away dialog) comes up before the share's answer.
 */
function share_returns(api: raw_messenger_api): {
  open(message: share_message): Record<string, unknown>;
  on_show(listener: () => void): void;
} {
  let pending: pending_share | null = null;
  const listeners: (() => void)[] = [];
  const answer = (share: pending_share, sent: boolean, raw: unknown): void => {
    if (share.answered) return;
    share.answered = true;
    if (pending === share) pending = null;
    if (sent) share.message.on_success?.(raw);
    else share.message.on_fail?.(raw);
  };
  const fire_show = (): void => {
    for (const l of [...listeners]) l();
  };
  api.onShow(() => {
    const share = pending;
    if (!share) return fire_show();
    setTimeout(() => {
      answer(share, true, SHARE_TAKEN_AS_SENT);
      fire_show();
    }, SHARE_ANSWER_GRACE_MS);
  });
  return {
    open(message) {
      const share: pending_share = { message, answered: false };
      // A share left unanswered before this one is over: taken as sent.
      if (pending) answer(pending, true, SHARE_TAKEN_AS_SENT);
      pending = share;
      const options = raw_share({ ...message, on_success: undefined, on_fail: undefined });
      options.success = (res: unknown) => answer(share, true, res);
      options.fail = (err: unknown) => answer(share, false, err);
      return options;
    },
    on_show: (listener) => void listeners.push(listener),
  };
}

/** The messenger host over the runtime's host object. */
export function messenger_host_adapter(api: raw_messenger_api): messenger_host {
  const shares = share_returns(api);
  let analytics_missing_logged = false;
  return {
    get_system_info() {
      const info = api.getSystemInfoSync();
      const screen_height = info.screenHeight ?? info.windowHeight ?? 0;
      const capsule = api.getMenuButtonBoundingClientRect?.();
      const safe = info.safeArea;
      return {
        screen_width: info.screenWidth ?? info.windowWidth ?? 0,
        screen_height,
        pixel_ratio: info.pixelRatio ?? 1,
        platform: info.platform ?? '',
        inset_top: Math.max(
          0,
          safe?.top ?? 0,
          capsule && capsule.bottom > 0 ? capsule.bottom + CAPSULE_GAP : 0,
        ),
        inset_bottom: safe ? Math.max(0, screen_height - safe.bottom) : 0,
      };
    },
    require_privacy_consent(on_done) {
      const ask = api.requirePrivacyAuthorize?.bind(api);
      if (!api.getPrivacySetting || !ask) return on_done(true);
      const require = (): void =>
        ask({
          success: () => on_done(true),
          fail: (error) => {
            console.log('privacy consent refused : ' + JSON.stringify(error));
            on_done(false);
          },
        });
      api.getPrivacySetting({
        success: (res) => (res.needAuthorization === true ? require() : on_done(true)),
        fail: require,
      });
    },
    get_auth_settings(on_done, on_fail) {
      api.getSetting({
        success: (res) => {
          const all = res.authSetting ?? {};
          on_done({ user_info: all[USER_INFO_SCOPE] === true, all });
        },
        fail: on_fail,
      });
    },
    get_user_info(on_done, on_fail) {
      api.getUserInfo({
        success: (res) => {
          const info = user_info_from(res.userInfo);
          if (info) on_done(info);
          else on_fail?.(res);
        },
        fail: on_fail,
      });
    },
    create_user_info_button(style) {
      const raw = api.createUserInfoButton({
        type: 'text',
        text: style.text,
        style: {
          left: style.left,
          top: style.top,
          width: style.width,
          height: style.height,
          backgroundColor: style.background_color,
          color: style.color,
          fontSize: style.font_size,
          textAlign: style.text_align,
          lineHeight: style.line_height,
        },
      });
      return {
        on_tap: (listener) =>
          raw.onTap((res) => listener({ user_info: user_info_from(res.userInfo), raw: res })),
        destroy: () => raw.destroy(),
      };
    },
    on_show: (listener) => shares.on_show(listener),
    on_hide: (listener) => api.onHide(() => listener()),
    show_share_menu: (with_share_ticket) => api.showShareMenu({ withShareTicket: with_share_ticket }),
    on_share_message: (provider) => api.onShareAppMessage(() => shares.open(provider())),
    share: (message) => api.shareAppMessage(shares.open(message)),
    create_rewarded_video_ad(ad_unit) {
      const raw = api.createRewardedVideoAd({ adUnitId: ad_unit });
      return {
        load: () => raw.load().then(() => undefined),
        show: () => raw.show().then(() => undefined),
        on_load: (listener) => raw.onLoad(listener),
        on_error: (listener) => raw.onError(listener),
        on_close: (listener) =>
          raw.onClose((res) => listener(res ? { is_ended: res.isEnded === true } : undefined)),
      };
    },
    report_analytics(name, data = {}) {
      if (api.reportEvent) api.reportEvent(name, data);
      else if (api.reportAnalytics) api.reportAnalytics(name, data);
      else if (!analytics_missing_logged) {
        analytics_missing_logged = true;
        console.log(NO_ANALYTICS_LOG);
      }
    },
    storage: host_storage(api),
  };
}

// ---- the test double ---------------------------------------------------------------------------------

/** A rewarded video that a test finishes by hand. */
export class rewarded_video_double implements rewarded_video_ad {
  load_calls = 0;
  show_calls = 0;
  /** The next show() rejects while this is above 0 (each rejection takes one off). */
  failing_shows = 0;
  private load_listeners: (() => void)[] = [];
  private error_listeners: ((error: unknown) => void)[] = [];
  private close_listeners: ((result?: { is_ended: boolean }) => void)[] = [];

  constructor(readonly ad_unit: string) {}

  load(): Promise<void> {
    this.load_calls++;
    return Promise.resolve().then(() => {
      for (const l of this.load_listeners) l();
    });
  }

  show(): Promise<void> {
    this.show_calls++;
    if (this.failing_shows > 0) {
      this.failing_shows--;
      return Promise.reject(new Error('the video is not ready'));
    }
    return Promise.resolve();
  }

  on_load(listener: () => void): void {
    this.load_listeners.push(listener);
  }

  on_error(listener: (error: unknown) => void): void {
    this.error_listeners.push(listener);
  }

  on_close(listener: (result?: { is_ended: boolean }) => void): void {
    this.close_listeners.push(listener);
  }

  /** The player closes the video: watched to the end or not, or a host that sends no result. */
  close(result?: { is_ended: boolean }): void {
    for (const l of [...this.close_listeners]) l(result);
  }

  fail_load(error: unknown): void {
    for (const l of [...this.error_listeners]) l(error);
  }
}

/** A messenger host that tests drive: it records every call and lets the test answer for the player. */
export class messenger_host_double implements messenger_host {
  system_info: system_info = { screen_width: 375, screen_height: 667, pixel_ratio: 2, platform: 'devtools' };
  auth: auth_settings = { user_info: false, all: {} };
  /** The player's answer to the privacy terms. */
  privacy_agreed = true;
  /** What get_user_info answers with; null makes it fail. */
  user_info: host_user_info | null = {
    nickname: '测试玩家',
    avatar_url: 'https://example.invalid/a.png',
    raw: {},
  };
  readonly buttons: {
    style: user_info_button_style;
    destroyed: boolean;
    tap(result: user_info_tap): void;
  }[] = [];
  share_menu: { enabled: boolean; with_share_ticket: boolean } = { enabled: false, with_share_ticket: false };
  share_provider: (() => share_message) | null = null;
  readonly shares: share_message[] = [];
  readonly videos: rewarded_video_double[] = [];
  readonly analytics: { name: string; data?: Record<string, unknown> }[] = [];
  readonly storage: key_value_storage;
  private readonly show_listeners: (() => void)[] = [];
  private readonly hide_listeners: (() => void)[] = [];

  constructor(storage: key_value_storage) {
    this.storage = storage;
  }

  get_system_info(): system_info {
    return { ...this.system_info };
  }

  require_privacy_consent(on_done: (agreed: boolean) => void): void {
    on_done(this.privacy_agreed);
  }

  get_auth_settings(on_done: (settings: auth_settings) => void): void {
    on_done({ ...this.auth });
  }

  get_user_info(on_done: (info: host_user_info) => void, on_fail?: (error: unknown) => void): void {
    if (this.user_info) on_done(this.user_info);
    else on_fail?.(new Error('getUserInfo:fail'));
  }

  create_user_info_button(style: user_info_button_style): user_info_button {
    const listeners: ((result: user_info_tap) => void)[] = [];
    const record = {
      style,
      destroyed: false,
      tap: (result: user_info_tap) => {
        if (!record.destroyed) for (const l of [...listeners]) l(result);
      },
    };
    this.buttons.push(record);
    return {
      on_tap: (listener) => listeners.push(listener),
      destroy: () => {
        record.destroyed = true;
      },
    };
  }

  on_show(listener: () => void): void {
    this.show_listeners.push(listener);
  }

  on_hide(listener: () => void): void {
    this.hide_listeners.push(listener);
  }

  /** The player returns to the game. */
  fire_show(): void {
    for (const l of [...this.show_listeners]) l();
  }

  /** The player leaves the game. */
  fire_hide(): void {
    for (const l of [...this.hide_listeners]) l();
  }

  show_share_menu(with_share_ticket: boolean): void {
    this.share_menu = { enabled: true, with_share_ticket };
  }

  on_share_message(provider: () => share_message): void {
    this.share_provider = provider;
  }

  /** The player shares from the host's menu; returns what the provider gave. */
  share_from_menu(): share_message | null {
    return this.share_provider ? this.share_provider() : null;
  }

  share(message: share_message): void {
    this.shares.push(message);
  }

  create_rewarded_video_ad(ad_unit: string): rewarded_video_ad {
    const video = new rewarded_video_double(ad_unit);
    this.videos.push(video);
    return video;
  }

  report_analytics(name: string, data?: Record<string, unknown>): void {
    this.analytics.push(data === undefined ? { name } : { name, data });
  }
}
