/*
 * Checks the banner's industry line for every configured year, then opens a year through the
 * player's data and follows the banner from its pop-in to its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { age_config } from '../data/age_config';
import { AUDIO_TYPE_REWARD, SPINE_ANIM_PIAO_QIAN } from '../data/common_define';
import { convertGold } from '../numbers/gold_notation';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import {
  buildNewAgeCelebration,
  CELEBRATION_SECONDS,
  newAgeIndustriesText,
  type new_age_celebration,
} from './new_age_celebration';
import { useHomeStage } from './home_fixture';

const stage = useHomeStage();
let show: new_age_celebration;

beforeEach(() => {
  show = buildNewAgeCelebration(stage.root);
});

describe('the new year celebration', () => {
  it('names the industries a year opens, or else those whose limits it raises', () => {
    const texts = age_config.ages.map((age) => newAgeIndustriesText(age));
    expect(texts.every((t) => /^(新产业|店铺上限提高)：\S/.test(t))).toBe(true);
    // A year opens an industry when that industry's store limit was 0 the year before.
    const opening = age_config.ages.find((age) =>
      age.industry_store_limit.some((l) => user.getAgeMaxStoreNum(age.type - 1, l.industry_type) === 0),
    );
    // If no year opened an industry, the value would be undefined and the match would fail, so the
    // case cannot pass unnoticed.
    expect(opening && newAgeIndustriesText(opening)).toMatch(/^新产业：/);
  });

  it('pops in over the top bar when a year opens, with its year, and fades away', () => {
    const effects = recordSignals(['show_spine', 'play_audio']);
    user.user_data.gold = convertGold('1#20');
    // Nothing calls the banner directly: it has to react to the signal of the opened year.
    user.openNewAge();
    const banner = show.node_banner;
    expect(banner.active).toBe(true);
    expect(show.label_year.string).toBe(age_config.getAgeInfo(1)?.name);
    expect(show.label_industries.string).not.toBe('');
    expect(effects).toContainEqual(['show_spine', SPINE_ANIM_PIAO_QIAN, banner]);
    expect(effects).toContainEqual(['play_audio', AUDIO_TYPE_REWARD]);
    // One second lies after the 0.5-second pop and before the fade, which starts at 2.8 − 0.4 =
    // 2.4 seconds.
    stage.run(1);
    expect(banner.scale).toBe(1);
    expect(banner.opacity).toBe(255);
    stage.run(CELEBRATION_SECONDS);
    expect(banner.active).toBe(false);
  });
});
