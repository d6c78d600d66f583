// What a mini-game runtime lacks and the game or PixiJS reach for while their modules load: the
// messenger entry installs this before anything else is evaluated. A runtime has no page: no
// `navigator`, often no `Intl`, a `performance` that is the host's object with `now()` only (counting
// microseconds on devices) or none at all, animation frames as globals only, no UTF-8 or base64 codecs,
// and on older phones' JavaScript engines no `Object.hasOwn` or `Array.prototype.at`. Nothing here
// replaces what is there.

import { base64_decode, base64_encode, utf8_text_decoder, utf8_text_encoder } from './text_codecs';

type scope_like = Record<string, unknown>;

interface host_performance_like {
  now(): number;
}

interface host_like {
  getPerformance?(): host_performance_like;
  getSystemInfoSync?(): { platform?: string };
  requestAnimationFrame?(cb: (time: number) => void): number;
  cancelAnimationFrame?(handle: number): void;
}

/** Time passed before the clock's unit is judged, in wall-clock milliseconds. */
const CALIBRATION_MS = 250;

/**
 * A millisecond clock over a host clock whose unit is not known (milliseconds in the developer tool,
 * microseconds on devices). Until a quarter of a second has passed on the wall clock, it counts the wall
 * clock; then it compares the two and follows the host clock, scaled to milliseconds. It never runs back.
 */
export function millisecond_clock(host_now: () => number, wall_now: () => number): () => number {
  const host_start = host_now();
  const wall_start = wall_now();
  let scale = 0;
  let last = 0;
  return () => {
    let t: number;
    if (scale === 0) {
      const wall = wall_now() - wall_start;
      if (wall >= CALIBRATION_MS) {
        const ratio = (host_now() - host_start) / wall;
        // A thousand host units a millisecond are microseconds; anything near one is milliseconds.
        scale = ratio > 30 ? 0.001 : 1;
        t = (host_now() - host_start) * scale;
      } else t = wall;
    } else t = (host_now() - host_start) * scale;
    last = Math.max(last, t);
    return last;
  };
}

function define(owner: object, name: string, value: unknown): void {
  Object.defineProperty(owner, name, { value, configurable: true, writable: true });
}

/** The language built-ins that older engines lack and our code or PixiJS use. */
function install_builtins(): void {
  if (typeof Object.hasOwn !== 'function') {
    define(Object, 'hasOwn', (o: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(o, key));
  }
  const at = function (this: ArrayLike<unknown>, index: number): unknown {
    const n = Math.trunc(index) || 0;
    const i = n < 0 ? this.length + n : n;
    return i >= 0 && i < this.length ? this[i] : undefined;
  };
  for (const proto of [Array.prototype, String.prototype]) {
    if (typeof (proto as { at?: unknown }).at !== 'function') define(proto, 'at', at);
  }
  if (typeof (Array.prototype as { findLast?: unknown }).findLast !== 'function') {
    define(Array.prototype, 'findLast', function <T>(this: T[], test: (v: T, i: number, a: T[]) => boolean) {
      for (let i = this.length - 1; i >= 0; i--) if (test(this[i], i, this)) return this[i];
      return undefined;
    });
  }
  if (typeof Object.fromEntries !== 'function') {
    define(Object, 'fromEntries', (entries: Iterable<readonly [PropertyKey, unknown]>) => {
      const o: Record<PropertyKey, unknown> = {};
      for (const [k, v] of entries) o[k] = v;
      return o;
    });
  }
  if (typeof (String.prototype as { matchAll?: unknown }).matchAll !== 'function') {
    define(String.prototype, 'matchAll', function* (this: string, pattern: RegExp) {
      const re = new RegExp(
        pattern.source,
        pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
      );
      for (let m = re.exec(this); m; m = re.exec(this)) {
        yield m;
        if (m[0] === '') re.lastIndex++;
      }
    });
  }
  if (typeof (String.prototype as { replaceAll?: unknown }).replaceAll !== 'function') {
    define(String.prototype, 'replaceAll', function (this: string, search: string | RegExp, to: string) {
      return typeof search === 'string' ? this.split(search).join(to) : this.replace(search, to);
    });
  }
}

/** Installs what is missing on the runtime's global scope; `host` is the host object, when there is one. */
export function install_runtime_shim(scope: scope_like, host: host_like | undefined): void {
  install_builtins();
  if (typeof scope.navigator === 'undefined') {
    // PixiJS reads the navigator while its modules load (device detection, the video upload).
    define(scope, 'navigator', {
      userAgent: '',
      platform: host?.getSystemInfoSync?.().platform ?? '',
      maxTouchPoints: 5,
      language: 'zh-CN',
    });
  }
  // The settings page's save code: UTF-8 and base64.
  if (typeof scope.TextEncoder === 'undefined') define(scope, 'TextEncoder', utf8_text_encoder);
  if (typeof scope.TextDecoder === 'undefined') define(scope, 'TextDecoder', utf8_text_decoder);
  if (typeof scope.btoa !== 'function') define(scope, 'btoa', base64_encode);
  if (typeof scope.atob !== 'function') define(scope, 'atob', base64_decode);
  // PixiJS evaluates `Intl?.Segmenter`, which throws where `Intl` is not defined at all.
  if (typeof scope.Intl === 'undefined') define(scope, 'Intl', {});

  const performance = scope.performance as Partial<Performance> | undefined;
  if (typeof performance?.mark !== 'function' || typeof performance.now !== 'function') {
    const raw: host_performance_like | undefined =
      performance && typeof performance.now === 'function'
        ? (performance as host_performance_like)
        : host?.getPerformance?.();
    const now =
      raw && typeof raw.now === 'function'
        ? millisecond_clock(
            () => raw.now(),
            () => Date.now(),
          )
        : millisecond_clock(
            () => Date.now(),
            () => Date.now(),
          );
    define(scope, 'performance', {
      now,
      mark: () => undefined,
      measure: () => undefined,
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      clearMarks: () => undefined,
      clearMeasures: () => undefined,
    });
  }

  // The runtime gives frames as globals; an older runtime only through the host object.
  if (typeof scope.requestAnimationFrame !== 'function' && host?.requestAnimationFrame) {
    define(scope, 'requestAnimationFrame', host.requestAnimationFrame.bind(host));
  }
  if (typeof scope.cancelAnimationFrame !== 'function' && host?.cancelAnimationFrame) {
    define(scope, 'cancelAnimationFrame', host.cancelAnimationFrame.bind(host));
  }
}
