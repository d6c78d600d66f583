/*
 * Runs the loading scene frame by frame against a fake resource host and checks when tables are
 * requested, what the bar shows, the fallback to packed copies and the retry. Before each test the
 * scene is loaded afresh with the parsed tables emptied. The test then installs its host, which
 * must happen before the first director tick, because that is when table fetches begin. Ticks and
 * promise callbacks take turns, so timing is counted in frames. The host's request list and the
 * captured console lines are the evidence.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signal } from '../core/signal';
import { director } from '../engine/director';
import { label } from '../engine/label';
import { resources, type resource_host } from '../engine/resources';
import { event_config } from '../data/event_config';
import { industry_config } from '../data/industry_config';
import { create_loading_scene, HOME_SCENE_NAME, loading, LOADING_INITIAL_TEXT } from './loading';
import { TABLES_MISSING_TEXT } from '../data/table_fetch';
import { TABLE_LIST, remoteTableUrl, type table_name } from '../data/table_loader';

/**
 * Reads the real asset files, so the counts expected below (25 industries, 1558 events) change
 * with the data.
 */
const packed = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../assets/cdn/config/${name}.json`, import.meta.url), 'utf8'));

/**
 * A resource host over the assets folder. Remote requests fail unless `remote` answers them (a text is
 * parsed, so a malformed one fails the way a body that is not JSON does); packed tables listed in
 * `packed_missing` are gone.
 */
function host(options: { remote?: Partial<Record<table_name, string>>; packed_missing?: Set<string> } = {}) {
  // Failed requests are recorded too, which lets the tests count attempts.
  const requests: string[] = [];
  const h: resource_host = {
    load_json(url) {
      requests.push(url);
      const table = TABLE_LIST.find((n) => url === remoteTableUrl(n));
      if (table) {
        const answer = options.remote?.[table];
        if (answer === undefined) return Promise.reject(new Error('HTTP 503'));
        // Parsing inside the executor turns a syntax error into a rejection; outside it, load_json
        // would throw synchronously.
        return new Promise((resolve) => resolve(JSON.parse(answer) as unknown));
      }
      const name = /cdn\/config\/(\w+)\.json$/.exec(url)?.[1];
      if (!name || options.packed_missing?.has(name)) return Promise.reject(new Error('HTTP 404 for ' + url));
      return Promise.resolve(packed(name));
    },
    load_image: () => Promise.reject(new Error('no pictures here')),
    load_audio: () => Promise.resolve(null),
  };
  resources.set_host(h, '');
  return { requests };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of already answered requests
 * finishes before the next frame.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Steps frames, letting every finished request answer between two of them, until the scene changes. */
async function run_until_home(max_frames = 60): Promise<number> {
  // Frames count from 1, so a positive result means home opened and -1 means the limit ran out.
  for (let frame = 1; frame <= max_frames; frame++) {
    director.tick(1 / 60);
    await settle();
    if (director.scene_name === HOME_SCENE_NAME) return frame;
  }
  return -1;
}

function scene_component(): loading {
  const c = director.get_scene()?.find('Canvas')?.get_component(loading);
  if (!c) throw new Error('the loading scene is not running');
  return c;
}

let lines: string[];

beforeEach(() => {
  signal.clear();
  // Emptied because these tables outlive a test; otherwise the row counts could pass on an earlier
  // test's data.
  industry_config.industries = [];
  event_config.all_event_list = {};
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
  director.register_scene(HOME_SCENE_NAME, { build: () => undefined });
  director.register_scene('loading', create_loading_scene(null));
  director.load_scene('loading');
});

afterEach(() => vi.restoreAllMocks());

describe('the loading scene', () => {
  // The wait is 3 × index frames: index 0 starts in frame 1, index 1 in frame 3 and index 6 in
  // frame 18, the last one stepped. Repeated attempts do not raise the count, since each table is
  // counted once.
  it('starts table n in frame 3n (the first in frame 1), whatever the earlier ones are doing', async () => {
    const { requests } = host();
    const started: number[] = [];
    for (let frame = 1; frame <= 18; frame++) {
      director.tick(1 / 60);
      await settle();
      started.push(TABLE_LIST.filter((n) => requests.includes(remoteTableUrl(n))).length);
    }
    // How many tables have been asked for after each frame.
    expect(started).toEqual([1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 7]);
  });

  it('with every remote request failing, asks three times each, reads the packed copies and opens home', async () => {
    const { requests } = host();
    const label_text = scene_component().progress_text;
    expect(label_text.string).toBe(LOADING_INITIAL_TEXT);
    expect(LOADING_INITIAL_TEXT).toBe('正在加载，请耐心等待 . . . 0%');
    const texts: string[] = [];
    const c = scene_component();
    const update = c.updateProgress.bind(c);
    // The scene calls this.updateProgress, so an own property on the instance intercepts each
    // update while the bound original still sets the label.
    c.updateProgress = (p) => {
      update(p);
      texts.push(label_text.string.split(' ').at(-1) ?? '');
    };
    expect(await run_until_home()).toBeGreaterThan(0);
    for (const name of TABLE_LIST) {
      expect(requests.filter((r) => r === remoteTableUrl(name))).toHaveLength(3);
      expect(requests).toContain(`cdn/config/${name}.json`);
    }
    // Seven tables share 20 per cent and the text drops the fraction: one finished is 2.86, shown
    // as 2%, and two are 5.71, shown as 5%.
    expect(texts).toEqual(['2%', '5%', '8%', '11%', '14%', '17%', '20%', '100%']);
    expect(industry_config.industries).toHaveLength(25);
    expect(lines).toContain(remoteTableUrl('xls_age') + ' err : "HTTP 503"');
    expect(lines).toContain('cdn/config/xls_age loaded!');
  });

  it('takes a remote table that answers, and treats malformed remote JSON as a failed attempt', async () => {
    const industry = JSON.stringify(packed('xls_industry'));
    const { requests } = host({ remote: { xls_industry: industry, xls_events: '{"0": [' } });
    expect(await run_until_home()).toBeGreaterThan(0);
    // The suffix matches the packed path as well, so a single entry also proves the packed copy
    // was not read.
    expect(requests.filter((r) => r.endsWith('xls_industry.json'))).toEqual([remoteTableUrl('xls_industry')]);
    expect(requests.filter((r) => r === remoteTableUrl('xls_events'))).toHaveLength(3);
    expect(requests).toContain('cdn/config/xls_events.json');
    expect(Object.keys(event_config.all_event_list)).toHaveLength(1558);
    expect(lines).toContain(remoteTableUrl('xls_industry') + ' loaded!');
  });

  it('with a table missing everywhere, stops at 20 % with a message and opens home after a retry', async () => {
    const packed_missing = new Set(['xls_events']);
    const { requests } = host({ packed_missing });
    // The last table starts in frame 18, so 40 frames leave time for its attempts to end.
    expect(await run_until_home(40)).toBe(-1);
    const c = scene_component();
    expect(c.progress_text.string).toBe('正在加载，请耐心等待 . . . 20%');
    // The fill is 517 × 0.2 = 103.4 wide, and the effect sits at -304 + 103.4 = -200.6.
    expect(c.node_mask.width).toBeCloseTo(103.4);
    expect(c.node_effect.x).toBeCloseTo(-200.6);
    const failed = c.node_failed;
    expect(failed.active).toBe(true);
    expect(failed.get_child_by_name('message')?.get_component(label)?.string).toBe(TABLES_MISSING_TEXT);

    // The network comes back; the retry asks only for the missing table.
    packed_missing.clear();
    const before = requests.length;
    const button = failed.get_child_by_name('btn_retry')!;
    const at = button.convert_to_world_ar();
    director.touch.touch_start(1, at.x, at.y);
    director.touch.touch_end(1, at.x, at.y);
    expect(failed.active).toBe(false);
    expect(await run_until_home()).toBeGreaterThan(0);
    // Remote requests still fail here, so the packed copy supplies the table; the set folds the
    // repeated remote attempts into one entry.
    expect(new Set(requests.slice(before))).toEqual(
      new Set([remoteTableUrl('xls_events'), 'cdn/config/xls_events.json']),
    );
    expect(Object.keys(event_config.all_event_list)).toHaveLength(1558);
  });
});
