// Messages between the messenger host simulator's page and its runtime worker.
import type { host_touch_event } from '../../../src/platform/messenger_runtime';

/** Where the simulated host draws its menu capsule (screen points; the page places its view the same way). */
export const SIM_CAPSULE = { top: 8, right: 8, width: 64, height: 28 };
/** A notched phone: the status bar's safe-area top, and the capsule drawn lower beside the notch. */
export const NOTCH_SAFE_TOP = 47;
export const NOTCH_CAPSULE_TOP = 51;

/** The capsule's top on a phone with or without a notch. */
export function capsule_top(notch: boolean): number {
  return notch ? NOTCH_CAPSULE_TOP : SIM_CAPSULE.top;
}

/** How strict the runtime's scope is: `strict` lists what is taken away besides the runtime's usual
 * absences; lenient keeps the worker's whole scope (for comparison). */
export interface sim_scope_options {
  lenient: boolean;
  strict: string[];
}

/** The host's behaviour the page chose: callbacks of a share (older hosts call them, today's do not). */
export interface sim_host_options {
  share_callbacks: boolean;
  notch: boolean;
  /** How much faster than the page's clock the host's runs (1: as fast). */
  speed: number;
  /** WebGL does not start on this phone. */
  no_webgl: boolean;
}

export interface sim_system_info {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  platform: string;
  system: string;
  version: string;
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number };
}

export type share_outcome = 'success' | 'cancel' | 'fail';
/** Watched to the end or closed before the end. */
export type video_outcome = 'ended' | 'closed';
/** What the host answers when the game asks to show a video: it starts, or it cannot be shown. */
export type video_start = 'started' | 'fail';
export type touch_phase = 'start' | 'move' | 'end' | 'cancel';

export type page_to_worker =
  | {
      type: 'start';
      package_url: string;
      global_name: string;
      canvas: OffscreenCanvas;
      system_info: sim_system_info;
      storage: Record<string, string>;
      authorised: boolean;
      privacy_agreed: boolean;
      clock_offset_ms: number;
      scope: sim_scope_options;
      host: sim_host_options;
    }
  | { type: 'touch'; phase: touch_phase; event: host_touch_event }
  | { type: 'show' }
  | { type: 'hide' }
  | { type: 'clock'; offset_ms: number }
  /** While `fail` holds, every read of the host's storage throws (a storage blocked for a while). */
  | { type: 'storage_reads'; fail: boolean }
  | { type: 'resize'; system_info: sim_system_info }
  | { type: 'user_info_tap'; outcome: share_outcome }
  | { type: 'menu_share' }
  | { type: 'keyboard_input'; value: string }
  | { type: 'keyboard_complete'; value: string }
  | { type: 'answer'; id: number; value: unknown }
  | { type: 'probe'; id: number; method: string; args: unknown[] }
  | { type: 'scope_check'; id: number; paths: string[] }
  | { type: 'video_end'; id: number; outcome: video_outcome }
  | { type: 'audio_interruption'; phase: 'begin' | 'end' }
  | { type: 'audio_fails'; value: boolean }
  | { type: 'share_callbacks'; value: boolean };

export type worker_to_page =
  | { type: 'ready' }
  | { type: 'error'; message: string }
  /** The runtime's scope as the package found it: what was taken away and what could not be. */
  | { type: 'scope'; strict: boolean; removed: string[]; remaining: string[] }
  | { type: 'scope_answer'; id: number; present: string[] }
  | { type: 'lifecycle'; event: 'hide' | 'show'; reason: string }
  | { type: 'privacy'; id: number }
  | { type: 'storage_set'; key: string; value: string }
  | { type: 'storage_remove'; key: string }
  | { type: 'analytics'; name: string; data: Record<string, unknown>; call: string }
  | { type: 'audio'; src: string; volume: number; object: number }
  | { type: 'audio_pause'; object: number }
  | { type: 'user_info_button'; style: Record<string, unknown>; text: string }
  | { type: 'user_info_button_destroy' }
  | { type: 'share_menu'; with_share_ticket: boolean }
  | { type: 'keyboard'; value: string; max_length: number }
  | {
      type: 'share';
      id: number;
      from_menu: boolean;
      title: string;
      image_url: string;
      analytics_desc: string | null;
    }
  | { type: 'video_load'; id: number; ad_unit: string }
  | { type: 'video_show'; id: number; ad_unit: string }
  | { type: 'probe_answer'; id: number; value: unknown };
