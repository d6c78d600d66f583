import { describe, expect, it } from 'vitest';
import { browser_storage, type web_storage_like } from './browser_storage';
import { READ_FAILED } from './storage';

describe('browser storage', () => {
  it('stores, reads and removes texts', () => {
    const map = new Map<string, string>();
    const store: web_storage_like = {
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    };
    const s = browser_storage(() => store);
    expect(s.set('userDataN', '{"gold":[1]}')).toBe(true);
    expect(s.get('userDataN')).toBe('{"gold":[1]}');
    expect(s.remove('userDataN')).toBe(true);
    expect(s.get('userDataN')).toBeNull();
  });

  it('reports a full quota and blocked storage to the caller instead of throwing', () => {
    const errors: string[] = [];
    const full = browser_storage(
      () => ({
        getItem: () => null,
        setItem: () => {
          throw new DOMException('quota', 'QuotaExceededError');
        },
        removeItem: () => undefined,
      }),
      (op, key, e) => errors.push(`${op} ${key} ${(e as DOMException).name}`),
    );
    expect(full.set('userDataN', 'x')).toBe(false);
    // Here the getter itself throws, so no store method is ever reached and all three operations
    // must catch it.
    const blocked = browser_storage(
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
      (op, key, e) => errors.push(`${op} ${key} ${(e as DOMException).name}`),
    );
    // A read that failed is not an absent key: the game must not start over the stored record.
    expect([blocked.get('k'), blocked.set('k', 'v'), blocked.remove('k')]).toEqual([
      READ_FAILED,
      false,
      false,
    ]);
    // One entry per failed operation, in call order; the array above evaluates get, set and remove
    // from left to right.
    expect(errors).toEqual([
      'set userDataN QuotaExceededError',
      'get k SecurityError',
      'set k SecurityError',
      'remove k SecurityError',
    ]);
  });
});
