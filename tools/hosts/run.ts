// npm run messenger / npm run android: builds the target's production package, then serves the
// host stand-in pages and prints the page's address.
import { spawnSync } from 'node:child_process';
import { ANDROID_ASSET_HOST, ROOT, serve_host_pages } from './host_server';

const target = process.argv[2] === 'android' ? 'android' : 'messenger';
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, VITE_TARGET: target },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const pages = await serve_host_pages(Number(process.env.PORT) || 0);
// The Android stand-in runs on the origin the shell gives the build (see host_server.ts).
const base = target === 'android' ? pages.url.replace('//127.0.0.1:', `//${ANDROID_ASSET_HOST}:`) : pages.url;
console.log(
  `${target === 'android' ? 'Android shell stand-in' : 'Messenger host simulator'}: ${base}${target}.html`,
);
