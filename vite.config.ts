import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Connect, Plugin, UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { messenger_release_problems, project_config } from './tools/messenger_release.mjs';

// The dev and preview servers also act as the content server: the remote tables path
// (harborleaf/config/<version>/<table>.json) answers with the packed tables, so the game's remote
// path is exercised by default. Only table names are accepted, never a path. Tables go out gzipped to a
// browser that accepts it (the seven come to about a seventh of their size), as a content server sends them.
const REMOTE_TABLE = /^\/harborleaf\/config\/[0-9A-Za-z._-]+\/(xls_[a-z0-9]+)\.json(?:\?.*)?$/;

function serve_remote_tables(): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const match = REMOTE_TABLE.exec(req.url ?? '');
    if (!match) return next();
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    readFile(join(import.meta.dirname, 'assets', 'cdn', 'config', match[1] + '.json'))
      .then((body) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('Vary', 'Accept-Encoding');
        if (gzip) res.setHeader('Content-Encoding', 'gzip');
        res.end(gzip ? gzipSync(body) : body);
      })
      .catch(() => {
        res.statusCode = 404;
        res.end();
      });
  };
  return {
    name: 'serve-remote-tables',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}

// The offline worker of the phone-browser build (registered by src/platform/offline_worker.ts, never by
// an inline script, so a `script-src 'self'` policy holds):
// - it precaches everything the build writes: the game's code, index.html, the packed tables and
//   pictures, the icons and the manifest;
// - it has no route for the remote tables: the loading scene's three attempts reach the content server
//   (or fail) exactly as without it and then fall back to the packed copy, which the precache serves
//   offline. A cached remote answer would be a second, stale packed copy that hides what the server says,
//   and a network timeout of the worker's own would only add to the loader's;
// - a new version waits until every page of the game is closed (no skipWaiting, no clientsClaim).
function offline_worker(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    // The glob below already takes the icons and the plugin adds the manifest; listed once each.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: '改革大亨',
      short_name: '改革大亨',
      description: '从1978年到2019年，经营中国经济史上二十五个行业的放置经营游戏',
      lang: 'zh-CN',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      // The seal red of the icons' edge, and the page's own ground so the splash fades into the game.
      theme_color: '#7a1f1f',
      background_color: '#2b1a14',
      categories: ['games'],
      // Drawn by tools/icons/draw_icons.ts (the list in tools/icons/icon_list.ts; a browser test checks
      // that the two agree and that every icon loads at its size).
      icons: [
        { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon_maskable_192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*'],
      globIgnores: ['harborleaf/**', '**/*.map', 'manifest.webmanifest'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/harborleaf\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      // A picture too big to precache would silently be missing offline; the build fails instead.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    },
  });
}

// The messenger's mini-game package: the game as one script (no modules, no DOM), the runtime's entry
// script that loads it, and the package's configuration (portrait; the network timeout of the loading
// scene's remote tables). The packed resources sit beside them under their resource paths.
export const MESSENGER_BUNDLE = 'game.bundle.js';
/** What only the mini-game package carries, under the paths it has in the package. */
const MESSENGER_ASSETS = join(import.meta.dirname, 'assets-messenger');

function package_only_files(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(MESSENGER_ASSETS, dir))) {
      const path = dir ? `${dir}/${name}` : name;
      if (statSync(join(MESSENGER_ASSETS, path)).isDirectory()) walk(path);
      else out.push(path);
    }
  };
  walk('');
  return out;
}

/** Writes the files only the app packages carry (the share pictures), under their paths in the package. */
function emit_package_only_files(bundle: {
  emitFile(file: { type: 'asset'; fileName: string; source: Buffer }): void;
}): void {
  for (const path of package_only_files()) {
    bundle.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(MESSENGER_ASSETS, path)) });
  }
}

/** The Android shell's assets carry the share pictures too: the shell shares a picture of its own APK. */
function android_package(): Plugin {
  return {
    name: 'android-package',
    generateBundle() {
      emit_package_only_files(this);
    },
  };
}

/** The engines the mini-game package is built for. */
export const MESSENGER_ENGINES = ['es2019', 'safari12', 'chrome66'];

function mini_game_package(): Plugin {
  return {
    name: 'mini-game-package',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'game.js',
        source: `// The mini-game's entry script: the runtime runs it first; it loads the game.\nrequire('./${MESSENGER_BUNDLE}');\n`,
      });
      emit_package_only_files(this);
      this.emitFile({
        type: 'asset',
        fileName: 'project.config.json',
        source: JSON.stringify(project_config(process.env), null, 2) + '\n',
      });
      this.emitFile({
        type: 'asset',
        fileName: 'game.json',
        source:
          JSON.stringify(
            {
              deviceOrientation: 'portrait',
              showStatusBar: false,
              networkTimeout: { request: 10000, downloadFile: 10000 },
            },
            null,
            2,
          ) + '\n',
      });
    },
  };
}

// VITE_TARGET picks the build: the phone's browser (dist/, with the offline worker), the Android
// shell's web view (dist-android/) or the messenger's mini-game package (dist-messenger/).
const target = process.env.VITE_TARGET ?? 'browser';

// A mini-game package for a release is refused before anything is built when it lacks what a real host
// needs (tools/messenger_release.mjs).
const release_problems = messenger_release_problems(process.env);
if (release_problems.length > 0) {
  throw new Error(
    `The messenger release build is refused:\n  - ${release_problems.join('\n  - ')}\n` +
      'Set them, or build for tests with VITE_TEST_HOOK=1.',
  );
}

const target_build: Pick<UserConfig, 'build' | 'plugins'> =
  target === 'messenger'
    ? {
        plugins: [mini_game_package()],
        build: {
          // The JavaScript engines of mini-game runtimes on phones still in use: syntax is lowered to
          // theirs; the few built-ins they lack come from the start-up shim (src/platform/runtime_shim.ts).
          target: MESSENGER_ENGINES,
          outDir: 'dist-messenger',
          // The mini-game is one script by design.
          chunkSizeWarningLimit: 1200,
          assetsInlineLimit: 0,
          lib: {
            entry: 'src/messenger_main.ts',
            formats: ['iife'],
            name: 'harborleaf_game',
            fileName: () => MESSENGER_BUNDLE,
          },
        },
      }
    : target === 'android'
      ? {
          plugins: [android_package()],
          build: { target: 'es2022', outDir: 'dist-android', assetsInlineLimit: 0 },
        }
      : {
          plugins: [offline_worker()],
          build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
        };

export default defineConfig({
  // Packed resources are served under their resource paths (cdn/config/xls_industry.json ...).
  publicDir: 'assets',
  base: './',
  plugins: [serve_remote_tables(), ...(target_build.plugins ?? [])],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: target_build.build,
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
