// Every picture name the game's code asks for is in the manifest, and every manifest entry is asked for.
// The code is read as text: a name is used when it appears as a string literal in src/ (tests and the art
// itself excepted), or is made from a literal prefix ("hire_icon-", "age_icon-nd_", `snow_${i}` …) and a
// number, a letter or a name from the tables, or comes straight from a table's picture columns.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import manifest from '../../../assets/atlas/manifest.json';
import { MANAGER_CATALOGUE } from '../../data/industry_catalogue';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const SRC = join(ROOT, 'src');
const ART = join(SRC, 'render', 'art');

/**
 * Manifest entries that no screen asks for yet, because the screens that show them are still being
 * built. The test fails when a name here becomes used (take it off the list) and when a name that is not
 * here is unused (a screen stopped using it, or the manifest gained a name nobody needs).
 */
const NOT_YET_USED = new Set<string>([
  // The money effects' coins, notes and sparks, for the effect prefabs.
  'fx_coin',
  'fx_note',
  'fx_spark',
  // The special event dialog's title.
  'zi_xinwen',
  'btn_green_s',
]);

/** Literal prefixes that frame names of the game start with, for finding names that lack a frame. */
const FRAME_PREFIXES = [
  'zi_',
  'hongzi_',
  'lvzi_',
  'baizi_',
  'nian_',
  'xia_',
  'btn_',
  'panel_',
  'bar_',
  'glow_',
  'icon_lock',
  'icon_diamond',
  'item_',
  'top_',
  'mark_',
  'fx_',
  'guide_',
  'snow_',
  'ach_',
  'event_bg_',
  'event_ad_light_',
  'dot_page_',
  'hire_icon-',
  'hire_name-',
  'industry_icon-',
  'age_icon-',
  'cdn/age/',
  'cdn/subpack01/',
];

function source_files(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== ART) out.push(...source_files(path));
    } else if (
      /\.ts$/.test(entry.name) &&
      !/\.test\.ts$/.test(entry.name) &&
      !/_fixture\.ts$/.test(entry.name)
    ) {
      out.push(path);
    }
  }
  return out;
}

interface literals {
  whole: Map<string, string>;
  prefixes: Map<string, string>;
  /** Names given to nodes (the second argument of the screens' builders), which are not pictures. */
  node_names: Set<string>;
}

/** Every string literal of the code (with the file it is in), and the fixed heads of template literals. */
function read_literals(): literals {
  const whole = new Map<string, string>();
  const prefixes = new Map<string, string>();
  const node_names = new Set<string>();
  for (const file of source_files(SRC)) {
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const where = relative(ROOT, file);
    for (const m of text.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"/g)) {
      const value = m[1] ?? m[2];
      whole.set(value, where);
      if (/[-_/]$/.test(value)) prefixes.set(value, where);
    }
    for (const m of text.matchAll(/(?:\(\s*[\w.]+\s*,\s*|scene_node\(\s*)(?:'([^'\n]*)'|`([^`$\n]*)\$\{)/g)) {
      node_names.add(m[1] ?? m[2]);
    }
    for (const m of text.matchAll(/`([^`$]*)(\$\{)?[^`]*`/g)) {
      if (m[2]) prefixes.set(m[1], where);
      else whole.set(m[1], where);
    }
  }
  return { whole, prefixes, node_names };
}

function table(name: string): Record<string, unknown>[] {
  return JSON.parse(readFileSync(join(ROOT, 'assets', 'cdn', 'config', `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >[];
}

/** Names the tables hand to the screens, and the table words that follow a literal prefix. */
function table_names(): { direct: Set<string>; words: Set<string> } {
  const direct = new Set<string>();
  const words = new Set<string>();
  for (const row of table('xls_industry')) {
    direct.add(String(row.icon));
    direct.add(String(row.name_icon));
    words.add(String(row.name_icon));
  }
  for (const row of table('xls_age')) words.add(String(row.picture));
  for (const manager of MANAGER_CATALOGUE) words.add(manager.portrait);
  return { direct, words };
}

const manifest_names = [
  ...Object.values(manifest.atlases).flatMap((frames) => Object.keys(frames)),
  ...Object.keys(manifest.pictures),
];

function is_used(name: string, lit: literals, tables: ReturnType<typeof table_names>): boolean {
  if (lit.whole.has(name) || tables.direct.has(name)) return true;
  for (const prefix of lit.prefixes.keys()) {
    if (!prefix || !name.startsWith(prefix)) continue;
    const rest = name.slice(prefix.length);
    if (/^\d+$/.test(rest) || /^[a-z]$/.test(rest) || tables.words.has(rest)) return true;
  }
  return false;
}

describe('frame names', () => {
  const lit = read_literals();
  const tables = table_names();
  const known = new Set(manifest_names);

  it('every picture name the code asks for is in the manifest', () => {
    const missing: string[] = [];
    for (const [value, where] of lit.whole) {
      if (known.has(value) || lit.node_names.has(value)) continue;
      if (!FRAME_PREFIXES.some((p) => value.startsWith(p) && value !== p)) continue;
      // A prefix that names are built from ("hongzi_" + digit) is fine when some frame starts with it.
      if (/[-_/]$/.test(value) && manifest_names.some((n) => n.startsWith(value))) continue;
      missing.push(`${value} (${where})`);
    }
    for (const [prefix, where] of lit.prefixes) {
      if (lit.node_names.has(prefix) || !FRAME_PREFIXES.some((p) => prefix.startsWith(p))) continue;
      if (!manifest_names.some((n) => n.startsWith(prefix))) missing.push(`${prefix}… (${where})`);
    }
    expect(missing, 'names used in src/ without a frame in assets/atlas/manifest.json').toEqual([]);
  });

  it('every manifest entry is used by the code', () => {
    const unused = manifest_names.filter((n) => !is_used(n, lit, tables));
    const surprise = unused.filter((n) => !NOT_YET_USED.has(n));
    const now_used = [...NOT_YET_USED].filter((n) => !unused.includes(n));
    expect(surprise, 'manifest entries no code uses (use them, or remove them from the manifest)').toEqual(
      [],
    );
    expect(
      now_used,
      'names on the not-yet-used list that the code now uses (take them off the list)',
    ).toEqual([]);
  });
});
