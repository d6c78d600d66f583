/*
 * Plays the tutorial through a running home scene: each test prepares a saved record, builds the
 * scene, steps frames by hand and then touches the screen at world points. The main evidence is
 * the record's `next_guild_index`, which a completed page moves on by one, together with the page
 * nodes found in the tree. The tests share one `home` and the global `user`, so `start` must come
 * first in each test and any change to the record belongs in its `prepare` callback. The table of
 * target cases feeds one common test, while the remaining tests cover resuming, list movement,
 * step 7, the news and the templates themselves.
 */
import { describe, expect, it } from 'vitest';
import { AUDIO_TYPE_CLICK } from '../../data/common_define';
import { misc_config } from '../../data/misc_config';
import { label, node_event, resources, sprite, type rect, type scene_node } from '../../engine';
import { big_gold } from '../../numbers/big_gold';
import { convertGold } from '../../numbers/gold_notation';
import { user } from '../../player/user';
import { recordSignals } from '../../player/user_fixture';
import { GUILD_CLICK, GUILD_CLICK_BACKGROUND, guild_step } from '../guild_step';
import { driverFrames, useHomeStage } from '../home_fixture';
import { buildHomeScene, type home_nodes } from '../home_scene';
import { home_top_part } from '../home_top_part';
import { special_event_page } from '../../pages/special_event_page';
import { GUILD_CONTINUE_TEXT, GUILD_INTRODUCTIONS, GUILD_TARGET_TIPS } from './guild_pages';
import { guild_target } from './guild_target';

const LIST = 'Canvas/node_home/home_mid_part/scroller/mask_node/content_node';
const BAND = 'Canvas/node_home/home_bottom_part';

const stage = useHomeStage({ atlases: 'pictures', quiet: true });
/**
 * Assigned by `start`; reading it earlier in a test would give an unset value or the scene of a
 * previous test.
 */
let home: home_nodes;

/** Starts the home scene on a saved record prepared by `prepare` (a new player without one). */
async function start(prepare?: () => void): Promise<void> {
  // The record is changed and saved before the scene is built, so the scene starts at the prepared
  // step and gold.
  if (prepare) {
    prepare();
    user.saveUserData();
  }
  home = buildHomeScene(stage.root);
  // Three frames, enough for the page of the current step to load and appear before the test looks
  // for it.
  await frames(0.1);
}

/** Frames of 1/30 s; after each, the page templates' loads (answered asynchronously) arrive. */
async function frames(seconds: number): Promise<void> {
  // At least one frame runs even for a tiny duration. For example 0.1 s gives 3 frames, 1.1 s
  // gives 33 and 71 s gives 2130.
  for (let i = Math.max(1, Math.round(seconds * 30)); i > 0; i--) {
    driverFrames(stage, 1 / 30, 1 / 30);
    // Several turns of the promise queue, because a load may pass through more than one chained
    // callback before its page is attached.
    for (let k = 0; k < 4; k++) await Promise.resolve();
  }
}

/** A real touch at a world point, lifted where it went down. */
function tapAt(x: number, y: number): void {
  // Press and release happen with no frame between them, so effects checked right after a tap must
  // come from the touch handlers and not from an update.
  stage.director.touch.touch_start(1, x, y);
  stage.director.touch.touch_end(1, x, y);
}

function centre(r: rect): [number, number] {
  // x and y are the rectangle's lower left corner. A full page at -375, -667 sized 750 × 1334
  // gives the centre 0, 0.
  return [r.x + r.width / 2, r.y + r.height / 2];
}

