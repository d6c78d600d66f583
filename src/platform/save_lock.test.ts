/*
 * Plays several pages of one browser inside one process and compares the histories of their lock
 * states. The fakes for locks and channels hold what the pages share, so the pages of a test must
 * be given the same instance. Each page claims as soon as it is created, but grants, answers and
 * timeouts arrive only when settle lets promises and fake time run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLAIM_WAIT_MS,
  RECLAIM_MS,
  claim_save_lock,
  type channel_like,
  type lock_manager_like,
  type save_lock,
  type save_lock_env,
  type save_owner_state,
} from './save_lock';

/** Exclusive locks shared by the pages of one browser, granted in request order, as the browser does. */
function fake_locks(): lock_manager_like {
  const held = new Set<string>();
  const queues = new Map<string, (() => void)[]>();
  // The name is freed before the next waiter runs, because that waiter marks it held again at
  // once; in the other order the new holder's mark would be deleted.
  const let_go = (name: string): void => {
    held.delete(name);
    queues.get(name)?.shift()?.();
  };
  return {
    request(name, options, callback) {
      return new Promise((resolve, reject) => {
        const run = (): void => {
          held.add(name);
          // The lock is held until the callback's promise settles. An owner returns a promise that
          // release() resolves, while a callback returning undefined lets go straight away.
          Promise.resolve(callback({ name })).then(
            (value) => (let_go(name), resolve(value)),
            (error: Error) => (let_go(name), reject(error)),
          );
        };
        // Granting in a microtask, not inside request, is what lets page() still see 'pending' as
        // the first state.
        if (!held.has(name)) queueMicrotask(run);
        else if (options.ifAvailable)
          queueMicrotask(() => void Promise.resolve(callback(null)).then(resolve, reject));
        else queues.set(name, [...(queues.get(name) ?? []), run]);
      });
    },
  };
}

/** Channels of one browser: a message reaches every other open channel of its name a moment later. */
function fake_channels(): (name: string) => channel_like {
  const open = new Set<channel_like & { name: string }>();
  return (name) => {
    const channel: channel_like & { name: string } = {
      name,
      onmessage: null,
      postMessage: (message) => {
        for (const other of open) {
          if (other === channel || other.name !== name) continue;
          // Whether the receiver is open is checked again on delivery, so a channel closed within
          // that millisecond hears nothing. The message is cloned, as a real channel does, so
          // pages share no object.
          setTimeout(() => open.has(other) && other.onmessage?.({ data: structuredClone(message) }), 1);
        }
      },
      close: () => void open.delete(channel),
    };
    open.add(channel);
    return channel;
  };
}

let next_random = 0.5;

function env(parts: Partial<save_lock_env>): save_lock_env {
  return {
    locks: undefined,
    open_channel: undefined,
    set_timeout: (callback, ms) => setTimeout(callback, ms),
    clear_timeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Steps a repeatable sequence, for example 0.5 * 7.31 = 3.655, which gives 0.655, so pages
    // opened one after another draw different numbers.
    random: () => (next_random = (next_random * 7.31) % 1),
    ...parts,
  };
}

/** A page's lock with the history of its states. */
function page(lock_env: save_lock_env): { lock: save_lock; states: save_owner_state[] } {
  const lock = claim_save_lock('test-game', lock_env);
  // Read before the listener is attached: a state set during the claim itself becomes the first
  // entry, not a change.
  const states: save_owner_state[] = [lock.state()];
  lock.on_change((state) => states.push(state));
  return { lock, states };
}

