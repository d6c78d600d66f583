import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import { folder_imports } from './folder_imports.mjs';
import { FOLDER_TABLE } from './folder_table.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// The game's own src/, so that an import of a folder (its index) finds the folder; the files are made up.
const SRC = resolve(import.meta.dirname, '../../src');
const RULES = [
  { from: 'player', may: ['core', 'data'], why: 'model' },
  { from: 'engine', may: [], why: 'engine' },
  { from: 'core', may: ['engine'], why: 'core' },
  { from: 'core', only: ['core/game'], may: ['player'], why: 'driver' },
  { from: 'pages', may: ['engine', 'core'], why: 'pages' },
  { from: 'home', may: ['engine'], why: 'home' },
  { from: 'home', only: ['home/home_mid_part'], allow: ['pages/industry_tips'], why: 'mid' },
  { from: '', may: ['engine'], outside: true, why: 'entry' },
  { from: '', only: ['main'], dynamic: ['dev'], why: 'dynamic' },
];
const options = [{ src: SRC, rules: RULES }];

function at(file: string, code: string): { code: string; filename: string; options: typeof options } {
  return { code, filename: `${SRC}/${file}`, options };
}

// Each wrong import: the importing file, the code, the target as the message names it, the folder row's reason.
const REFUSED: [string, string, string, string][] = [
  ['player/user.ts', "import { h } from '../home/home_mid_part';", 'src/home/home_mid_part', 'model'],
  ['player/user.ts', "export { h } from '../pages/pages';", 'src/pages/pages', 'model'],
  ['player/user.ts', "export * from '../engine';", 'src/engine', 'model'],
  ['player/user.ts', "const h = import('../home/home_scene');", 'src/home/home_scene', 'model'],
  ['engine/node.ts', "import { s } from '../core/signal';", 'src/core/signal', 'engine'],
  [
    'engine/atlas.ts',
    "import m from '../../assets/atlas/manifest.json';",
    '../../assets/atlas/manifest.json',
    'engine',
  ],
  // A widening row holds only the files it names: the rest of core/ keeps the folder's row.
  ['core/common.ts', "import { user } from '../player/user';", 'src/player/user', 'core'],
  ['pages/hire_page.ts', "import { k } from '../home/home_kit';", 'src/home/home_kit', 'pages'],
  ['pages/sub/row.ts', "import { k } from '../../home/ds_item';", 'src/home/ds_item', 'pages'],
  ['home/home_top_part.ts', "import { t } from '../pages/industry_tips';", 'src/pages/industry_tips', 'home'],
  ['home/home_mid_part.ts', "import { p } from '../pages/hire_page';", 'src/pages/hire_page', 'home'],
  // An allowed target is a file or a folder, not a prefix.
  [
    'home/home_mid_part.ts',
    "import { x } from '../pages/industry_tips_extra';",
    'src/pages/industry_tips_extra',
    'home',
  ],
  ['main.ts', "import { d } from './dev';", 'src/dev', 'entry'],
  ['messenger_main.ts', "const d = import('./dev');", 'src/dev', 'entry'],
];

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'folders/one-way',
  folder_imports.rules['one-way'],
  {
    valid: [
      // Within the folder, into a folder of the row, and packages.
      at(
        'player/user.ts',
        "import { a } from './clock'; import { s } from '../core/signal'; import 'pixi.js';",
      ),
      at('engine/node.ts', "import { e } from './events';"),
      // The widening rows: a file, a single target, a dynamic import, a file outside src/.
      at('core/game.ts', "import { user } from '../player/user'; import { n } from '../engine/node';"),
      at('home/home_mid_part.ts', "import { t } from '../pages/industry_tips';"),
      at('main.ts', "const dev = import('./dev'); import m from '../assets/atlas/manifest.json';"),
      // A file in a deeper folder belongs to its top folder: pages/sub/ is held as pages/.
      at('pages/sub/row.ts', "import { b } from '../../engine/build'; import { c } from '../kit';"),
    ],
    invalid: [
      ...REFUSED.map(([file, code, target, why]) => ({
        ...at(file, code),
        errors: [{ message: `src/${file} may not import ${target}: ${why}` }],
      })),
      // A folder the table does not name is refused whatever it imports.
      {
        ...at('text/art_text.ts', "import { a } from './glyph_row';"),
        errors: [
          {
            message:
              'src/text/art_text.ts is in src/text/, which the folder table does not name: give the folder its row.',
          },
        ],
      },
    ],
  },
);

describe('the folder table of src/', () => {
  const folders = readdirSync(SRC).filter((name) => statSync(join(SRC, name)).isDirectory());
  const exists = (path: string): boolean =>
    ['.ts', '.d.ts', ''].some((ending) => statSync(join(SRC, path + ending), { throwIfNoEntry: false }));

  it('gives every folder of src/ exactly one row of its own', () => {
    const own_rows = FOLDER_TABLE.filter((r) => !r.only).map((r) => r.from);
    expect([...own_rows].sort()).toEqual(['', ...folders].sort());
  });

  it('names no folder or file that is gone', () => {
    const stale = FOLDER_TABLE.flatMap((r) => [
      ...[r.from, ...(r.may ?? []), ...(r.dynamic ?? [])]
        .filter((f) => f !== '' && !folders.includes(f))
        .map((f) => `folder ${f}`),
      ...[...(r.only ?? []), ...(r.allow ?? [])].filter((p) => !exists(p)).map((p) => `file ${p}`),
    ]);
    expect(stale).toEqual([]);
  });
});
