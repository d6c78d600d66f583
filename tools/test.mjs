// npm test: install what the tests need, then type-check, lint, unit tests, build, a brief run of every
// benchmark and browser tests, in that order; the first failure stops the run with a non-zero exit code.
import { spawnSync } from 'node:child_process';
import { ensure_deps, root } from './ensure_deps.mjs';
import { ensure_chinese_font, find_chromium } from './browser/find_chromium.mjs';

ensure_deps();

function step(name, args) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}

step('type-check', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', '.']);
step('lint', ['node_modules/eslint/bin/eslint.js', '.']);
step('unit tests', ['node_modules/vitest/vitest.mjs', 'run']);

const chromium = find_chromium({ install: true });
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('\nNo Chromium found (PATH or CHROMIUM_PATH): browser tests cannot run under CI.');
    process.exit(1);
  }
  console.warn('\nNo Chromium found (PATH or CHROMIUM_PATH): browser tests skipped.');
  process.exit(0);
}
if (!ensure_chinese_font({ install: true })) {
  const message = 'No Chinese font found (fc-list :lang=zh): every Chinese text would be drawn as boxes.';
  if (process.env.CI === 'true') {
    console.error(`\n${message} Install fonts-noto-cjk; browser tests cannot run under CI.`);
    process.exit(1);
  }
  console.warn(`\n${message} Install fonts-noto-cjk; the screenshots will not be readable.`);
}
process.env.CHROMIUM_PATH = chromium;
// The browser tests read the game through its test hook, which only a build that asks for it carries.
process.env.VITE_TEST_HOOK = '1';
process.env.VITE_TARGET = 'browser';
step('build', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
// The host stand-ins' tests run the messenger package and the Android build, each in its own folder.
for (const target of ['messenger', 'android']) {
  process.env.VITE_TARGET = target;
  step(`build (${target})`, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
}
delete process.env.VITE_TARGET;
// Every benchmark once, briefly, on the browser build for tests just made: one that no longer runs fails
// here. Their figures are judged by `npm run bench` alone.
step('benchmarks (one brief run each)', ['node_modules/tsx/dist/cli.mjs', 'tools/bench/run.ts', '--smoke']);
step('browser tests', ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.browser.config.ts']);
