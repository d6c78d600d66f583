// The bottom bar's daily share as the player sees it: the button says what it gives and carries a dot
// while today's share is left, tells when the next one comes once used, and in the phone browser with a
// share sheet triples the gold unless the player backs out of the sheet.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { get_game_platform, set_game_platform } from '../core/game';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import { browser_services, type platform_adapter } from '../platform/platform';
import type { web_share_result } from '../platform/web_share';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import {
  daily_share_badge,
  secondsToNextShare,
  SHARE_BADGE_TEXT,
  SHARE_GRANTED_TIP,
  SHARE_USED_TIP,
} from './daily_share_badge';
import { driverFrames, saveStartingRecord, tapNode, useHomeStage } from './home_fixture';
import type { home_bottom_part } from './home_bottom_part';
import { buildHomeScene } from './home_scene';

const stage = useHomeStage({ atlases: 'frames', quiet: true });
let bottom: home_bottom_part;
let badge: daily_share_badge;

beforeEach(() => {
  saveStartingRecord();
  bottom = buildHomeScene(stage.root).bottom;
  const found = bottom.node_share.get_component(daily_share_badge);
  if (!found) throw new Error('no badge');
  badge = found;
  driverFrames(stage, 0.1);
  user.user_data.gold = new big_gold().setFromInteger(10);
});

afterEach(() => {
  set_game_platform(null);
});

const shown = (): [string, boolean] => [badge.label_badge.string, badge.node_dot.active];

describe('the daily share button', () => {
  it('says what it gives, and once used when the next share comes', () => {
    expect(shown()).toEqual([SHARE_BADGE_TEXT, true]);
    const tips = recordSignals(['float_text_tips']);
    tapNode(stage, bottom.node_share);
    expect(user.user_data.gold.format()).toBe('30');
    const left = secondsToNextShare(stage.fake.now);
    expect(shown()).toEqual([`下次 ${formatHms(left)}`, false]);
    stage.fake.advance_seconds(61);
    driverFrames(stage, 1.1);
    expect(shown()[0]).toBe(`下次 ${formatHms(left - 61)}`);
    tapNode(stage, bottom.node_share);
    expect(user.user_data.gold.format()).toBe('30');
    expect(tips.map((t) => t[1])).toEqual([SHARE_GRANTED_TIP, SHARE_USED_TIP]);
    // The next day's refill brings the offer back.
    user.user_data.wx_share_times = 1;
    signal.fire('refresh_everyday_reset_attr');
    expect(shown()).toEqual([SHARE_BADGE_TEXT, true]);
  });

  it("opens the browser's share sheet first and triples the gold unless the player backs out", () => {
    const sheets: ((result: web_share_result) => void)[] = [];
    set_game_platform({
      target: 'browser',
      ...browser_services({ share: (_message, done) => sheets.push(done) }),
    } as Partial<platform_adapter> as platform_adapter);
    expect(get_game_platform()?.share).not.toBeNull();
    tapNode(stage, bottom.node_share);
    sheets[0]('cancelled');
    expect([user.user_data.gold.format(), user.user_data.wx_share_times]).toEqual(['10', 1]);
    tapNode(stage, bottom.node_share);
    sheets[1]('shared');
    expect([user.user_data.gold.format(), user.user_data.wx_share_times]).toEqual(['30', 0]);
    // A sheet the browser could not open is not the player's doing: the gold comes all the same.
    user.user_data.wx_share_times = 1;
    tapNode(stage, bottom.node_share);
    sheets[2]('failed');
    expect([user.user_data.gold.format(), user.user_data.wx_share_times]).toEqual(['90', 0]);
  });

  it.each([
    ['just before midnight', new Date(2024, 2, 10, 23, 59, 59, 500), 1],
    ['at midnight', new Date(2024, 2, 10, 0, 0, 0), 86_400],
    ['at noon', new Date(2024, 2, 10, 12, 0, 0), 43_200],
  ])('counts the seconds to the next share %s', (_name, at, seconds) => {
    expect(secondsToNextShare(at.getTime())).toBe(seconds);
  });
});

function formatHms(s: number): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
