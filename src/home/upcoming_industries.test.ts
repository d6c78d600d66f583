import { beforeEach, describe, expect, it } from 'vitest';
import { label } from '../engine';
import { industry_config } from '../data/industry_config';
import { driverFrames, saveStartingRecord, useHomeStage } from './home_fixture';
import { buildHomeScene, type home_nodes } from './home_scene';
import { upcomingIndustries, upcomingYearText } from './upcoming_industries';

const stage = useHomeStage({ atlases: 'frames', quiet: true });
let home: home_nodes;

beforeEach(() => {
  saveStartingRecord();
  home = buildHomeScene(stage.root);
  driverFrames(stage, 0.1);
});

/** The years shown on the previews, lowest first, once the list is `height` tall. */
function previewYears(height: number): string[] {
  home.list.content_height = height;
  driverFrames(stage, 0.1);
  const node = stage.root.find('Canvas/node_home/home_mid_part/node_upcoming');
  return (node?.children ?? [])
    .filter((c) => c.name.endsWith('_face'))
    .sort((a, b) => a.y - b.y)
    .map((c) => c.get_child_by_name('label_year')?.get_component(label)?.string ?? '');
}

describe('the band above a short list', () => {
  it('shows the industries the coming years open, the soonest lowest, as many as the band holds', () => {
    const coming = upcomingIndustries(0, 3);
    expect(coming.map((c) => c.year)).toEqual([...coming.map((c) => c.year)].sort());
    expect(coming.every((c) => c.type > 3 && industry_config.getIndustryConfig(c.type).type === c.type)).toBe(
      true,
    );
    // A new player's four rows take 850 units: a 390 × 844 phone leaves two previews' room, a small one none.
    expect(previewYears(1143)).toEqual(coming.slice(0, 2).map((c) => upcomingYearText(c.year)));
    expect(previewYears(853)).toEqual([]);
    // Every row starts below the band's top and the lowest stays clear of the rows.
    const node = stage.root.find('Canvas/node_home/home_mid_part/node_upcoming')!;
    previewYears(1186);
    const cards = node.children.filter((c) => !c.name.endsWith('_face'));
    const rows_top = 1186 / 2 - (1186 - 850);
    expect(Math.min(...cards.map((c) => c.y - c.height / 2))).toBeGreaterThan(rows_top);
    expect(Math.max(...cards.map((c) => c.y + c.height / 2))).toBeLessThan(1186 / 2);
  });
});
