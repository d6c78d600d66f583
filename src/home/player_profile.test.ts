// The avatar in a release build, where the developer tools are off: it opens the player's profile, and
// the data reset sits in the settings behind two questions whose safe choice is the main button.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { label, type scene_node } from '../engine';
import { developer_tools } from '../platform/build_settings';
import { user } from '../player/user';
import {
  SETTINGS_RESET_AGAIN_QUESTION,
  SETTINGS_RESET_CONFIRM_TEXT,
  SETTINGS_RESET_KEEP_TEXT,
  SETTINGS_RESET_QUESTION,
} from '../pages/settings_page';
import { PROFILE_DEFAULT_NAME, profileProgressText } from '../pages/profile_page';
import { driverFrames, saveStartingRecord, tapNode, useHomeStage } from './home_fixture';
import { buildHomeScene } from './home_scene';

/**
 * Paths are resolved from stage.root. The warning sits under node_dialogs, apart from the two
 * pages under node_overlay.
 */
const TOP = 'Canvas/node_home/home_top_part';
const PROFILE = 'Canvas/node_overlay/profile_page/node_profile';
const SETTINGS = 'Canvas/node_overlay/settings_page/node_settings';
const WARNING = 'Canvas/node_dialogs/warning_page/node_warning';

const stage = useHomeStage({ atlases: 'pictures', quiet: true });

beforeEach(() => {
  // A module-wide switch, so it is turned off before the scene is built and holds for the build
  // and the taps alike; afterEach turns it back on for whatever runs next.
  developer_tools.on = false;
  // Age 3 and guild index 9 are both non-zero, so a reset to 0 shows. Index 9 also stays clear of
  // steps 3, 4 and 5, at which the industry rows fire show_guild.
  saveStartingRecord((record) => {
    record.age_type = 3;
    record.next_guild_index = 9;
    record.statistics.play_seconds = 3 * 3600 + 5 * 60;
  });
  buildHomeScene(stage.root);
  driverFrames(stage, 0.1);
});

afterEach(() => {
  developer_tools.on = true;
});

/**
 * Throws with the path, so a renamed node fails by name and not as a null access later.
 */
function find(path: string): scene_node {
  const n = stage.root.find(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
}

/**
 * Runs 0.05 s of frames after the tap, so expectations read the settled scene.
 */
function tap(path: string): void {
  tapNode(stage, find(path));
  driverFrames(stage, 0.05);
}

/**
 * False for a missing node as well as for one hidden by itself or by a parent.
 */
const shown = (path: string): boolean => stage.root.find(path)?.active_in_hierarchy ?? false;
const text = (path: string): string | undefined => find(path).get_component(label)?.string;

describe('the avatar where the developer tools are off', () => {
  it('opens the profile, which closes on a tap outside it and leads to the settings', () => {
    tap(`${TOP}/node_avatar_test`);
    expect([shown(PROFILE), shown(WARNING)]).toEqual([true, false]);
    expect([text(`${PROFILE}/node_panel/label_name`), text(`${PROFILE}/node_panel/label_progress`)]).toEqual([
      PROFILE_DEFAULT_NAME,
      profileProgressText(3, 3 * 3600 + 5 * 60),
    ]);
    // The label was compared with this same function, so the literal pins the wording: 11100 s is
    // 3 hours with 300 s left, which is 5 minutes.
    expect(profileProgressText(3, 3 * 3600 + 5 * 60)).toBe('已到 1981 年 · 已玩 3 小时 5 分');
    // A tap on the panel keeps it; one on the shade around it closes it.
    tap(`${PROFILE}/node_panel/label_name`);
    expect(shown(PROFILE)).toBe(true);
    // No frames run after these raw touches, so the profile must be hidden by the time touch_end
    // returns.
    stage.director.touch.touch_start(1, 0, -600);
    stage.director.touch.touch_end(1, 0, -600);
    expect(shown(PROFILE)).toBe(false);
    tap(`${TOP}/node_avatar_test`);
    tap(`${PROFILE}/node_panel/node_settings`);
    expect([shown(PROFILE), shown(SETTINGS)]).toEqual([false, true]);
  });

  it('resets only after two questions whose safe choice keeps the progress', () => {
    tap(`${TOP}/node_avatar_test`);
    tap(`${PROFILE}/node_panel/node_settings`);
    tap(`${SETTINGS}/node_panel/node_reset`);
    expect(text(`${WARNING}/panel/label_desc`)).toBe(SETTINGS_RESET_QUESTION);
    expect([
      text(`${WARNING}/panel/btn_confirm/caption`),
      text(`${WARNING}/panel/btn_cancel/caption`),
    ]).toEqual([SETTINGS_RESET_CONFIRM_TEXT, SETTINGS_RESET_KEEP_TEXT]);
    // The safe choice stands where the main button does, and no dialog carries the gold box.
    expect(find(`${WARNING}/panel/btn_cancel`).x).toBeGreaterThan(find(`${WARNING}/panel/btn_confirm`).x);
    // Uses the stage's own find, since the helper above would throw on the absence expected here.
    expect(stage.root.find(`${WARNING}/panel/edit_gold`)).toBeNull();
    tap(`${WARNING}/panel/btn_cancel`);
    expect([shown(WARNING), user.user_data.age_type]).toEqual([false, 3]);

    // Keeping the progress left the settings open, so the reset is tapped again without going back
    // through the avatar.
    tap(`${SETTINGS}/node_panel/node_reset`);
    tap(`${WARNING}/panel/btn_confirm`);
    // The first confirmation only swaps the question on the same page; age 3 is still there.
    expect([shown(WARNING), text(`${WARNING}/panel/label_desc`), user.user_data.age_type]).toEqual([
      true,
      SETTINGS_RESET_AGAIN_QUESTION,
      3,
    ]);
    tap(`${WARNING}/panel/btn_confirm`);
    expect([shown(WARNING), user.user_data.age_type, user.user_data.next_guild_index]).toEqual([false, 0, 0]);
    expect(shown(SETTINGS)).toBe(false);
  });
});
