/*
 * Checks how the share sheet turns the navigator's answers into its three results, using a fake
 * page global that records what reaches share().
 */
import { describe, expect, it } from 'vitest';
import { create_web_share, type web_share_result } from './web_share';

/** A page global whose navigator answers share() with the given outcome. */
function page_with(outcome: 'resolve' | Error | 'throw' | 'none', can = true) {
  const calls: unknown[] = [];
  const navigator =
    outcome === 'none'
      ? {}
      : {
          canShare: () => can,
          share(data: unknown) {
            calls.push(data);
            // Throws before a promise exists, a different path from the rejection below; both must
            // end in a result.
            if (outcome === 'throw') throw new TypeError('not allowed');
            return outcome === 'resolve' ? Promise.resolve() : Promise.reject(outcome);
          },
        };
  return { global: { navigator, location: { href: 'https://game.example/play/?demo' } }, calls };
}

/**
 * Without a share sheet the callback is not called and the promise stays pending, so the navigator
 * given here must have share().
 */
function share_result(global: Record<string, unknown>): Promise<web_share_result> {
  return new Promise((resolve) => {
    create_web_share(global)?.share({ title: '改革大亨', text: '1983年' }, resolve);
  });
}

describe('the browser share sheet', () => {
  it('is absent where the navigator has none', () => {
    expect(create_web_share(page_with('none').global)).toBeNull();
  });

  it('shares the title, the text and the page address without its query', async () => {
    const { global, calls } = page_with('resolve');
    expect(await share_result(global)).toBe('shared');
    expect(calls).toEqual([{ title: '改革大亨', text: '1983年', url: 'https://game.example/play/' }]);
  });

  // Only an error named AbortError counts as backing out. In the last row share() would resolve,
  // so the failure can come only from canShare().
  it.each([
    ['backing out', new DOMException('cancel', 'AbortError'), true, 'cancelled'],
    ['a refusal', new DOMException('no', 'NotAllowedError'), true, 'failed'],
    ['a throw', 'throw', true, 'failed'],
    ['data it cannot share', 'resolve', false, 'failed'],
  ] as const)('tells %s apart', async (_name, outcome, can, result) => {
    expect(await share_result(page_with(outcome, can).global)).toBe(result);
  });
});
