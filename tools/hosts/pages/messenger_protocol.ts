// Messages between the messenger host simulator's page and its runtime worker.
import type { host_touch_event } from '../../../src/platform/messenger_runtime';

/** Where the simulated host draws its menu capsule (screen points; hosts.css places it the same way). */
export const SIM_CAPSULE = { top: 8, right: 8, width: 64, height: 28 };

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
/** Watched to the end, closed before the end, or the video could not be shown. */
export type video_outcome = 'ended' | 'closed' | 'fail';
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
      clock_offset_ms: number;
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
  | { type: 'probe'; id: number; method: string; args: unknown[] };

export type worker_to_page =
  | { type: 'ready' }
  | { type: 'error'; message: string }
  | { type: 'storage_set'; key: string; value: string }
  | { type: 'storage_remove'; key: string }
  | { type: 'analytics'; name: string; data: Record<string, unknown> }
  | { type: 'audio'; src: string; volume: number }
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
