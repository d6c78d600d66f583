// The loading sequence of the data tables, apart from the engine: each table is asked of the content
// server up to three times, then read from its packed copy. An answer that is not JSON or fails the
// table check counts as a failed attempt, so a broken remote file never reaches the configuration
// modules. The loading scene supplies the sources (remote requests, packed resources, the log) and the
// start of each fetch (three frames apart); it draws the bar with the texts and sizes below.
import { checkTable } from './table_check';
import { build_settings } from '../platform/build_settings';
import { TABLE_LIST, installTable, packedTablePath, remoteTableUrl, type table_name } from './table_loader';

export interface table_sources {
  /** Requests a remote file; resolves with its text (or its parsed content), rejects on failure. */
  fetch_remote(url: string): Promise<unknown>;
  /** Loads a packed resource by path; resolves with its text or content, rejects on failure. */
  load_packed(path: string): Promise<unknown>;
  /** One plain line of the console log. */
  log(text: string): void;
}

export interface table_loading_hooks {
  /** Resolves when the fetch of the table at this index of the list may start. */
  wait_start(index: number): Promise<void>;
  /** After each finished table (found or not): how many of how many are finished. */
  on_progress?(finished: number, total: number): void;
}

/** Remote attempts per table before the packed copy is used. */
export const REMOTE_ATTEMPTS = 3;
/** Shown when a table came from neither source: the game cannot be played without it. */
export const TABLES_MISSING_TEXT = '游戏数据加载失败，请检查网络后重试';
export const RETRY_BUTTON_TEXT = '重试';

const BAR_WIDTH = 517;
const EFFECT_OFFSET_X = -304;
const EFFECT_Y = 56;
// Guards floor(100 × p) against reals such as 0.29 × 100 = 28.999999999999996.
const PERCENT_EPSILON = 1e-9;

function error_text(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : error) ?? String(error);
}

// The table in what a source delivered: a text is parsed; the content must pass the check.
function accept(name: table_name, received: unknown): unknown {
  const content: unknown = typeof received === 'string' ? JSON.parse(received) : received;
  const problems = checkTable(name, content);
  if (problems.length > 0) throw new Error('table check: ' + problems.join('; '));
  return content;
}

/**
 * Fetches one table: up to `attempts` remote requests, one right after the other fails, then the
 * packed copy. Resolves once, with the checked table or with undefined when both sources failed.
 */
export async function loadConfigJson(
  name: table_name,
  attempts: number,
  sources: table_sources,
): Promise<unknown> {
  const url = remoteTableUrl(name);
  for (let left = attempts; left > 0; left--) {
    try {
      const content = accept(name, await sources.fetch_remote(url));
      sources.log(url + ' loaded!');
      return content;
    } catch (error) {
      sources.log(url + ' err : ' + error_text(error));
    }
  }
  const path = packedTablePath(name);
  try {
    const content = accept(name, await sources.load_packed(path));
    sources.log(path + ' loaded!');
    return content;
  } catch (error) {
    sources.log(path + ' err : ' + error_text(error));
    return undefined;
  }
}

/**
 * Loads and installs the named tables (all seven by default), each fetch starting when `wait_start`
 * allows, finishing in any order. Resolves, after the last one, with the tables that neither source
 * supplied, in list order: the scene shows TABLES_MISSING_TEXT and retries those.
 */
export async function loadTables(
  sources: table_sources,
  hooks: table_loading_hooks,
  names: readonly table_name[] = TABLE_LIST,
): Promise<table_name[]> {
  let finished = 0;
  const missing = new Set<table_name>();
  await Promise.all(
    names.map(async (name, index) => {
      await hooks.wait_start(index);
      const content = await loadConfigJson(name, build_settings.remote_reads ? REMOTE_ATTEMPTS : 0, sources);
      finished++;
      hooks.on_progress?.(finished, names.length);
      if (content === undefined || !installTable(name, content)) missing.add(name);
    }),
  );
  return names.filter((name) => missing.has(name));
}

/** The bar's share for the table phase: 0 to 0.2 as the tables finish. */
export function tableProgress(finished: number, total: number): number {
  return (finished / total) * 0.2;
}

/** The bar's share while the home scene preloads: 0.2 to 1. */
export function preloadProgress(finished: number, total: number): number {
  return total > 0 ? (finished / total) * 0.8 + 0.2 : 1;
}

/** The label under the bar at share p (0 to 1). */
export function loadingProgressText(p: number): string {
  return '正在加载，请耐心等待 . . . ' + String(Math.floor(100 * p + PERCENT_EPSILON)) + '%';
}

/** Width of the clipping mask and position of the effect riding the end of the fill, at share p. */
export function loadingBarLayout(p: number): { mask_width: number; effect_x: number; effect_y: number } {
  return { mask_width: BAR_WIDTH * p, effect_x: BAR_WIDTH * p + EFFECT_OFFSET_X, effect_y: EFFECT_Y };
}
