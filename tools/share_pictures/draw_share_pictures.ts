// Writes the 42 share pictures of the messenger host to assets-messenger/harborleaf/wx_share/ (the
// files only the mini-game package carries):
// `npx tsx tools/share_pictures/draw_share_pictures.ts` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium). They are drawn by the game's own painter
// (src/render/art/share_pictures.ts) in headless Chromium, which the drawing needs for its canvas and
// the Chinese font, and written in at most 256 colours (palette_png.ts); commit the files it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { encode_palette_png } from './palette_png';
import {
  share_picture_path,
  SHARE_PICTURE_SIZE,
  SHARE_PICTURE_YEARS,
} from '../../src/render/art/share_pictures';

const root = join(import.meta.dirname, '..', '..');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const server = await createServer({
  configFile: false,
  root,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, hmr: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
await server.listen();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  const base = server.resolvedUrls?.local[0] ?? '';
  await page.goto(`${base}tools/share_pictures/draw.html`);
  const years: number[] = [];
  for (let y = SHARE_PICTURE_YEARS.first; y <= SHARE_PICTURE_YEARS.last; y++) years.push(y);
  await page.waitForFunction(() => 'draw_share_picture' in window);
  for (const year of years) {
    const data = await page.evaluate(
      ([y, w, h]) =>
        (window as unknown as { draw_share_picture(...a: number[]): Promise<string> }).draw_share_picture(
          y,
          w,
          h,
        ),
      [year, SHARE_PICTURE_SIZE.width, SHARE_PICTURE_SIZE.height],
    );
    const path = join(root, 'assets-messenger', share_picture_path(year));
    mkdirSync(dirname(path), { recursive: true });
    const pixels = Uint8Array.from(Buffer.from(data, 'base64'));
    const file = encode_palette_png({
      width: SHARE_PICTURE_SIZE.width,
      height: SHARE_PICTURE_SIZE.height,
      data: pixels,
    });
    writeFileSync(path, file);
    console.log(`${path}: ${file.length} bytes`);
  }
} finally {
  await browser.close();
  await server.close();
}
