// The settings page as a player meets it, on two phones: the gear on the menu opens it; the sound goes
// off and on (no clip plays and the audio output is not woken while it is off); the amounts on every
// screen follow the chosen notation, drawn with the Chinese unit glyphs; and a late-game save exported
// on one phone is refused with one character changed and then carried over on a fresh phone, which
// keeps its own record aside first.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { convertGold } from '../../src/numbers/gold_notation';
import { SETTINGS_IMPORT_TEXTS } from '../../src/pages/settings_page';
import {
  find_node,
  launch_browser,
  screenshot,
  serve_build,
  run_game_until,
  tap_node,
  use_game_clock,
  wait_frames,
  type served_game,
} from './harness';
import {
  is_shown,
  open_menu,
  PATH_MENU,
  readSaved,
  SAVE_KEY,
  savedRecord,
  tap_and_settle,
  wait_for_home,
  waitForSaved,
} from './pages_helpers';

const PATH_SETTINGS = 'Canvas/node_overlay/settings_page/node_settings';
const PANEL = `${PATH_SETTINGS}/node_panel`;
const PATH_CONFIRM = 'Canvas/node_dialogs/warning_page/node_warning/panel/btn_confirm';
const PATH_TOP_GOLD = 'Canvas/node_home/home_top_part';

let served: served_game;
let browser: Browser;
const contexts: BrowserContext[] = [];

/**
 * A phone of the given screen on the game clock, with touch, whose storage holds `record` at the first
 * load, and which counts the clips started and the wakings of the audio output.
 */
async function open_phone(
  size: { width: number; height: number; ratio: number },
  record: string | null,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.ratio,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await use_game_clock(context);
  contexts.push(context);
  await context.addInitScript(
    ([key, text]) => {
      if (text && sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, text);
      }
      const counts = { started: 0, resumed: 0 };
      (window as unknown as { __audio_counts__: typeof counts }).__audio_counts__ = counts;
      const source = AudioBufferSourceNode.prototype;
      const start = (Object.getOwnPropertyDescriptor(source, 'start') ??
        Object.getOwnPropertyDescriptor(AudioScheduledSourceNode.prototype, 'start'))!
        .value as AudioBufferSourceNode['start'];
      source.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
        counts.started++;
        start.apply(this, args);
      };
      // Headless Chromium lets a page play at once; a phone's output starts suspended until a tap wakes
      // it, so until resume() is called the context reports itself suspended here too.
      const woken = new WeakSet<object>();
      const state = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, 'state')!;
      Object.defineProperty(BaseAudioContext.prototype, 'state', {
        configurable: true,
        get(this: BaseAudioContext) {
          return woken.has(this) ? (state.get!.call(this) as string) : 'suspended';
        },
      });
      const resume = Object.getOwnPropertyDescriptor(AudioContext.prototype, 'resume')!
        .value as AudioContext['resume'];
      AudioContext.prototype.resume = function (this: AudioContext) {
        counts.resumed++;
        woken.add(this);
        return resume.apply(this);
      };
    },
    [SAVE_KEY, record] as const,
  );
  const page = await context.newPage();
  if (process.env.THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.THROTTLE) });
  }
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(served.url);
  await wait_for_home(page);
  return page;
}

function audio_counts(page: Page): Promise<{ started: number; resumed: number }> {
  return page.evaluate(() => ({
    ...(window as unknown as { __audio_counts__: { started: number; resumed: number } }).__audio_counts__,
  }));
}

/**
 * The picture names of an art text's visible glyphs, left to right (pooled nodes keep no order), read in
 * one look so that no frame redraws the text halfway through.
 */
async function glyph_frames(page: Page, path: string): Promise<string[]> {
  const glyphs = await page.evaluate((p) => {
    const hook = window.__game_test__;
    return (hook?.node(p)?.children ?? [])
      .map((name) => hook?.node(`${p}/${name}`))
      .filter((c) => c?.active && c.sprite?.frame)
      .map((c) => ({ x: c?.x ?? 0, frame: c?.sprite?.frame ?? '' }));
  }, path);
  return glyphs.sort((a, b) => a.x - b.x).map((g) => g.frame);
}

/** Whether the top bar writes the gold of the late game (1.234 × 10^31 and more) as 1234穰 (10^28). */
async function gold_in_units(page: Page): Promise<boolean> {
  return (await glyph_frames(page, `${PATH_TOP_GOLD}/art_text_gold`)).at(-1) === 'hongzi_unit_28';
}

