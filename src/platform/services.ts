// The optional services a platform offers the game, each absent where the target has none: rewarded
// videos, the share, the player's authorisation, the host's own show and hide, the host's share menu, the
// shell's back button and analytics. The game asks for a service and uses what it finds; which target it
// runs on is the platform's business alone.
import type { analytics_sink } from './analytics';
import type { messenger_host } from './messenger_host';

// ---- rewarded video -----------------------------------------------------------------------------------

/** Where a video source sends its answers (the ad service). */
export interface video_outcomes {
  /** The video counted as watched. */
  watched(): void;
  /** The video failed or was closed early. */
  failed(): void;
  /** A video asked for cannot come (the host's load error): a request that waits for one ends. */
  lost(): void;
}

/** One request to show a video, as the ad service follows it. */
export interface video_play {
  /** The host was asked to show the video: from now on it covers the page. */
  showing(): void;
  /** The show failed: the video does not cover the page. */
  not_shown(): void;
  /** False once a newer request has replaced this one. */
  current(): boolean;
  /** No video could be shown for this request: it ends without an outcome, and the player is told. */
  unavailable(): void;
}

export interface rewarded_video_service {
  /** Prepares the host's video and sends its answers to `outcomes`; called before the first load. */
  start(outcomes: video_outcomes): void;
  /** Asks for the next video, so one is ready when the player asks. */
  load(): void;
  /** Shows a video; the outcome comes through the outcomes given to start. */
  play(request: video_play): void;
}

// ---- share ----------------------------------------------------------------------------------------------

export interface share_request {
  title: string;
  image_url: string;
  /** What the share is, for the analytics of shares ("知识分享按钮分享(1979)"); kept only by hosts that
   * count shares. */
  analytics_desc?: string;
  /** The player shared. */
  on_success?: (raw: unknown) => void;
  /** The share failed, or (where the share tells it apart from a failure only by its answer) was closed. */
  on_fail?: (raw: unknown) => void;
}

/**
 * How a reward for sharing (the bottom bar's daily gold) is granted over a share:
 *   at_once           the share's answer says nothing sure (a host whose sheet takes every share as sent),
 *                     so no sheet opens and the reward comes at once;
 *   unless_cancelled  the sheet opens, and only a player who backs out of it goes without;
 *   when_shared       the sheet opens, and only a share made pays; a failure is told to the player.
 */
export type share_reward = 'at_once' | 'unless_cancelled' | 'when_shared';

export interface share_service {
  /** Whether a share can open now; a share button shows only where it does something. */
  can_share(): boolean;
  /** Opens the share; the request's callbacks hear its answer. False (and nothing opens) where it cannot. */
  share(request: share_request): boolean;
  readonly reward: share_reward;
}

// ---- the messenger host's own services ----------------------------------------------------------------

/** The player's authorisation: the settings, the user information and the button that asks for it. */
export type user_auth_service = Pick<
  messenger_host,
  | 'get_system_info'
  | 'get_auth_settings'
  | 'get_user_info'
  | 'require_privacy_consent'
  | 'create_user_info_button'
>;

/** The host's own share menu and what a share from it sends. */
export type share_menu_service = Pick<messenger_host, 'show_share_menu' | 'on_share_message'>;

/** A host's show and hide, each as the host tells it. */
export type host_lifecycle_service = Pick<messenger_host, 'on_show' | 'on_hide'>;

// ---- the shell's entry points ---------------------------------------------------------------------------

/** The device's back button: the handler returns true when the game used it (closed something), false
 * to leave it to the shell. */
export interface back_button_service {
  set_back_handler(handler: (() => boolean) | null): void;
}

/** Every optional service; an absent one (undefined or null) is one the target does not have. */
export interface platform_services {
  readonly rewarded_video?: rewarded_video_service | null;
  readonly share?: share_service | null;
  readonly user_auth?: user_auth_service | null;
  readonly share_menu?: share_menu_service | null;
  /** The show and hide the game turns into foreground and background where the host tells them itself;
   * elsewhere the game listens to the platform's lifecycle. */
  readonly host_lifecycle?: host_lifecycle_service | null;
  readonly back_button?: back_button_service | null;
  readonly analytics?: analytics_sink | null;
}
