// The top bar's gold and the time-away dialog's sum count up together after the video: the top bar never
// shows more of the tripled gain than the dialog has counted so far.
import { expect, it } from 'vitest';
import { signal } from '../core/signal';
import { convertGold } from '../numbers/gold_notation';
import { OFFLINE_PROFIT_AD_TAG, offline_profit } from '../pages/offline_profit';
import { user } from '../player/user';
import { driverFrames, saveStartingRecord, useHomeStage } from './home_fixture';
import { buildHomeScene } from './home_scene';
import { home_top_part } from './home_top_part';

const stage = useHomeStage({ atlases: 'pictures', quiet: true });

it('counts the top bar’s gold up with the dialog’s tripled sum, never ahead of it', () => {
  saveStartingRecord((record) => (record.gold = convertGold('1#3')));
  buildHomeScene(stage.root);
  const top = stage.root.find('Canvas/node_home/home_top_part')?.get_component(home_top_part);
  const dialog = stage.root.find('Canvas/node_overlay/offline_profit')?.get_component(offline_profit);
  if (!top || !dialog) throw new Error('no top bar or no dialog');
  driverFrames(stage, 0.1, 1 / 60);
  user.updateOfflineProfit(3600, convertGold('3#3'));
  driverFrames(stage, 0.8, 1 / 60);
  // Open: nothing of the absence is on the top bar yet.
  expect([top.art_text_gold.text, dialog.art_text_profit.text]).toEqual(['1000', 'Q 3000']);
  signal.fire('video_play_success', OFFLINE_PROFIT_AD_TAG);
  expect(user.user_data.gold.format()).toBe('10k');
  // Each frame: what the top bar has counted of the 9000 against what the dialog shows of it.
  const frames: [number, number][] = [];
  for (let i = 0; i < 60; i++) {
    driverFrames(stage, 1 / 60, 1 / 60);
    const shown = top.art_text_gold.text;
    const sum = dialog.art_text_profit.text.replace('Q ', '');
    frames.push([shown === '10k' ? 9000 : Number(shown) - 1000, sum === '9000' ? 9000 : Number(sum)]);
  }
  expect(frames.every(([gained, sum]) => Number.isFinite(gained) && Number.isFinite(sum))).toBe(true);
  expect(frames.filter(([gained, sum]) => gained > sum)).toEqual([]);
  // They reach the tripled sum on the same frame.
  const done = frames.findIndex(([gained]) => gained === 9000);
  expect(done).toBeGreaterThan(10);
  expect(frames.findIndex(([, sum]) => sum === 9000)).toBe(done);
});
