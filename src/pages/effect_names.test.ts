// One name per effect wherever the player reads it: the row marks, the event dialog and the history book
// (one effect line), the achievements and the managers' descriptions all call the profit effect 收益 and
// the speed effect 效率.
import { beforeAll, describe, expect, it } from 'vitest';
import { achievement_config } from '../data/achievement_config';
import { EVENT_ATTRIBUTE_TYPE_EFFICIENCY, EVENT_ATTRIBUTE_TYPE_PROFIT } from '../data/common_define';
import { event_config } from '../data/event_config';
import { hire_config } from '../data/hire_config';
import { eventTipsText } from '../home/event_tips';
import { loadTablesOnce } from '../home/home_fixture';
import { eventEffectText } from './special_event_page';

beforeAll(loadTablesOnce);

describe('the effects’ names', () => {
  it('are the row marks’ words in the event dialog’s effect line, for every event', () => {
    const events = Object.values(event_config.all_event_list);
    const differ = events.flatMap((row) => {
      const attribute =
        row.profit !== undefined
          ? EVENT_ATTRIBUTE_TYPE_PROFIT
          : row.efficiency !== undefined
            ? EVENT_ATTRIBUTE_TYPE_EFFICIENCY
            : undefined;
      if (attribute === undefined) return [];
      const [word, value] = eventTipsText(row, attribute);
      return eventEffectText(row) === `${word} ${value}` ? [] : [[row.id, eventEffectText(row), word]];
    });
    expect(events.filter((row) => row.efficiency !== undefined).length).toBeGreaterThan(10);
    expect(differ).toEqual([]);
  });

  it('are 收益 and 效率 in every achievement’s and every manager’s description', () => {
    const rungs = Object.values(achievement_config.all_achievement_list).flat();
    const descriptions = [
      ...rungs.map((rung) => rung.desc),
      ...hire_config.all_hire_list.filter((row) => row.level > 1).map((row) => row.desc),
    ];
    expect(descriptions.filter((desc) => !/(收益|效率)[×x]\d+$/.test(desc))).toEqual([]);
    expect(descriptions.some((desc) => desc.endsWith('效率×2'))).toBe(true);
  });
});