async function settle(ms = 0): Promise<void> {
  // The async variant also runs promise callbacks between timers, so settle() with 0 ms is enough
  // for a lock to be granted.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('with Web Locks', () => {
  it('makes the first page the owner and the next ones wait their turn, one owner at a time', async () => {
    const locks = fake_locks();
    const a = page(env({ locks }));
    await settle();
    const b = page(env({ locks }));
    const c = page(env({ locks }));
    await settle();
    expect([a.states, b.states, c.states]).toEqual([
      ['pending', 'owner'],
      ['pending', 'elsewhere'],
      ['pending', 'elsewhere'],
    ]);
    a.lock.release();
    await settle();
    expect([a.lock.state(), b.lock.state(), c.lock.state()]).toEqual(['pending', 'owner', 'elsewhere']);
    b.lock.release();
    await settle();
    expect(c.states).toEqual(['pending', 'elsewhere', 'owner']);
  });

  it('falls back to the channel when the browser refuses the lock', async () => {
    const refusing: lock_manager_like = {
      // The rejection arrives while the state is still 'pending', which is the condition for
      // turning to the channel.
      request: () => Promise.reject(new DOMException('not allowed', 'SecurityError')),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open_channel = fake_channels();
    const a = page(env({ locks: refusing, open_channel }));
    await settle(CLAIM_WAIT_MS + 10);
    const b = page(env({ locks: refusing, open_channel }));
    await settle(CLAIM_WAIT_MS + 10);
    expect([a.lock.state(), b.lock.state()]).toEqual(['owner', 'elsewhere']);
  });
});

describe('over a BroadcastChannel', () => {
  it('answers a later page that the save is held, and hands it over on release', async () => {
    const open_channel = fake_channels();
    const a = page(env({ open_channel }));
    await settle(CLAIM_WAIT_MS);
    const b = page(env({ open_channel }));
    // The claim of b reaches a after 1 ms and the answer is back after 2, but b reports
    // 'elsewhere' only when its 300 ms wait ends.
    await settle(CLAIM_WAIT_MS);
    expect([a.states, b.states]).toEqual([
      ['pending', 'owner'],
      ['pending', 'elsewhere'],
    ]);
    a.lock.release();
    // The release takes 1 ms to arrive, then b claims and waits 300 ms without an answer; the
    // extra 10 ms cover the delivery.
    await settle(CLAIM_WAIT_MS + 10);
    expect(b.states).toEqual(['pending', 'elsewhere', 'owner']);
  });

  it('replaces an owner that vanished without a word within one reclaim', async () => {
    const open_channel = fake_channels();
    let a_channel: channel_like | undefined;
    const a = page(env({ open_channel: (name) => (a_channel = open_channel(name)) }));
    await settle(CLAIM_WAIT_MS);
    const b = page(env({ open_channel }));
    await settle(CLAIM_WAIT_MS + RECLAIM_MS / 2);
    expect([a.lock.state(), b.lock.state()]).toEqual(['owner', 'elsewhere']);
    // Closing the channel directly skips the 'released' message, so b notices only at its next
    // periodic claim.
    a_channel?.close(); // the page is killed: no goodbye
    await settle(RECLAIM_MS + CLAIM_WAIT_MS + 10);
    expect(b.lock.state()).toBe('owner');
  });

  // Both orders of the two random ids, for claims that cross at once, a moment apart, or near the wait's end.
  it.each(
    [0, 1, 2, 150, 299].flatMap((gap) => [
      [gap, 0.1, 0.9],
      [gap, 0.9, 0.1],
    ]),
  )('two pages opened %d ms apart (ids from %d and %d) end with exactly one owner', async (gap, r1, r2) => {
    const open_channel = fake_channels();
    // The ids start with the random number in base 36: 0.1 gives '3...' and 0.9 gives 'w...', so
    // the first is the smaller and wins when both are claiming. At a gap of 299 ms the first page
    // already owns the save when the claim arrives, and keeps it whatever the ids.
    const pages = [page(env({ open_channel, random: () => r1 }))];
    await settle(gap);
    pages.push(page(env({ open_channel, random: () => r2 })));
    // Looks every 50 ms over 4600 ms, so two owners at any of these moments fail the test even if
    // they settle it later.
    for (let t = 0; t < CLAIM_WAIT_MS * 2 + RECLAIM_MS * 2; t += 50) {
      await settle(50);
      expect(pages.filter((p) => p.lock.is_owner()).length).toBeLessThanOrEqual(1);
    }
    expect(pages.map((p) => p.lock.state()).sort()).toEqual(['elsewhere', 'owner']);
  });
});

it('owns the save at once where there are neither locks nor channels', () => {
  const lone = page(env({}));
  expect(lone.states).toEqual(['owner']);
  expect(lone.lock.is_owner()).toBe(true);
});
