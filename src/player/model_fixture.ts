// The player model's test setup, written once: the packed tables loaded before a file's tests, then for
// every test a fresh model on a fake platform (user_fixture.ts), restored after it with every spy. The
// fake handed back stays the same object for the whole file and speaks for the platform of the running
// test, so a test may put a new one in place (another start, stored entries) without a variable of its
// own. Imported only by tests.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { loadPackedTables } from '../data/table_loader';
import { USER_DATA_KEY } from './persistence';
import { user } from './user';
import { installFakePlatform, resetModelState, type fake_platform } from './user_fixture';

/** 2024-03-10 12:00 local time, where the model's tests start their clock. */
export const MODEL_NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();

export interface model_setup_options {
  /** Where each test's clock starts; noon of 10 March 2024 unless said. */
  start_ms?: number;
  /**
   * What each test finds: `loaded`, a new player's record loaded (the default); `started`, the model
   * started as the game starts it (`user.init`); `reset`, nothing loaded.
   */
  model?: 'loaded' | 'started' | 'reset';
  /** Console methods silenced in every test (the record checks log what they repair). */
  quiet?: readonly ('log' | 'warn')[];
  /** False: no platform is installed before a test; the test installs its own (`fake.install`). */
  install?: boolean;
}

export interface model_fake extends fake_platform {
  /** Puts a new fake platform in place of the test's (restoring it first), from `start_ms` with `entries`. */
  install(start_ms?: number, entries?: Record<string, string>): void;
}

/**
 * Registers the hooks of a model test file and returns the fake platform of the running test. Call it at
 * the top of the file (or of a describe block) before hooks of the file's own that rely on it.
 */
export function useModelSetup(options: model_setup_options = {}): model_fake {
  const start_ms = options.start_ms ?? MODEL_NOON;
  let current: fake_platform | null = null;
  const now = (): fake_platform => {
    if (current === null) throw new Error('no fake platform is installed in this test');
    return current;
  };
  const fake: model_fake = {
    get now() {
      return now().now;
    },
    set now(value) {
      now().now = value;
    },
    get storage() {
      return now().storage;
    },
    get fail_reads() {
      return now().fail_reads;
    },
    set fail_reads(value) {
      now().fail_reads = value;
    },
    get analytics() {
      return now().analytics;
    },
    advance_seconds: (seconds) => now().advance_seconds(seconds),
    restore: () => {
      current?.restore();
      current = null;
    },
    install: (at = start_ms, entries = {}) => {
      current?.restore();
      current = installFakePlatform(at, entries);
    },
  };

  beforeAll(async () => {
    expect(await loadPackedTables()).toEqual([]);
  });
  beforeEach(() => {
    resetModelState();
    for (const method of options.quiet ?? []) vi.spyOn(console, method).mockImplementation(() => undefined);
    if (options.install === false) return;
    fake.install();
    if (options.model === 'started') user.init();
    else if (options.model !== 'reset') user.loadUserData();
  });
  afterEach(() => {
    fake.restore();
    vi.restoreAllMocks();
  });
  return fake;
}

/**
 * The saved record of a new player as the model writes it, parsed, made on a platform of its own (the
 * tables must be loaded: call it in a hook after useModelSetup's).
 */
export function newPlayerRecord(start_ms = MODEL_NOON): Record<string, unknown> {
  resetModelState();
  const setup = installFakePlatform(start_ms);
  try {
    user.loadUserData();
    user.saveUserData();
    return JSON.parse(setup.storage.get(USER_DATA_KEY) as string) as Record<string, unknown>;
  } finally {
    setup.restore();
  }
}
