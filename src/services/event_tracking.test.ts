/*
 * Checks that event names equal their keys, that names and data reach the installed sink, and that
 * a throwing sink does not disturb the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { install_analytics_sink } from '../platform/analytics';
import { event_tracking } from './event_tracking';

describe('event_tracking', () => {
  afterEach(() => install_analytics_sink(null));

  it('names every event by itself', () => {
    for (const [key, text] of Object.entries(event_tracking.events)) expect(text).toBe(key);
    // Adding or removing an event name means changing this count too.
    expect(Object.keys(event_tracking.events)).toHaveLength(21);
  });

  it('passes the name and the buy styles to the messenger host', () => {
    const sink = vi.fn();
    install_analytics_sink(sink);
    event_tracking.sendEvent('hire_click');
    event_tracking.sendEvent('style_click', { new_style: 0, old_style: 4 });
    // An event without data reaches the sink with one argument, not a trailing undefined.
    expect(sink.mock.calls).toEqual([['hire_click'], ['style_click', { new_style: 0, old_style: 4 }]]);
  });

  it('survives a host whose analytics call throws', () => {
    install_analytics_sink(() => {
      throw new Error('no plug-in');
    });
    // The spy keeps the expected message off the console and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => event_tracking.sendEvent('ad_click')).not.toThrow();
    expect(log).toHaveBeenCalledWith('analytics err : Error: no plug-in');
    log.mockRestore();
  });
});
