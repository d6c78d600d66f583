/*
 * Drives gate_on_save_lock with a lock moved by hand and fake timers, and checks the exact order
 * of the calls it makes. Every dependency writes a word to one shared log, so a single array shows
 * how model, frames and notice interleave. A test builds a lock and passes it to gate, which
 * applies the lock's current state at once; then it moves the lock or the clock. The log is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gate_on_save_lock, NOTICE_DELAY_MS } from './save_gate';
import type { save_lock, save_owner_state } from './save_lock';

/** A lock whose state the test moves; listeners hear every change. */
function fake_lock(initial: save_owner_state): save_lock & { move(to: save_owner_state): void } {
  let current = initial;
  const listeners: ((state: save_owner_state) => void)[] = [];
  return {
    state: () => current,
    is_owner: () => current === 'owner',
    on_change(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    release() {},
    move(to) {
      current = to;
      // Walks a copy, so a listener that unsubscribes while being called cannot make the loop skip
      // its neighbour.
      for (const listener of [...listeners]) listener(to);
    },
  };
}

let log: string[];

function gate(lock: save_lock): () => void {
  return gate_on_save_lock({
    lock,
    // The callbacks read the variable log when they run, so a test can assign a new array midway
    // and still receive the later calls.
    set_ownership: (state) => log.push('model ' + state),
    start_frames: () => log.push('start'),
    stop_frames: () => log.push('stop'),
    notice: { show: () => log.push('notice'), hide: () => log.push('hide notice') },
  });
}

beforeEach(() => {
  log = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the page plays only while it owns the save', () => {
  it('runs no frame until the lock is granted, and tells the model before the first frame', () => {
    const lock = fake_lock('pending');
    gate(lock);
    expect(log).toEqual(['model pending', 'stop']);
    lock.move('owner');
    expect(log.slice(2)).toEqual(['model owner', 'start']);
    vi.advanceTimersByTime(10 * NOTICE_DELAY_MS);
    expect(log).not.toContain('notice');
  });

  it('shows the notice while another page owns the save and takes it away when the save comes free', () => {
    const lock = fake_lock('pending');
    gate(lock);
    lock.move('elsewhere');
    // At 499 ms of the 500 the notice is still due; the next millisecond shows it.
    vi.advanceTimersByTime(NOTICE_DELAY_MS - 1);
    expect(log).not.toContain('notice');
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['model pending', 'stop', 'model elsewhere', 'stop', 'notice']);
    log = [];
    lock.move('owner');
    expect(log).toEqual(['model owner', 'hide notice', 'start']);
  });

  it('does not flash the notice when the old page lets the save go a moment later (a reload)', () => {
    const lock = fake_lock('elsewhere');
    gate(lock);
    vi.advanceTimersByTime(NOTICE_DELAY_MS / 2);
    lock.move('owner');
    vi.advanceTimersByTime(10 * NOTICE_DELAY_MS);
    // The timer is cancelled after 250 ms. 'hide notice' is absent too, because hide is called
    // only for a notice that was shown.
    expect(log).toEqual(['model elsewhere', 'stop', 'model owner', 'start']);
  });

  it('stops playing when it loses the save to another page, and stops following the lock when asked', () => {
    const lock = fake_lock('owner');
    const stop = gate(lock);
    lock.move('elsewhere');
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    expect(log).toEqual(['model owner', 'start', 'model elsewhere', 'stop', 'notice']);
    stop();
    log = [];
    lock.move('owner');
    expect(log).toEqual([]);
  });
});
