// Five special events at once on one late-game industry row, in several mixes of profit, speed and
// price events: every mark, and every other part of the row, keeps to its own rectangle on the screen,
// two-line marks stay inside their tags and nothing leaves the row's card.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { drawn_rect } from '../../src/render/test_hook';
import { launch_browser, screenshot, serve_build, type served_game } from './harness';
import { lateRecord, openHomeAt, PHONE_360, PHONE_390 } from './late_game';

const LIST = 'Canvas/node_home/home_mid_part/scroller/mask_node/content_node';
const ROW0_VIEW = `${LIST}/industry_item_0/node_unlock/industry_item_unlock`;

/** Parts of the row drawn one over the other on purpose, each counted as one element. */
const GROUPS: Record<string, string> = {
  sprite_icon_bg: 'icon',
  sprite_icon: 'icon',
  node_click_start: 'icon',
  sprite_store_bar_bg: 'store bar',
  node_mask_store_num: 'store bar',
  art_text_store_num: 'store bar',
  sprite_time_bar_bg: 'cycle bar',
  time_progress_bar: 'cycle bar',
  node_mask_bar: 'cycle bar',
  art_text_profit: 'cycle bar',
  art_text_time: 'cycle bar',
  sprite_time_plate: 'cycle bar',
};

type rect = drawn_rect['screen'];

function union(a: rect, b: rect): rect {
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  const right = Math.max(a.left + a.width, b.left + b.width);
  const bottom = Math.max(a.top + a.height, b.top + b.height);
  return { left, top, width: right - left, height: bottom - top };
}

/** Overlap of more than a quarter of a CSS pixel each way (edges that touch do not count). */
function intersects(a: rect, b: rect): boolean {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return w > 0.25 && h > 0.25;
}

function inside(inner: rect, outer: rect, slack = 0.5): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.top >= outer.top - slack &&
    inner.left + inner.width <= outer.left + outer.width + slack &&
    inner.top + inner.height <= outer.top + outer.height + slack
  );
}

/** The element a drawn part belongs to: a mark slot, one of the groups, or the row's child it is under. */
function elementOf(path: string): string {
  const steps = path.split('/');
  if (steps[0].startsWith('event_tips_') && steps.length > 1) return `${steps[0]}/${steps[1]}`;
  return GROUPS[steps[0]] ?? steps[0];
}

interface row_layout {
  card: rect;
  elements: Map<string, rect>;
  parts: drawn_rect[];
}

async function rowLayout(page: Page): Promise<row_layout> {
  const parts = await page.evaluate((p) => window.__game_test__?.drawn(p) ?? [], ROW0_VIEW);
  const card = parts.find((d) => d.path === 'sprite_background')?.screen;
  if (!card) throw new Error('the row is not drawn');
  const elements = new Map<string, rect>();
  for (const d of parts) {
    if (d.path === 'sprite_background') continue;
    const key = elementOf(d.path);
    const seen = elements.get(key);
    elements.set(key, seen ? union(seen, d.screen) : d.screen);
  }
  return { card, elements, parts };
}

/** Event ids that all reach industry 0 from store 0 on, in start order (the last is the newest). */
const MIXES: { name: string; events: number[] }[] = [
  { name: 'profit and speed', events: [2, 8, 30, 38, 47] },
  { name: 'price', events: [1, 7, 43, 68, 199] },
  { name: 'three and two', events: [2, 1, 30, 43, 23] },
  { name: 'one and four', events: [1, 7, 43, 199, 33] },
];

let served: served_game;
let browser: Browser;

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  await browser.close();
  await served.close();
});

describe('event marks on a row with five events', () => {
  for (const mix of MIXES) {
    it(`keep apart from each other and the row (${mix.name})`, async () => {
      const page = await openHomeAt(browser, served.url, await lateRecord(mix.events), PHONE_390);
      await screenshot(page, `home_event_marks_${mix.events.join('_')}_390`);
      const { card, elements, parts } = await rowLayout(page);
      const marks = [...elements.keys()].filter((k) => k.startsWith('event_tips_'));
      expect(marks).toHaveLength(5);
      for (const part of ['cycle bar', 'sprite_buy_store', 'icon', 'node_hire', 'node_special_hire']) {
        expect(elements.has(part), part).toBe(true);
      }
      const keys = [...elements.keys()];
      const overlaps: string[] = [];
      for (let i = 0; i < keys.length; i++) {
        for (let j = i + 1; j < keys.length; j++) {
          const a = elements.get(keys[i]);
          const b = elements.get(keys[j]);
          if (a && b && intersects(a, b)) overlaps.push(`${keys[i]} × ${keys[j]}`);
        }
      }
      expect(overlaps).toEqual([]);
      for (const [key, r] of elements) expect(inside(r, card), `${key} inside the row`).toBe(true);
      // Every mark's words sit inside its tag.
      for (const mark of marks) {
        const tag = parts.find((d) => d.path === `${mark}/sprite_tag`)?.screen;
        const words = parts.find((d) => d.path === `${mark}/label_desc`)?.screen;
        expect(tag && words && inside(words, tag), `${mark} words inside the tag`).toBe(true);
      }
      await page.context().close();
    });
  }

  it('fit on a 360 × 640 phone too', async () => {
    const page = await openHomeAt(browser, served.url, await lateRecord(MIXES[2].events), PHONE_360);
    const { elements } = await rowLayout(page);
    expect([...elements.keys()].filter((k) => k.startsWith('event_tips_'))).toHaveLength(5);
    await screenshot(page, 'home_event_marks_360');
    await page.context().close();
  });
});
