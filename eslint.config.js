// Lint rules for the game. Type-aware: every TypeScript file is checked against tsconfig.json.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { folder_imports } from './tools/lint/folder_imports.mjs';

const SCREENS = ['home', 'pages', 'loading'];
const GAME_FOLDERS = [
  'core',
  'numbers',
  'data',
  'player',
  'home',
  'pages',
  'loading',
  'text',
  'services',
  'platform',
  'render',
];

// Which folders of src/ each folder may not import, so that dependencies point one way: the screens use the
// model and the engine, the model never touches the screens, the engine knows no game, and only the browser
// entry reaches the developer pages (which a release build leaves out).
const FOLDER_RULES = [
  {
    from: 'player',
    forbid: [...SCREENS, 'engine', 'render', 'dev'],
    why: 'the player model never imports the screens, the engine or the renderer.',
  },
  { from: 'engine', forbid: '*', why: 'the engine knows no game; it imports nothing outside src/engine/.' },
  { from: 'numbers', forbid: '*', why: 'the big numbers import nothing of the game.' },
  {
    from: 'data',
    forbid: ['player', ...SCREENS, 'render', 'dev'],
    why: 'the tables and settings import neither the player model nor the screens.',
  },
  {
    from: 'core',
    forbid: ['player', 'pages'],
    except: ['core/game'],
    why: 'in core/ only the game driver (core/game.ts) imports the player model and the pages.',
  },
  {
    from: 'core',
    forbid: ['home', 'render', 'dev'],
    why: 'the runtime core imports neither the home screen nor the renderer nor the developer pages.',
  },
  { from: 'pages', forbid: ['home'], why: 'pages never import the home screen.' },
  {
    from: 'home',
    forbid: ['pages'],
    except: ['home/home_scene', 'home/home_mid_part'],
    why: 'only the home scene, which assembles the pages, and the production screen import pages.',
  },
  {
    from: 'home',
    only: ['home/home_mid_part'],
    forbid: ['pages'],
    allow: ['pages/industry_tips'],
    why: 'the production screen takes only the industry tips from the pages.',
  },
  ...GAME_FOLDERS.filter((f) => f !== 'core' && f !== 'player' && f !== 'data').map((from) => ({
    from,
    forbid: ['dev'],
    why: 'only the browser entry (src/main.ts) loads the developer pages.',
  })),
  {
    from: '',
    forbid: ['dev'],
    except: ['main'],
    why: 'only the browser entry (src/main.ts) loads the developer pages.',
  },
  {
    from: '',
    only: ['main'],
    forbid: ['dev'],
    allow_dynamic: true,
    why: 'the browser entry loads the developer pages by import() under the build setting, so a release build leaves them out.',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-messenger/', 'dist-android/', 'node_modules/', 'test-results/', 'assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      // The game's modules, fields and core operations are snake_case (user_data, schedule_circle_second),
      // model operations camelCase, constants upper case; types and classes may be PascalCase or snake_case
      // (big_gold).
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'default',
          format: ['camelCase', 'snake_case', 'UPPER_CASE'],
          leadingUnderscore: 'allow',
        },
        { selector: 'typeLike', format: ['PascalCase', 'snake_case'] },
        { selector: 'objectLiteralProperty', format: null },
        { selector: 'typeProperty', format: null },
        { selector: 'import', format: null },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['pixi.js', 'pixi.js/*'],
              message: 'Only src/render/ may import the renderer; everything else must run in Node.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/render/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The game's code only: a test, or a fixture that sets up a scene for tests, may reach a neighbour.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*_fixture.ts'],
    plugins: { folders: folder_imports },
    rules: { 'folders/one-way': ['error', { src: `${import.meta.dirname}/src`, rules: FOLDER_RULES }] },
  },
  // The game also runs as a mini-game, which has no DOM: only the platform's adapters, the
  // renderer's browser surface (with its input) and the developer's atlas page may reach the page.
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/**',
      'src/render/browser_surface.ts',
      'src/render/screen_source.ts',
      'src/render/dom_input.ts',
      'src/dev/atlas_page.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'localStorage'].map((name) => ({
          name,
          message:
            'The mini-game has no DOM: reach the page only through src/platform/ or the browser surface.',
        })),
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
