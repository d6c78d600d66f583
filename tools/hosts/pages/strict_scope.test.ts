/*
 * Checks, on small hand-built objects instead of the real global, that members are removed by path
 * and that the returned boolean tells whether the member is gone.
 */
import { describe, expect, it } from 'vitest';
import { present, take_away } from './strict_scope';

describe('the strict scope', () => {
  it('takes a global away along the whole prototype chain, where a plain delete misses it', () => {
    const proto = Object.create(Object.prototype, {
      navigator: { get: () => ({}), configurable: true },
      fetch: { value: () => undefined, configurable: true, writable: true },
    }) as object;
    // `fetch` sits on both levels, so deleting only the nearest one would uncover the prototype's.
    const scope = Object.create(proto, { fetch: { value: () => 1, configurable: true } }) as Record<
      string,
      unknown
    >;
    // Succeeds without effect, since `navigator` is no own property; the inherited getter still
    // answers.
    delete scope.navigator;
    expect(present(scope, 'navigator')).toBe(true);
    expect([take_away(scope, 'navigator'), take_away(scope, 'fetch')]).toEqual([true, true]);
    expect(['navigator' in scope, 'fetch' in scope]).toEqual([false, false]);
  });

  it('takes a member away by its dotted path, and no more than that member', () => {
    const scope = { Object: { hasOwn: () => true, keys: () => [] }, Array: { prototype: { at: () => 1 } } };
    expect(take_away(scope, 'Object.hasOwn')).toBe(true);
    expect(take_away(scope, 'Array.prototype.at')).toBe(true);
    // `No` is undefined, so the walk stops at `such`; nothing to remove counts as gone.
    expect(take_away(scope, 'No.such.path')).toBe(true);
    expect([present(scope, 'Object.hasOwn'), present(scope, 'Object.keys')]).toEqual([false, true]);
    expect(present(scope, 'Array.prototype.at')).toBe(false);
  });

  it('shadows what cannot be deleted', () => {
    const scope = {};
    // Being non-configurable, it refuses both the delete and the redefinition, whose TypeError is
    // swallowed, so the function stays and the result is false.
    Object.defineProperty(scope, 'atob', { value: () => '', configurable: false });
    expect(take_away(scope, 'atob')).toBe(false);
  });
});
