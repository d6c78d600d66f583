// Lint rules for the game. Type-aware: every TypeScript file is checked against tsconfig.json.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { folder_imports } from './tools/lint/folder_imports.mjs';
import { FOLDER_TABLE } from './tools/lint/folder_table.mjs';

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
    rules: { 'folders/one-way': ['error', { src: `${import.meta.dirname}/src`, rules: FOLDER_TABLE }] },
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
