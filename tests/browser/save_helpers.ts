// Helpers of the browser tests on the saved game's faults: a page whose storage cannot be read for a while,
// and the texts of the floating tips (where the notices about the saved game show).
import type { BrowserContext, Page } from 'playwright-core';
import type { node_snapshot } from '../../src/render/test_hook';
import { SAVE_KEY } from './pages_helpers';

interface save_fault_hooks {
  /** Reads the page's localStorage past the failing reads (the test's own reads). */
  read(key: string): string | null;
  /** Makes the game's reads of localStorage throw, or read again. */
  set_reads_fail(fail: boolean): void;
}

declare global {
  interface Window {
    save_fault_hooks?: save_fault_hooks;
  }
}

/**
 * Seeds `record` under the save key on the first load only, and makes every read of localStorage by the
 * game throw from the very start (storage blocked for a moment) until `set_reads_fail(false)`.
 */
export async function with_failing_reads(context: BrowserContext, record: string): Promise<void> {
  await context.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, text);
      }
      const real_get = Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')!
        .value as Storage['getItem'];
      let failing = true;
      window.save_fault_hooks = {
        read: (k) => real_get.call(localStorage, k),
        set_reads_fail: (fail) => {
          failing = fail;
        },
      };
      Storage.prototype.getItem = function (this: Storage, k: string) {
        if (failing) throw new DOMException('the storage is not readable now', 'SecurityError');
        return real_get.call(this, k);
      };
    },
    [SAVE_KEY, record] as const,
  );
}

/** The page's stored record text, read past the failing reads. */
export function stored_text(page: Page, key = SAVE_KEY): Promise<string | null> {
  return page.evaluate((k) => window.save_fault_hooks?.read(k) ?? null, key);
}

/** The texts of the floating text tips on screen now. */
export async function tip_texts(page: Page): Promise<string[]> {
  const tips = await page.evaluate(
    () => window.__game_test__?.nodes('Canvas/node_tips/text_tips') ?? ([] as node_snapshot[]),
  );
  return tips.filter((t) => t.active_in_hierarchy).map((t) => t.label ?? '');
}
