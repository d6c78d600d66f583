/*
 * Checks the duration wording as a plain function, then the built page against the player model.
 * Before each test the page is built on the stage's statistics view and the stage advances one
 * frame, ahead of any `show_view` a test fires. The page test changes `user` directly, fires that
 * signal and reads the drawn strings back from the page's two maps, one for labels and one for art
 * texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { VIEW_INDEX_STATISTICS } from '../data/common_define';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { build_statistics_page, statisticsDurationText, type statistics_page } from './statistics_page';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let page: statistics_page;

beforeEach(() => {
  page = build_statistics_page(stage.views[VIEW_INDEX_STATISTICS]);
  stage.step(1 / 60);
});

describe('the statistics page', () => {
  // The 2-day row has 59 seconds left over, and they are dropped: once there is a whole day the
  // text ends at minutes. -5 is clamped to 0 before it is split into units.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [65, '1分5秒'],
    [3600, '1小时0分0秒'],
    [3 * 3600 + 4 * 60 + 5, '3小时4分5秒'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 59, '2天3小时4分'],
    [-5, '0秒'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(statisticsDurationText(seconds)).toBe(text);
  });

  it('shows the counters of the record, the gold in art text, and runs on while it shows', () => {
    const data = user.user_data;
    data.gold = convertGold('1#12');
    user.buyStore(0, 10);
    user.openNewAge();
    user.addSpecialEvent(3, 1);
    data.angel_reset_count = 2;
    data.statistics.past_gold_earned = convertGold('1#15').numbers;
    signal.fire('show_view', VIEW_INDEX_STATISTICS);
    stage.step(1 / 60);
    const text = (row: string) => page.value_labels.get(row as never)?.string;
    expect(text('stores')).toBe('10 家');
    expect(text('hires')).toBe('0 位');
    expect(text('angel_resets')).toBe('2 次');
    expect(text('events')).toBe('1/1558 条');
    // One `openNewAge` brings the larger of the recorded and the current age to 1, and 1978 + 1
    // gives 1979.
    expect(text('max_age')).toBe('1979年');
    expect(text('offline')).toBe('0秒');
    expect(text('play_time')).toBe('0秒');
    expect(page.value_art_texts.get('run_gold')?.text).toBe(convertGold('1#12').format());
    expect(page.value_art_texts.get('total_gold')?.text).toBe(user.getTotalGoldEarned().format());
    // The player clock is the model's; here it ticks by hand, and the page redraws at its next second.
    for (let i = 0; i < 3; i++) user.updatePerSecond();
    stage.run(1);
    expect(text('play_time')).toBe('3秒');
  });
});
