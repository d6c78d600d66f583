// Finds the system's Chromium for the browser tests: CHROMIUM_PATH, then PATH. When none is found and we
// run as root on Debian, installs the distribution's package (the tests never download a browser). The
// same goes for a Chinese font: without one every Chinese text of the game is drawn as boxes.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function look_up() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

/** True when we may install the distribution's packages (root on Debian). */
function can_install() {
  return process.getuid?.() === 0 && executable('/usr/bin/apt-get');
}

let updated = false;

function apt_install(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!updated) {
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    updated = true;
  }
  spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
}

export function find_chromium({ install = false } = {}) {
  const found = look_up();
  if (found || !install) return found;
  if (!can_install()) return null;
  console.log('Installing Chromium from the distribution (apt-get install chromium) ...');
  apt_install(['chromium', 'fonts-noto-cjk']);
  return look_up();
}

/** True when fontconfig knows a font with Chinese glyphs. */
function has_chinese_font() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/** Makes sure a Chinese font is there, installing Noto CJK when we can; false when there is none. */
export function ensure_chinese_font({ install = false } = {}) {
  if (has_chinese_font()) return true;
  if (!install || !can_install()) return false;
  console.log('Installing a Chinese font from the distribution (apt-get install fonts-noto-cjk) ...');
  apt_install(['fonts-noto-cjk', 'fontconfig']);
  spawnSync('fc-cache', ['-f'], { stdio: 'ignore' });
  return has_chinese_font();
}