/** Opens the menu and taps its gear; `menu_shot` names a screenshot of the menu on the way. */
async function open_settings(page: Page, menu_shot?: string): Promise<void> {
  await open_menu(page);
  if (menu_shot) await screenshot(page, menu_shot);
  await tap_and_settle(page, `${PATH_MENU}/node_settings`, 400);
  expect(await is_shown(page, PATH_SETTINGS)).toBe(true);
  expect(await is_shown(page, PATH_MENU)).toBe(false);
}

/** Types a code into the page's code field through the input laid over it, as a paste would. */
async function paste_code(page: Page, code: string): Promise<void> {
  await tap_node(page, `${PANEL}/edit_code`);
  const input = page.locator('input');
  await input.waitFor();
  await input.fill(code);
  await input.press('Enter');
  await input.waitFor({ state: 'detached' });
  await wait_frames(page, 2);
}

async function message(page: Page): Promise<string> {
  return (await find_node(page, `${PANEL}/label_message`)).label ?? '';
}

beforeAll(async () => {
  served = await serve_build();
  browser = await launch_browser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
  await served.close();
});

describe('the settings page', () => {
  let late: Page;
  let code = '';

  // Each phone starts a whole game, which takes a while on a busy machine.
  it('opens from the gear on the menu and shows the sound, notation and save code', async () => {
    // Late in the game: the year 1995 (the last whose next year still costs less than the Chinese units
    // can write, so that notation keeps its units), eleven industries open, three angel resets behind, the sound
    // turned off on an earlier day.
    const record = await savedRecord(
      '1.234#31',
      { 0: 600, 1: 500, 2: 400, 3: 300, 4: 200, 5: 150, 6: 120, 7: 100, 8: 80, 9: 50, 10: 25 },
      (data) => {
        data.age_type = 17;
        data.angel_reset_count = 3;
        data.angel_count = convertGold('4.5#9');
        data.angel_profit_times = convertGold('9#7');
        data.settings = { sound_on: false, number_notation: 0 };
      },
    );
    late = await open_phone({ width: 390, height: 844, ratio: 3 }, record);
    await open_settings(late, 'settings_menu_gear_390');
    await screenshot(late, 'settings_page_390');
    expect((await find_node(late, `${PANEL}/node_sound_on`)).sprite?.grey).toBe(true);
    expect((await find_node(late, `${PANEL}/node_sound_off`)).sprite?.grey).toBe(false);
    // Letters: the sample reads 123.4t.
    expect(await glyph_frames(late, `${PANEL}/art_text_sample`)).toEqual([
      'hongzi_1',
      'hongzi_2',
      'hongzi_3',
      'hongzi_dian',
      'hongzi_4',
      'hongzi_t',
    ]);
  }, 120_000);

  it('plays no clip and wakes no audio while the sound is off, and both once it is on', async () => {
    // Every tap so far (the menu, the gear) would have clicked and woken the output.
    for (const n of [0, 1, 2, 0]) await tap_and_settle(late, `${PANEL}/node_notation_${n}`, 100);
    expect(await audio_counts(late)).toEqual({ started: 0, resumed: 0 });
    await tap_and_settle(late, `${PANEL}/node_sound_on`);
    expect((await audio_counts(late)).resumed).toBeGreaterThan(0);
    await tap_and_settle(late, `${PANEL}/node_notation_0`, 100);
    expect((await audio_counts(late)).started).toBeGreaterThan(0);
    await waitForSaved(late, (s) => (s as { settings?: { sound_on: boolean } }).settings?.sound_on === true);
  });

  it('writes every amount in Chinese units once chosen, with the unit glyphs', async () => {
    await tap_and_settle(late, `${PANEL}/node_notation_1`);
    expect(await glyph_frames(late, `${PANEL}/art_text_sample`)).toEqual([
      'hongzi_1',
      'hongzi_2',
      'hongzi_3',
      'hongzi_dian',
      'hongzi_4',
      'hongzi_unit_12',
    ]);
    await screenshot(late, 'settings_page_units_390');
    await tap_and_settle(late, `${PANEL}/node_close`, 400);
    expect(await is_shown(late, PATH_SETTINGS)).toBe(false);
    expect(await is_shown(late, PATH_MENU)).toBe(true);
    await tap_and_settle(late, `${PATH_MENU}/node_close`, 500);
    // 1.234 × 10^31 gold and more is 1234穰 (10^28) on the top bar, redrawn at its next second.
    await run_game_until(late, () => gold_in_units(late), 'the gold in Chinese units', 3);
    await screenshot(late, 'settings_home_units_390');
    const saved = await waitForSaved(
      late,
      (s) => (s as { settings?: { number_notation: number } }).settings?.number_notation === 1,
    );
    expect(saved.angel_reset_count).toBe(3);
  });

  it('exports the record as one code', async () => {
    await open_settings(late);
    await tap_and_settle(late, `${PANEL}/node_export`);
    // The field shows the code's beginning; a tap opens it whole and selected, ready to copy.
    await tap_node(late, `${PANEL}/edit_code`);
    const input = late.locator('input');
    await input.waitFor();
    code = await input.inputValue();
    expect(await input.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd])).toEqual([
      0,
      code.length,
    ]);
    await input.press('Enter');
    await input.waitFor({ state: 'detached' });
    expect((await find_node(late, `${PANEL}/edit_code/TEXT_LABEL`)).label).toBe(code.slice(0, 120));
    expect(code).toMatch(/^GAIGE1\.[A-Za-z0-9+/=]+\.[0-9a-f]{8}$/);
    expect(await message(late)).toMatch(/存档码已生成/);
    await screenshot(late, 'settings_export_390');
  });

  let phone: Page;
  let own: string | null = null;

  it('refuses a code with one character changed on a fresh phone, changing nothing', async () => {
    // The first phone has done its part; its frames would only slow the second one down.
    await late.context().close();
    // A phone with a short game of its own, just past the tutorial.
    phone = await open_phone({ width: 360, height: 640, ratio: 2 }, await savedRecord('5#2', { 0: 3 }));
    await waitForSaved(phone, () => true, null, 20);
    own = await phone.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    await open_settings(phone);
    await screenshot(phone, 'settings_page_360');

    const at = Math.floor(code.length / 2);
    const changed = code.slice(0, at) + (code[at] === 'A' ? 'B' : 'A') + code.slice(at + 1);
    await paste_code(phone, changed);
    await tap_and_settle(phone, `${PANEL}/node_import`);
    expect(await message(phone)).toBe(SETTINGS_IMPORT_TEXTS.damaged);
    expect(await is_shown(phone, 'Canvas/node_dialogs/warning_page/node_warning')).toBe(false);
    await screenshot(phone, 'settings_import_damaged_360');
    expect(await phone.evaluate(() => localStorage.getItem('userDataN.before_import'))).toBeNull();
    const saved = await readSaved(phone);
    expect([saved.angel_reset_count, saved.age_type, saved.industries[0].store_num]).toEqual([0, 0, 3]);
  }, 150_000);

  it('carries the good code over to the fresh phone, which keeps its own record aside', async () => {
    await paste_code(phone, code);
    await tap_and_settle(phone, `${PANEL}/node_import`);
    await screenshot(phone, 'settings_import_confirm_360');
    await tap_and_settle(phone, PATH_CONFIRM, 500);
    expect(await is_shown(phone, PATH_SETTINGS)).toBe(false);
    const saved = await waitForSaved(phone, (s) => s.angel_reset_count === 3, own);
    expect(saved.age_type).toBe(17);
    expect(saved.industries[10].store_num).toBe(25);
    const kept = await phone.evaluate(() => localStorage.getItem('userDataN.before_import'));
    expect(
      kept && (JSON.parse(kept) as { industries: { store_num: number }[] }).industries[0].store_num,
    ).toBe(3);
    // The settings came along: amounts in Chinese units here too.
    await run_game_until(phone, () => gold_in_units(phone), 'the gold in Chinese units', 3);
    await screenshot(phone, 'settings_imported_home_360');
  }, 120_000);

  it('goes back to the record before the import from the settings, once confirmed', async () => {
    const imported = await phone.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    await open_settings(phone);
    expect(await is_shown(phone, `${PANEL}/node_undo_import`)).toBe(true);
    await screenshot(phone, 'settings_undo_import_360');
    await tap_and_settle(phone, `${PANEL}/node_undo_import`);
    await screenshot(phone, 'settings_undo_confirm_360');
    await tap_and_settle(phone, PATH_CONFIRM, 500);
    const saved = await waitForSaved(phone, (s) => s.angel_reset_count === 0, imported);
    expect([saved.age_type, saved.industries[0].store_num]).toEqual([0, 3]);
    await open_settings(phone);
    // Nothing is left to go back to: the button is gone.
    expect(await is_shown(phone, `${PANEL}/node_undo_import`)).toBe(false);
    await screenshot(phone, 'settings_after_undo_360');
  }, 120_000);
});
