// Rewarded videos for the screens that grant something for watching one (the profit boost, the tripled
// offline profit, the shortened or lengthened event). A screen fires `play_video_ad` with its tag and
// later hears `video_play_success` or `video_play_failed` with that tag. The videos come from the
// platform's rewarded-video service (each target's, in platform/rewarded_video.ts); where there is none,
// a request hears nothing. After every outcome the next video is requested, so one is ready when the
// player asks again.
//
// A video covers the page from the moment the host is asked to show it until its outcome: only then is a
// hide of the page, or a gap between two frames, the video's rather than an absence. A load error while
// a video is asked for ends the request, and so does a request that hears nothing for longer than any
// video lasts, so a lost answer never swallows a later absence.
import { signal } from '../core/signal';
import type { video_reward_tag } from '../core/signal_types';
import type { platform_adapter } from '../platform/platform';
import { AD_INFO_TEXT } from '../platform/rewarded_video';
import type { rewarded_video_service } from '../platform/services';
import { seams } from '../platform/seams';
import { event_tracking } from './event_tracking';

export { AD_INFO_TEXT, AD_LOAD_FAILED_TEXT, AD_LOADED_TEXT } from '../platform/rewarded_video';
/** Told to the player when no video could be shown (none to be had, or it failed twice). */
export const NO_VIDEO_TEXT = '暂无可播放的视频，请稍后再试';
/** A notice is read, not glanced at: it floats longer than a reward's tip. */
export const NO_VIDEO_TIPS_SECONDS = 2.5;
/** The longest a rewarded video plays, with a margin for the host's own screens around it, in ms. */
export const MAX_VIDEO_MS = 120_000;

/** The parts of the platform the service uses. */
export type ad_platform = Pick<platform_adapter, 'rewarded_video'>;

class ad_service {
  /** The tag of the video now playing; a new request replaces it. */
  ad_ext_data: video_reward_tag | undefined = undefined;
  private video: rewarded_video_service | null = null;
  private play_token: ((tag: video_reward_tag) => void) | null = null;
  /** When the host was asked to show the video now covering the page (wall clock, ms); absent: none. */
  private showing_since: number | undefined = undefined;
  /** When the last video stopped covering the page (wall clock, ms). */
  private shown_until: number | undefined = undefined;

  /**
   * True while a video covers the page: from the show to its outcome, and no longer than MAX_VIDEO_MS.
   * A request that has heard nothing for longer is ended here, as failed.
   */
  isVideoShowing(): boolean {
    if (this.showing_since === undefined) return false;
    if (seams.now_ms() - this.showing_since <= MAX_VIDEO_MS) return true;
    console.log(AD_INFO_TEXT + 'no answer in ' + MAX_VIDEO_MS / 1000 + ' s, the request ends');
    // The video stopped covering the page at the latest when the longest one would have ended.
    this.stopShowing(this.showing_since + MAX_VIDEO_MS);
    this.reportFailure();
    return false;
  }

  /** True when a video covered the page at some moment of the last `seconds` (a gap between frames). */
  coveredLast(seconds: number): boolean {
    if (this.isVideoShowing()) return true;
    // A second's slack: the outcome and the frame that measures the gap come in either order.
    return this.shown_until !== undefined && seams.now_ms() - this.shown_until <= (seconds + 1) * 1000;
  }

  private startShowing(): void {
    this.showing_since = seams.now_ms();
  }

  /** When the last video stopped covering the page (wall clock, ms), if one did. */
  shownUntil(): number | undefined {
    return this.shown_until;
  }

  private stopShowing(at: number = seams.now_ms()): void {
    if (this.showing_since === undefined) return;
    this.showing_since = undefined;
    this.shown_until = at;
  }

  /**
   * Sets up the platform's video source, asks for the first video and starts answering `play_video_ad`.
   * Called once, by the game driver on its first frame, after the player model and before `inited`.
   */
  init(platform: ad_platform | null): void {
    this.video = platform?.rewarded_video ?? null;
    this.showing_since = undefined;
    this.shown_until = undefined;
    this.video?.start({
      watched: () => this.reportSuccess(),
      failed: () => this.reportFailure(),
      // The video asked for cannot come: the request ends, or it would wait for ever.
      lost: () => {
        if (this.ad_ext_data !== undefined) this.reportFailure();
      },
    });
    this.loadRewardVideoAd();
    if (this.play_token) signal.unlisten('play_video_ad', this.play_token);
    this.play_token = signal.listen('play_video_ad', (tag) => this.playRewardVideoAd(tag));
  }

  /** Asks the platform for the next video (where videos need loading). */
  loadRewardVideoAd(): void {
    this.video?.load();
  }

  /** Plays a video for the request with this tag; the outcome comes as a signal with the tag. */
  playRewardVideoAd(tag: video_reward_tag): void {
    this.ad_ext_data = tag;
    this.video?.play({
      showing: () => this.startShowing(),
      not_shown: () => this.stopShowing(),
      current: () => this.ad_ext_data === tag,
      // The screen keeps its state and the player may ask again. No video plays now, so the tag goes: a
      // later hide of the page is not this video's.
      unavailable: () => {
        if (this.ad_ext_data === tag) {
          this.ad_ext_data = undefined;
          this.stopShowing();
        }
        signal.fire('float_text_tips', NO_VIDEO_TEXT, undefined, NO_VIDEO_TIPS_SECONDS);
      },
    });
  }

  /** A video counted as watched: analytics, `video_play_success` with the tag, then the next load. */
  reportSuccess(): void {
    event_tracking.sendEvent('play_ad_success');
    this.report('video_play_success');
  }

  /** A video failed or was closed early: analytics, `video_play_failed` with the tag, then the next load. */
  reportFailure(): void {
    event_tracking.sendEvent('play_ad_failed');
    this.report('video_play_failed');
  }

  private report(name: 'video_play_success' | 'video_play_failed'): void {
    // The tag is taken before the fire: a listener that asks for another video at once keeps its own.
    const tag = this.ad_ext_data;
    this.ad_ext_data = undefined;
    this.stopShowing();
    signal.fire(name, tag as video_reward_tag);
    this.loadRewardVideoAd();
  }
}

/** The game's one ad service. */
export const ad_manager = new ad_service();
