// npm start: install when needed, build the game, serve the build on 127.0.0.1 and print the address.
import { spawnSync } from 'node:child_process';
import { ensure_deps, root } from './ensure_deps.mjs';

ensure_deps();

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { preview } = await import('vite');
const port = Number(process.env.PORT) || 4173;
const server = await preview({ root, preview: { host: '127.0.0.1', port, strictPort: false, open: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nThe game is served at ${address}  (Ctrl+C stops it)`);
