/*
 * Runs the offline worker's registration against a fake environment with a hand-moved clock and a
 * shared call log. Worker calls and log messages go into one array, so a test can check their
 * order as well as their presence. Update checks are provoked through a real transition notifier,
 * by hiding and showing the game.
 */
import { describe, expect, it } from 'vitest';
import { transition_notifier } from './lifecycle';
import {
  OFFLINE_WORKER_FILE,
  UPDATE_CHECK_INTERVAL_MS,
  register_offline_worker,
  type offline_worker_env,
  type worker_registration,
} from './offline_worker';

function fake_env(supported = true, fail_register = false) {
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  let now = 0;
  const worker: worker_registration = {
    register: () => {
      calls.push('register');
      return fail_register ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    update: () => {
      calls.push('update');
      return Promise.resolve();
    },
    // Listeners are only collected; a test calls them itself to play a new version that has
    // finished downloading and waits.
    addEventListener: (_type, listener) => void waiting.push(listener),
  };
  const env: offline_worker_env = {
    supported: () => supported,
    create: (url) => {
      calls.push('create ' + url);
      return Promise.resolve(worker);
    },
    now: () => now,
    log: (text) => void calls.push(text),
  };
  return { env, calls, waiting, advance: (ms: number) => void (now += ms) };
}

describe('offline worker registration', () => {
  it('does nothing where service workers do not belong', async () => {
    const { env, calls } = fake_env(false);
    await register_offline_worker(new transition_notifier(), env);
    expect(calls).toEqual([]);
  });

  it('registers the built worker and hears of a waiting version without taking it', async () => {
    const { env, calls, waiting } = fake_env();
    await register_offline_worker(new transition_notifier(), env);
    waiting.forEach((listener) => listener());
    // The exact list also shows that registration alone asks for no update.
    expect(calls).toEqual([
      'create ' + OFFLINE_WORKER_FILE,
      'register',
      'offline worker: a new version starts next time',
    ]);
  });

  it('checks for a new version when the game leaves the screen: at once, then at most hourly', async () => {
    const { env, calls, advance } = fake_env();
    const lifecycle = new transition_notifier();
    await register_offline_worker(lifecycle, env);
    const updates = (): number => calls.filter((c) => c === 'update').length;
    const away = (after_ms: number): void => {
      advance(after_ms);
      lifecycle.set_hidden(true);
      // Showing the game again is needed so that the next hide counts as a new transition.
      lifecycle.set_hidden(false);
    };
    away(0);
    expect(updates()).toBe(1);
    // The clock starts at 0 and the first check is stored at 0, so this hide at 3,599,999 ms is
    // still inside the interval.
    away(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(updates()).toBe(1);
    // Exactly 3,600,000 ms since the last check is enough, because only a smaller difference is
    // skipped. The hide 10 seconds later is measured from this second check and adds nothing.
    away(1);
    away(10_000);
    expect(updates()).toBe(2);
    away(UPDATE_CHECK_INTERVAL_MS);
    expect(updates()).toBe(3);
  });

  it('logs a refused registration and lets play go on', async () => {
    const { env, calls } = fake_env(true, true);
    const lifecycle = new transition_notifier();
    await expect(register_offline_worker(lifecycle, env)).resolves.toBeUndefined();
    expect(calls.at(-1)).toBe('offline worker err : Error: refused');
    // The hide listener is attached only after register() succeeds, so after a refusal leaving the
    // screen asks for no update.
    lifecycle.set_hidden(true);
    expect(calls).not.toContain('update');
  });
});
