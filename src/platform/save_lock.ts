// Which page of the game owns the saved game. Pages of one game in one browser share its storage, and two
// playing pages would overwrite each other's autosaves, so only the owner plays and writes.
//
// With the Web Locks API the owner holds an exclusive lock for as long as the page lives; the browser
// hands it to a waiting page when the owner closes or crashes. Where the API is missing, pages talk over
// a BroadcastChannel: a page claims, the owner answers that it holds the save, and a page that hears no
// answer within a short wait becomes the owner. Two pages claiming at once settle it by their random ids
// (the smaller wins); a waiting page claims again every few seconds, so an owner that vanished without a
// word is replaced. Where neither exists (the messenger host runs one game) the page owns the save at once.
// Nothing touches a browser global until claim_save_lock is called.

export type save_owner_state = 'pending' | 'owner' | 'elsewhere';

/** The part of navigator.locks we use. */
export interface lock_manager_like {
  request(
    name: string,
    options: { mode?: 'exclusive'; ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/** The part of BroadcastChannel we use. */
export interface channel_like {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

/** What the lock needs from the page; tests pass fakes. */
export interface save_lock_env {
  locks: lock_manager_like | undefined;
  open_channel: ((name: string) => channel_like) | undefined;
  set_timeout: (callback: () => void, ms: number) => unknown;
  clear_timeout: (handle: unknown) => void;
  random: () => number;
}

export interface save_lock {
  state(): save_owner_state;
  is_owner(): boolean;
  /** Calls the listener at every change of state; returns a function that stops it. */
  on_change(listener: (state: save_owner_state) => void): () => void;
  /** Gives the save up (the page is going away for good); the state becomes 'pending'. */
  release(): void;
}

/** One name per game: pages of other games on the same site do not wait for ours. */
export const SAVE_LOCK_NAME = 'harborleaf.userDataN';
/** How long a claim waits for an owner's answer, in milliseconds. */
export const CLAIM_WAIT_MS = 300;
/** How often a waiting page claims again over the channel, in milliseconds. */
export const RECLAIM_MS = 2000;

type channel_message = { kind: 'claim' | 'held' | 'released'; id: string };

function is_message(data: unknown): data is channel_message {
  const m = data as channel_message | null;
  return typeof m === 'object' && m !== null && typeof m.id === 'string' && typeof m.kind === 'string';
}

/** The page's own services, read when called. */
export function browser_lock_env(global: Record<string, unknown> = globalThis): save_lock_env {
  const navigator = global.navigator as { locks?: lock_manager_like } | undefined;
  const channel = global.BroadcastChannel as (new (name: string) => channel_like) | undefined;
  return {
    locks: navigator?.locks,
    open_channel: typeof channel === 'function' ? (name) => new channel(name) : undefined,
    set_timeout: (callback, ms) => setTimeout(callback, ms),
    clear_timeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    random: () => Math.random(),
  };
}

/**
 * Starts claiming the save for this page. The state is 'pending' until it is known, then 'owner', or
 * 'elsewhere' while another page owns it (turning 'owner' when that page goes away).
 */
export function claim_save_lock(
  name: string = SAVE_LOCK_NAME,
  env: save_lock_env = browser_lock_env(),
): save_lock {
  let current: save_owner_state = 'pending';
  let released = false;
  const listeners: ((state: save_owner_state) => void)[] = [];
  const stops: (() => void)[] = [];

  const set = (next: save_owner_state): void => {
    if (released || next === current) return;
    current = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch (error) {
        console.log('save lock listener err : ' + String(error));
      }
    }
  };

  const use_channel = (): void => {
    if (!env.open_channel) {
      set('owner');
      return;
    }
    try {
      stops.push(channel_claim(env.open_channel(name), env, () => current, set));
    } catch (error) {
      console.log('save lock channel err : ' + String(error));
      set('owner');
    }
  };

  if (env.locks) {
    const locks = env.locks;
    let let_go: (() => void) | undefined;
    const hold = (): Promise<void> | undefined => {
      if (released) return undefined;
      set('owner');
      return new Promise<void>((resolve) => (let_go = resolve));
    };
    const fail = (error: unknown): void => {
      // A page the browser does not trust with locks (an opaque origin, for one) falls back to the channel.
      console.log('save lock err : ' + String(error));
      if (!released && current === 'pending') use_channel();
    };
    try {
      locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock !== null) return hold();
          set('elsewhere');
          locks.request(name, { mode: 'exclusive' }, () => hold()).catch(fail);
          return undefined;
        })
        .catch(fail);
    } catch (error) {
      fail(error);
    }
    stops.push(() => let_go?.());
  } else {
    use_channel();
  }

  return {
    state: () => current,
    is_owner: () => current === 'owner',
    on_change(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    release() {
      if (released) return;
      // The stops still see the old state: an owner announces that it lets go.
      for (const stop of stops) stop();
      set('pending');
      released = true;
    },
  };
}

/** The claim protocol over a channel; returns the function that ends it (announcing a release). */
function channel_claim(
  channel: channel_like,
  env: save_lock_env,
  current: () => save_owner_state,
  set: (state: save_owner_state) => void,
): () => void {
  const id = env.random().toString(36).slice(2) + Date.now().toString(36);
  let claiming = false;
  let answered = false;
  let timer: unknown;
  const post = (kind: channel_message['kind']): void =>
    channel.postMessage({ kind, id } satisfies channel_message);

  const later = (callback: () => void, ms: number): void => {
    if (timer !== undefined) env.clear_timeout(timer);
    timer = env.set_timeout(() => {
      timer = undefined;
      callback();
    }, ms);
  };
  const claim = (): void => {
    claiming = true;
    answered = false;
    post('claim');
    later(settle, CLAIM_WAIT_MS);
  };
  const settle = (): void => {
    claiming = false;
    if (answered) {
      set('elsewhere');
      later(claim, RECLAIM_MS);
    } else {
      set('owner');
    }
  };

  channel.onmessage = (event) => {
    const message = event.data;
    if (!is_message(message) || message.id === id) return;
    const owner = current() === 'owner';
    if (message.kind === 'claim') {
      if (owner) post('held');
      else if (claiming && message.id < id) answered = true;
      // Our claim may have gone out before that page opened its channel: say it again so it yields.
      else if (claiming) post('claim');
    } else if (message.kind === 'held') {
      if (claiming) answered = true;
      else if (owner && message.id < id) {
        // Two owners (a claim crossed an answer): the larger id steps down and waits.
        set('elsewhere');
        later(claim, RECLAIM_MS);
      } else if (owner) post('held');
    } else if (message.kind === 'released' && !owner && !claiming) {
      claim();
    }
  };
  claim();

  return () => {
    if (timer !== undefined) env.clear_timeout(timer);
    if (current() === 'owner') post('released');
    channel.onmessage = null;
    channel.close();
  };
}
