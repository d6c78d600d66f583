import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { folder_imports } from './folder_imports.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// The game's own src/, so that an import of a folder (its index) finds the folder; the files are made up.
const SRC = resolve(import.meta.dirname, '../../src');
const RULES = [
  { from: 'player', forbid: ['home', 'pages'], why: 'model' },
  { from: 'engine', forbid: '*', why: 'engine' },
  { from: 'core', forbid: ['player'], except: ['core/game'], why: 'core' },
  { from: 'pages', forbid: ['home'], allow: ['home/scroller'], why: 'pages' },
  {
    from: 'home',
    only: ['home/home_mid_part'],
    forbid: ['pages'],
    allow: ['pages/industry_tips'],
    why: 'mid',
  },
  { from: '', only: ['main'], forbid: ['dev'], allow_dynamic: true, why: 'entry' },
];
const options = [{ src: SRC, rules: RULES }];

function at(file: string, code: string): { code: string; filename: string; options: typeof options } {
  return { code, filename: `${SRC}/${file}`, options };
}

// Each wrong import: the importing file, the code, the target as the message names it, the rule's reason.
const REFUSED: [string, string, string, string][] = [
  ['player/user.ts', "import { h } from '../home/home_mid_part';", 'src/home/home_mid_part', 'model'],
  ['player/user.ts', "export { h } from '../pages/pages';", 'src/pages/pages', 'model'],
  ['player/user.ts', "const h = import('../home/home_scene');", 'src/home/home_scene', 'model'],
  ['engine/node.ts', "import { s } from '../core/signal';", 'src/core/signal', 'engine'],
  [
    'engine/atlas.ts',
    "import m from '../../assets/atlas/manifest.json';",
    '../../assets/atlas/manifest.json',
    'engine',
  ],
  ['core/common.ts', "import { user } from '../player/user';", 'src/player/user', 'core'],
  ['pages/hire_page.ts', "import { k } from '../home/home_kit';", 'src/home/home_kit', 'pages'],
  ['pages/sub/row.ts', "import { k } from '../../home/ds_item';", 'src/home/ds_item', 'pages'],
  ['home/home_mid_part.ts', "import { p } from '../pages/hire_page';", 'src/pages/hire_page', 'mid'],
  ['main.ts', "import { d } from './dev';", 'src/dev', 'entry'],
  // "scroller_extra" is not the scroller: an allowed target is a file or a folder, not a prefix.
  ['pages/a.ts', "import { x } from '../home/scroller_extra';", 'src/home/scroller_extra', 'pages'],
];

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'folders/one-way',
  folder_imports.rules['one-way'],
  {
    valid: [
      // Within the folder, into an allowed folder, and packages.
      at(
        'player/user.ts',
        "import { a } from './clock'; import { s } from '../core/signal'; import 'pixi.js';",
      ),
      at('engine/node.ts', "import { e } from './events';"),
      // The one file excepted, and the one target allowed.
      at('core/game.ts', "import { user } from '../player/user';"),
      at('pages/hire_page.ts', "import { scroller } from '../home/scroller';"),
      at('home/home_mid_part.ts', "import { t } from '../pages/industry_tips';"),
      // A rule that holds only some files leaves the others alone.
      at('home/home_top_part.ts', "import { p } from '../pages/hire_page';"),
      // Only a static import of the developer pages is refused to the entry.
      at('main.ts', "const dev = import('./dev');"),
      // A file in a deeper folder belongs to its top folder: pages/sub/ is held as pages/.
      at('pages/sub/row.ts', "import { scroller } from '../../home/scroller';"),
    ],
    invalid: REFUSED.map(([file, code, target, why]) => ({
      ...at(file, code),
      errors: [{ message: `src/${file} may not import ${target}: ${why}` }],
    })),
  },
);
