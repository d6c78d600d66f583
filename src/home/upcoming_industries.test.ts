import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_game_atlases } from '../core/game';
import { atlases_from_manifest, label } from '../engine';
import manifest from '../../assets/atlas/manifest.json';
import { industry_config } from '../data/industry_config';
import {
  createHomeStage,
  driverFrames,
  loadTablesOnce,
  saveStartingRecord,
  type home_stage,
} from './home_fixture';
import { buildHomeScene, type home_nodes } from './home_scene';
import { upcomingIndustries, upcomingYearText } from './upcoming_industries';

let stage: home_stage;
let home: home_nodes;

beforeAll(async () => {
  await loadTablesOnce();
  set_game_atlases(atlases_from_manifest(manifest).values());
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  stage = createHomeStage();
  saveStartingRecord();
  home = buildHomeScene(stage.root);
  driverFrames(stage, 0.1);
});

afterEach(() => {
  stage.fake.restore();
  vi.restoreAllMocks();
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
