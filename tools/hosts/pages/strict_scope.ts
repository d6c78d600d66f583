// The runtime's scope as a mini-game runtime gives it. A Web Worker still has much of a page: before the
// package loads, the simulator takes away every global such a runtime lacks, along the whole prototype
// chain of the global object (Chromium keeps most of them on the prototypes, where a plain `delete` on
// the global misses them). `performance` becomes the host's object with `now()` only, counting
// microseconds as on devices; `eval` and `Function` throw. Further names (globals, or members by a dotted
// path such as `Object.hasOwn` or `Array.prototype.at`) are taken away on request.

/** Globals a mini-game runtime does not give. */
export const RUNTIME_ABSENT: readonly string[] = [
  'document',
  'window',
  'self',
  'location',
  'navigator',
  'fetch',
  'XMLHttpRequest',
  'Image',
  'createImageBitmap',
  'OffscreenCanvas',
  'Worker',
  'WebAssembly',
  'Intl',
  'TextDecoder',
  'TextEncoder',
  'structuredClone',
  'queueMicrotask',
  'atob',
  'btoa',
];

/** The host's performance object: `now()` only, in microseconds. */
export function host_performance(now_ms: () => number): { now(): number } {
  return { now: () => now_ms() * 1000 };
}

type holder = Record<string, unknown>;

/** The object a dotted path leads to, and the member's name; null when the path leads nowhere. */
function resolve(root: object, path: string): { owner: object; name: string } | null {
  const parts = path.split('.').filter((p) => p !== '');
  if (parts.length === 0) return null;
  let owner: unknown = root;
  for (const part of parts.slice(0, -1)) {
    if (owner === null || (typeof owner !== 'object' && typeof owner !== 'function')) return null;
    owner = (owner as holder)[part];
  }
  if (owner === null || (typeof owner !== 'object' && typeof owner !== 'function')) return null;
  return { owner, name: parts[parts.length - 1] };
}

/** Whether the path names something (a global or a member) that is there. */
export function present(root: object, path: string): boolean {
  const r = resolve(root, path);
  if (!r) return false;
  try {
    return r.name in r.owner && (r.owner as holder)[r.name] !== undefined;
  } catch {
    return true;
  }
}

/**
 * Takes the member away from the owner and every prototype of it (never from Object.prototype unless
 * the owner is Object.prototype itself, so `Object.hasOwn` does not strip every object's methods). A
 * member that cannot be deleted is shadowed with undefined. Returns false if it is still there.
 */
export function take_away(root: object, path: string): boolean {
  const r = resolve(root, path);
  if (!r) return true;
  const { owner, name } = r;
  for (let o: object | null = owner; o; o = Object.getPrototypeOf(o) as object | null) {
    if (o === Object.prototype && owner !== Object.prototype) break;
    if (!Object.prototype.hasOwnProperty.call(o, name)) continue;
    if (!Reflect.deleteProperty(o, name)) {
      try {
        Object.defineProperty(o, name, { value: undefined, configurable: true, writable: true });
      } catch {
        // Neither deleted nor shadowed: reported by the caller as remaining.
      }
    }
  }
  return !present(root, path);
}

/** A stand-in that throws, as the runtime's `eval` and `Function` do. */
function refusing(name: string): (...args: unknown[]) => never {
  return () => {
    throw new EvalError(`${name} is not allowed in the mini-game runtime`);
  };
}

export interface strict_result {
  removed: string[];
  remaining: string[];
}

/** Makes the global scope a mini-game runtime's; `extra` names what else to take away. */
export function make_strict(scope: typeof globalThis, extra: readonly string[]): strict_result {
  const removed: string[] = [];
  const remaining: string[] = [];
  const real_now = performance.now.bind(performance);
  for (const name of [...RUNTIME_ABSENT, 'performance', ...extra]) {
    if (take_away(scope, name)) removed.push(name);
    else remaining.push(name);
  }
  Object.defineProperty(scope, 'performance', {
    value: host_performance(real_now),
    configurable: true,
    writable: true,
  });
  const no_function = refusing('Function');
  // `instanceof Function` still holds for every function.
  Object.defineProperty(no_function, 'prototype', { value: Function.prototype });
  for (const [name, value] of [
    ['eval', refusing('eval')],
    ['Function', no_function],
  ] as const) {
    Object.defineProperty(scope, name, { value, configurable: true, writable: true });
  }
  Object.defineProperty(Function.prototype, 'constructor', {
    value: no_function,
    configurable: true,
    writable: true,
  });
  removed.push('eval', 'Function');
  return { removed, remaining };
}