function node(path: string): scene_node {
  const n = stage.root.find(path);
  // Fails with the path in the message, so a renamed node is reported here and not as a null error
  // later.
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/** The tutorial pages on screen, wherever they hang. */
function pages(): scene_node[] {
  const found: scene_node[] = [];
  const walk = (n: scene_node): void => {
    // `guild_step` sits on the root of every page template, which makes it the mark of a page. The
    // search covers the whole tree because pages hang under different parents, depending on the
    // step.
    if (n.active_in_hierarchy && n.get_component(guild_step)) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(stage.root);
  return found;
}

function onlyPage(): scene_node {
  const shown = pages();
  // Fails on no page as well as on two, so a page left behind by the previous step is noticed too.
  expect(shown).toHaveLength(1);
  return shown[0];
}

function expectSameRect(a: rect, b: rect): void {
  // Compared to six decimals because converting between world and node coordinates can leave small
  // rounding differences.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(a[k]).toBeCloseTo(b[k], 6);
}

function setGold(text: string): void {
  user.user_data.gold = convertGold(text);
}

describe('the introduction pages', () => {
  it('show one after another for a new player, each covering the screen and taking any tap', async () => {
    await start();
    const zero = node(`${LIST}/industry_item_0/node_item_click`);
    const sounds = recordSignals(['play_audio']);
    for (let step = 0; step < 3; step++) {
      const page = onlyPage();
      // The second part of the resource path must equal the name of the page node.
      expect(page.name).toBe(misc_config.guilds[step].split('/')[1]);
      expect(page.parent?.name).toBe('home_bottom_part');
      // The origin is the centre of the 750 × 1334 design, so the lower left corner is at -375,
      // -667.
      expect(page.get_world_bounds()).toEqual({ x: -375, y: -667, width: 750, height: 1334 });
      expect(page.find('node_bubble/label_text')?.get_component(label)?.string).toBe(
        GUILD_INTRODUCTIONS[step].text,
      );
      expect(page.find('label_continue')?.get_component(label)?.string).toBe(GUILD_CONTINUE_TEXT);
      const dots = [0, 1, 2].map((i) => page.find(`node_dots/dot_${String(i)}`)?.get_component(sprite));
      expect(dots.map((d) => d?.sprite_frame?.name)).toEqual(
        [0, 1, 2].map((i) => (i === step ? 'dot_page_on' : 'dot_page_off')),
      );
      // A tap over industry 0's row completes the page and does not reach the row.
      tapAt(...centre(zero.get_world_bounds()));
      // Checked before another frame runs: the tap itself advances the step.
      expect(user.user_data.next_guild_index).toBe(step + 1);
      await frames(0.1);
    }
    // All three taps landed on the middle of this row. Had one passed through a page, industry 0
    // would now be producing.
    expect(home.mid.getDataSourceItem(0)?.is_in_production).toBe(false);
    // Each tap clicked, as on any other control.
    expect(sounds.filter(([, audio]) => audio === AUDIO_TYPE_CLICK)).toHaveLength(3);
    // The row of industry 0 asks for the next page at once.
    expect(onlyPage().name).toBe('node_guild_click_start');
  });

  it.each([
    [1, ['node_guild_2', 'node_guild_3']],
    [2, ['node_guild_3']],
  ])('come back for a game closed at step %i, the remaining ones in turn', async (saved, expected) => {
    await start(() => {
      user.user_data.next_guild_index = saved;
    });
    const seen: string[] = [];
    // Steps 0 to 2 are the introductions, so the loop ends at 3. Starting from 1 it sees two
    // pages, from 2 only one. It relies on each tap advancing the index.
    while (user.user_data.next_guild_index < 3) {
      const page = onlyPage();
      seen.push(page.name);
      tapAt(0, 0);
      await frames(0.1);
    }
    expect(seen).toEqual(expected);
    expect(onlyPage().name).toBe('node_guild_click_start');
  });

  it('do not come back once the player is past them', async () => {
    await start(() => {
      // The templates cover steps 0 to 8, so 9 is the first index with no page left.
      user.user_data.next_guild_index = 9;
    });
    await frames(1.1);
    expect(pages()).toEqual([]);
    expect(home.list.enable_scroll).toBe(true);
  });
});

interface target_case {
  step: number;
  page: string;
  parent: string;
  /** The saved record at that step, with the gold the step waits for. */
  prepare: () => void;
  /** The control the page must open. */
  target: () => scene_node;
  /** Something on screen that a tap must not reach while the page shows. */
  elsewhere: () => scene_node;
  /**
   * Checks what the tap did to the control itself. It runs before the next frame, so the effect
   * has to be immediate.
   */
  done: () => void;
}

/**
 * Step 7 is left out because it is passed without a page; a separate test below covers it.
 */
const TARGET_CASES: target_case[] = [
  {
    step: 3,
    page: 'node_guild_click_start',
    parent: 'home_bottom_part',
    prepare: () => undefined,
    target: () => node(`${LIST}/industry_item_0/node_item_click`),
    elsewhere: () => node(`${BAND}/node_menu`),
    done: () => expect(home.mid.getDataSourceItem(0)?.is_in_production).toBe(true),
  },
  {
    step: 4,
    page: 'node_guild_buy_store',
    parent: 'home_bottom_part',
    prepare: () => setGold('4#0'),
    target: () => node(`${LIST}/industry_item_0/node_unlock/industry_item_unlock/sprite_buy_store`),
    elsewhere: () => node(`${LIST}/industry_item_0/node_item_click`),
    // The player begins with one store in industry 0, so one purchase makes two.
    done: () => expect(user.getIndustryInfo(0)?.store_num).toBe(2),
  },
  {
    step: 5,
    page: 'node_guild_unlock_industry',
    parent: 'home_bottom_part',
    prepare: () => setGold('6#1'),
    target: () => node(`${LIST}/industry_item_1/node_locked/industry_item_locked/sprite_unlock`),
    elsewhere: () => node(`${LIST}/industry_item_0/node_unlock/industry_item_unlock/sprite_buy_store`),
    done: () => {
      expect(user.getIndustryInfo(1)?.store_num).toBe(1);
      // Still one store: the earlier tap on this industry's buy button was stopped by the page.
      expect(user.getIndustryInfo(0)?.store_num).toBe(1);
      // From here on the list scrolls and the buy style can be changed.
      expect(home.list.enable_scroll).toBe(true);
      const top = node('Canvas/node_home/home_top_part').get_component(home_top_part);
      expect(top?.node_buy_style.active).toBe(true);
    },
  },
  {
    step: 6,
    page: 'node_guild_hire',
    parent: 'node_guild',
    prepare: () => setGold('1#3'),
    target: () => node(`${BAND}/node_menu`),
    elsewhere: () => node(`${LIST}/industry_item_0/node_item_click`),
    done: () => expect(home.views[0].active).toBe(true),
  },
  {
    step: 8,
    page: 'node_guild_angel',
    parent: 'node_guild',
    prepare: () => setGold('1#3004'),
    target: () => node(`${BAND}/node_menu`),
    elsewhere: () => node(`${BAND}/node_share`),
    done: () => expect(home.views[0].active).toBe(true),
  },
];

describe('the target pages', () => {
  it.each(TARGET_CASES)(
    'step $step: $page opens exactly over its control, ignores taps elsewhere and completes on it',
    async (c) => {
      await start(() => {
        user.user_data.next_guild_index = c.step;
        c.prepare();
      });
      // Checks the precondition of step 8 first: the prepared gold must be worth at least 1000
      // angels, or the missing page would be harder to explain.
      if (c.step === 8)
        expect(
          user.calculateGoldConvertToAngelCount().compare(new big_gold().setFromInteger(1000)),
        ).toBeGreaterThanOrEqual(0);
      await frames(1.1);
      const page = onlyPage();
      expect(page.name).toBe(c.page);
      expect(page.parent?.name).toBe(c.parent);
      expect(page.find('node_bubble/label_tip')?.get_component(label)?.string).toBe(
        GUILD_TARGET_TIPS[c.step],
      );
      const open = page.find('click_mask/btn_target');
      if (!open) throw new Error('no open region');
      const target = c.target();
      // The button has the size of the mask and sits at its middle, so its world rectangle must
      // match the control's.
      expectSameRect(open.get_world_bounds(), target.get_world_bounds());
      // The shade covers the screen around the region, and not the region.
      const region = target.get_world_bounds();
      const shade = page.get_component(guild_target)?.shade ?? [];
      // The four shade pieces do not overlap, so their areas can be added. For a region of 100 ×
      // 50, the strips above and below make 750 × 1284 = 963000 and the sides 650 × 50 = 32500;
      // with the region's 5000 that is 1000500, the full 750 × 1334.
      const covered = shade.reduce((sum, s) => sum + s.width * s.height, 0);
      expect(covered + region.width * region.height).toBeCloseTo(750 * 1334, 3);

      const gold_before = user.user_data.gold.clone();
      tapAt(...centre(c.elsewhere().get_world_bounds()));
      await frames(0.1);
      expect(user.user_data.next_guild_index).toBe(c.step);
      // The same node, not merely a page of the same name: a stray tap must not replace it.
      expect(onlyPage()).toBe(page);
      expect(home.views[0].active).toBe(false);
      // Equal gold shows that the stray tap bought nothing.
      expect(user.user_data.gold.compare(gold_before)).toBe(0);

      tapAt(...centre(region));
      expect(user.user_data.next_guild_index).toBe(c.step + 1);
      c.done();
      await frames(0.1);
      expect(page.is_valid).toBe(false);
      expect(pages()).toEqual([]);
    },
  );

  it('keeps its region over the row when the list moves', async () => {
    await start(() => {
      user.user_data.next_guild_index = 3;
    });
    const page = onlyPage();
    const open = page.find('click_mask/btn_target');
    const target = node(`${LIST}/industry_item_0/node_item_click`);
    const band = node('Canvas/node_home/home_mid_part');
    // Moves the parent of the whole list, so the row changes place in the world while its own
    // position stays the same. The page must follow from the world rectangle.
    band.y += 37;
    await frames(1 / 30);
    // A missing button becomes an empty rectangle, which cannot match the row's.
    expectSameRect(
      open?.get_world_bounds() ?? { x: 0, y: 0, width: 0, height: 0 },
      target.get_world_bounds(),
    );
    tapAt(...centre(target.get_world_bounds()));
    expect(user.user_data.next_guild_index).toBe(4);
  });

  it('after the manager page, passes step 7 without a page and waits for the angels at step 8', async () => {
    await start(() => {
      user.user_data.next_guild_index = 6;
      setGold('1#3');
    });
    await frames(1.1);
    tapAt(...centre(node(`${BAND}/node_menu`).get_world_bounds()));
    expect(user.user_data.next_guild_index).toBe(7);
    await frames(1.1);
    expect(user.user_data.next_guild_index).toBe(8);
    // The gold was set only for the manager step, so three more seconds must still bring no angel
    // page.
    await frames(3);
    expect(pages()).toEqual([]);
  });
});

describe('the historic news', () => {
  it.each([
    [6, false],
    [8, true],
  ])('at tutorial step %i, is drawn within 70 seconds: %s', async (step, drawn) => {
    await start(() => {
      user.user_data.next_guild_index = step;
    });
    const news = stage.root.get_component_in_children(special_event_page);
    // One second past the 70 in the title, so a draw at the very end of that time is still
    // counted.
    await frames(71);
    expect(news?.will_trigger_event_info !== undefined).toBe(drawn);
  });
});

describe('a page template', () => {
  it('completes once, even when its button reports two clicks before the page is gone', async () => {
    await start(() => {
      user.user_data.next_guild_index = 2;
    });
    const page = onlyPage();
    page.find('btn_screen')?.dispatch_event(new node_event(GUILD_CLICK, true));
    page.find('btn_screen')?.dispatch_event(new node_event(GUILD_CLICK, true));
    // Starting from 2, a second counted click would have given 4 and skipped the first target
    // page.
    expect(user.user_data.next_guild_index).toBe(3);
    // The background of a target page only swallows the tap.
    await frames(0.1);
    const target = onlyPage();
    target.find('btn_background')?.dispatch_event(new node_event(GUILD_CLICK_BACKGROUND, true));
    expect(target.active_in_hierarchy).toBe(true);
    expect(user.user_data.next_guild_index).toBe(3);
  });

  it('is registered for every step of the guilds setting', async () => {
    await start();
    for (const path of misc_config.guilds) {
      const template = resources.get_prefab(path);
      expect(template, path).not.toBeNull();
      // Builds each page directly, which also reaches step 7, absent from the table of target
      // cases.
      const page = template?.instantiate();
      expect(page?.get_component(guild_step), path).not.toBeNull();
    }
  });
});
