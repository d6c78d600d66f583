// npm run messenger / npm run android: builds the target's production package, then serves the
// host stand-in pages and prints the page's address. The mini-game package is a release build: unless
// they are set, it is given the simulator's own content server and a simulator's ad unit, so it starts
// as it would on a real host (tools/messenger_release.mjs refuses a release without them).
import { spawnSync } from 'node:child_process';
import { ANDROID_ASSET_HOST, CONTENT_PREFIX, ROOT, serve_host_pages } from './host_server';

const target = process.argv[2] === 'android' ? 'android' : 'messenger';
const pages = await serve_host_pages(Number(process.env.PORT) || 0);
const env: Record<string, string | undefined> = { ...process.env, VITE_TARGET: target };
if (target === 'messenger') {
  env.VITE_CONTENT_SERVER ||= new URL(CONTENT_PREFIX, pages.url).href;
  env.VITE_AD_UNIT ||= 'adunit-simulator';
  console.log(`content server ${env.VITE_CONTENT_SERVER}, ad unit ${env.VITE_AD_UNIT}`);
}
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  cwd: ROOT,
  stdio: 'inherit',
  env,
});
if (built.status !== 0) {
  await pages.close();
  process.exit(built.status ?? 1);
}
// The Android stand-in runs on the origin the shell gives the build (see host_server.ts).
const base = target === 'android' ? pages.url.replace('//127.0.0.1:', `//${ANDROID_ASSET_HOST}:`) : pages.url;
console.log(
  `${target === 'android' ? 'Android shell stand-in' : 'Messenger host simulator'}: ${base}${target}.html`,
);
