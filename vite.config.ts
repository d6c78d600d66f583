import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The dev and preview servers also act as the content server: the remote tables path
// (harborleaf/config/<version>/<table>.json) answers with the packed tables, so the game's remote
// path is exercised by default. Only table names are accepted, never a path.
const REMOTE_TABLE = /^\/harborleaf\/config\/[0-9A-Za-z._-]+\/(xls_[a-z0-9]+)\.json(?:\?.*)?$/;

function serve_remote_tables(): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const match = REMOTE_TABLE.exec(req.url ?? '');
    if (!match) return next();
    readFile(join(import.meta.dirname, 'assets', 'cdn', 'config', match[1] + '.json'))
      .then((body) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(body);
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

export default defineConfig({
  // Packed resources are served under their resource paths (cdn/config/xls_industry.json ...).
  publicDir: 'assets',
  base: './',
  plugins: [serve_remote_tables()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
