// The folder table of src/: for each folder, the other folders its files may import. A folder imports only
// what its row names (its own files always), so dependencies point one way: the screens use the model and
// the engine, the model never touches the screens, the engine and the big numbers know no game, and only
// the browser entry reaches the developer pages (which a release build leaves out). A row with `only`
// widens the folder's row for the files it names. Tests and test fixtures are not held (eslint.config.js).

/** @type {import('./folder_table.d.mts').folder_rule[]} */
export const FOLDER_TABLE = [
  {
    from: '',
    may: [
      'core',
      'numbers',
      'data',
      'player',
      'home',
      'pages',
      'loading',
      'text',
      'services',
      'engine',
      'render',
      'platform',
    ],
    outside: true,
    why: 'the entry points start the game; only the browser entry loads the developer pages, by import().',
  },
  {
    from: '',
    only: ['main'],
    dynamic: ['dev'],
    why: 'the browser entry loads the developer pages by import() under the build setting, so a release build leaves them out.',
  },
  { from: 'engine', may: [], why: 'the engine knows no game; it imports nothing outside src/engine/.' },
  { from: 'numbers', may: [], why: 'the big numbers import nothing of the game.' },
  {
    from: 'platform',
    may: ['engine'],
    why: 'the platform adapters know the engine only (its resource and audio hosts).',
  },
  {
    from: 'text',
    may: ['engine', 'numbers', 'data'],
    why: 'the art text builds on the engine and reads the managers’ letters from the catalogue.',
  },
  {
    from: 'data',
    may: ['numbers', 'platform'],
    why: 'the tables and settings import neither the player model nor the screens nor the engine.',
  },
  {
    from: 'services',
    may: ['core', 'platform'],
    why: 'the host services use the event bus and the platform only.',
  },
  {
    from: 'core',
    may: ['engine', 'numbers', 'data', 'text', 'platform', 'services'],
    why: 'the runtime core imports neither the model nor the screens nor the renderer; in core/ only the game driver (core/game.ts) imports the player model and the pages.',
  },
  {
    from: 'core',
    only: ['core/game'],
    may: ['player', 'pages'],
    why: 'the game driver opens the pages and reads the player model.',
  },
  {
    from: 'player',
    may: ['core', 'numbers', 'data', 'platform', 'services'],
    why: 'the player model never imports the screens, the engine or the renderer.',
  },
  {
    from: 'loading',
    may: ['core', 'data', 'engine'],
    why: 'the loading scene fetches the tables and draws with the engine; it knows nothing of the model or the other screens.',
  },
  {
    from: 'pages',
    may: ['core', 'numbers', 'data', 'player', 'text', 'services', 'engine', 'platform'],
    why: 'the pages use the model and the engine, never the home screen or the renderer.',
  },
  {
    from: 'home',
    may: ['core', 'numbers', 'data', 'player', 'text', 'services', 'engine', 'platform'],
    why: 'the home screen uses the model and the engine; of src/home/ only the home scene and the production screen import pages.',
  },
  {
    from: 'home',
    only: ['home/home_scene'],
    may: ['pages'],
    why: 'the home scene assembles the pages.',
  },
  {
    from: 'home',
    only: ['home/home_mid_part'],
    allow: ['pages/industry_tips'],
    why: 'the production screen creates the industry tips.',
  },
  {
    from: 'render',
    may: ['engine', 'numbers', 'data', 'text', 'platform'],
    why: 'the renderer mirrors the engine’s nodes and knows neither the model nor the screens.',
  },
  {
    from: 'dev',
    may: ['core', 'numbers', 'data', 'player', 'pages', 'text', 'engine'],
    why: 'the developer pages show the engine and the game driver.',
  },
];
