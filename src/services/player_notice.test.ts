/*
 * Follows a notice through both phases of the module-wide queue: held until the first take, fired
 * through the signal afterwards, so resetNotices must run between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { player_notice } from './player_notice';

describe('player_notice', () => {
  afterEach(() => {
    signal.clear();
    player_notice.resetNotices();
  });

  it('queues notices raised before the driver takes them, once per text, then fires each at once', () => {
    const fired: string[] = [];
    signal.listen('player_notice', (text) => fired.push(text));
    const { backup_used, save_failed, open_elsewhere } = player_notice.texts;
    player_notice.raiseNotice(backup_used);
    player_notice.raiseNotice(save_failed);
    player_notice.raiseNotice(backup_used);
    expect(fired).toEqual([]);
    // backup_used was raised twice but keeps its first place. Taking also switches delivery on,
    // which the last raise depends on.
    expect(player_notice.takePendingNotices()).toEqual([backup_used, save_failed]);
    expect(player_notice.takePendingNotices()).toEqual([]);
    player_notice.raiseNotice(open_elsewhere);
    expect(fired).toEqual([open_elsewhere]);
  });
});
