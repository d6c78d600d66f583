// Draws a plot's SVG file to a PNG beside it with the system's Chromium (CHROMIUM_PATH, then PATH), for
// viewers that show pictures but not SVG. Without a Chromium nothing is drawn.
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium(): string | undefined {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => (dir ? NAMES.map((n) => join(dir, n)) : []));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The PNG's path (the SVG's with .png), or absent when no Chromium was found. */
export async function renderSvgToPng(svg_path: string): Promise<string | undefined> {
  const executablePath = findChromium();
  if (executablePath === undefined) return undefined;
  const svg = readFileSync(svg_path, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 960);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 540);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const png_path = svg_path.replace(/\.svg$/, '') + '.png';
    await page.screenshot({ path: png_path, clip: { x: 0, y: 0, width, height } });
    return png_path;
  } finally {
    await browser.close();
  }
}
