/*
 * Pins down how event_bus delivers signals: in what order, with which arguments, and what happens
 * when the list of listeners changes while a fire is running. Each test makes its own bus, so
 * registrations don't leak from one to the next. Listeners are mocks or push to a log; the log is
 * used where the order of calls matters. The delicate cases are those in which a callback itself
 * calls listen, unlisten or fire on the same name.
 */
import { describe, expect, it, vi } from 'vitest';
import { event_bus } from './signal';

describe('signal fire', () => {
  it('calls listeners in registration order; a duplicate is called twice and one unlisten removes the first', () => {
    const bus = new event_bus();
    const log: string[] = [];
    const f = (type: number, level: number) => log.push(`f${type}:${level}`);
    const g = (type: number) => log.push(`g${type}`);
    // listen hands back the callback itself, and that same function is what unlisten takes to find
    // the registration.
    expect(bus.listen('hire_manager', f)).toBe(f);
    bus.listen('hire_manager', g);
    bus.listen('hire_manager', f);
    bus.fire('hire_manager', 3, 2);
    expect(log).toEqual(['f3:2', 'g3', 'f3:2']);
    log.length = 0;
    bus.unlisten('hire_manager', f);
    bus.fire('hire_manager', 4, 1);
    // With f, g, f registered, g now comes before f, so the first f went; dropping the last would
    // have given f, g.
    expect(log).toEqual(['g4', 'f4:1']);
  });

  it('calls a listener registered during the fire in that same fire, with the same arguments', () => {
    // A page loaded by the show_view that opens it registers its own show_view listener and must receive it.
    const bus = new event_bus();
    const page = vi.fn();
    const once_page = vi.fn();
    bus.listen('show_view', () => {
      bus.listen('show_view', page);
      bus.listen_once('show_view', once_page);
    });
    bus.fire('show_view', 2, 0);
    expect(page).toHaveBeenCalledExactlyOnceWith(2, 0);
    expect(once_page).toHaveBeenCalledExactlyOnceWith(2, 0);
    // The first listener adds another pair during this fire too. page goes from 1 to 3 calls
    // through its old and new registrations, while once_page goes from 1 to 2 because its old one
    // is gone.
    bus.fire('show_view', 1);
    expect(page).toHaveBeenCalledTimes(3); // registered a second time by the first listener
    expect(once_page).toHaveBeenCalledTimes(2); // the new once-registration, not the spent one
  });

  it('calls a once-registration by the first fire only', () => {
    const bus = new event_bus();
    const once = vi.fn();
    const always = vi.fn();
    bus.listen_once('inited', once);
    bus.listen('inited', always);
    bus.fire('inited');
    bus.fire('inited');
    expect(once).toHaveBeenCalledTimes(1);
    // A signal without arguments reaches the listener with none, not with an added undefined or
    // event object.
    expect(once).toHaveBeenCalledWith();
    expect(always).toHaveBeenCalledTimes(2);
  });

  it('unlisten during a fire: the listeners that remain keep their order and each is called once', () => {
    const bus = new event_bus();
    const log: string[] = [];
    const named = (name: string) => () => log.push(name);
    const [a, b, d, e] = ['a', 'b', 'd', 'e'].map(named);
    // c removes a listener already called, itself and one still ahead of the walk.
    const c = () => {
      log.push('c');
      bus.unlisten('finish_guild', a);
      bus.unlisten('finish_guild', c);
      bus.unlisten('finish_guild', e);
    };
    // d is the one at risk: removing a and c moves it from index 3 to 1, so a walk that simply
    // stepped on to 3 would miss it. e goes before its turn and is never called.
    for (const listener of [a, b, c, d, e]) bus.listen('finish_guild', listener);
    bus.fire('finish_guild');
    expect(log).toEqual(['a', 'b', 'c', 'd']);
    log.length = 0;
    bus.fire('finish_guild');
    expect(log).toEqual(['b', 'd']);
  });

  it('a nested fire of the same name walks the list by itself and drops no other registration', () => {
    const bus = new event_bus();
    const log: string[] = [];
    let nested = false;
    bus.listen_once('industry_reset', () => {
      log.push(nested ? 'once inner' : 'once outer');
      // The flag limits the nesting to one level; without it the once-registration, still listed
      // during its own call, would fire itself without end.
      if (!nested) {
        nested = true;
        bus.fire('industry_reset');
      }
    });
    bus.listen('industry_reset', () => log.push('keep'));
    bus.fire('industry_reset');
    // The inner fire reaches the once-registration before the outer one has dropped it.
    expect(log).toEqual(['once outer', 'once inner', 'keep', 'keep']);
    log.length = 0;
    bus.fire('industry_reset');
    // Both fires ran the same once-registration, yet dropping it must not cost its neighbour: keep
    // is still there.
    expect(log).toEqual(['keep']);
  });

  it('drops a registration without a callback uncalled and goes on with the rest', () => {
    const bus = new event_bus();
    const after = vi.fn();
    // The cast gets past the parameter type. Calling such an entry would throw and keep `after`
    // from running.
    bus.listen('inited', undefined as unknown as () => void);
    bus.listen('inited', after);
    bus.fire('inited');
    bus.fire('inited');
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a name nobody registered, and unlisten of an unknown token or name is harmless', () => {
    const bus = new event_bus();
    const other = vi.fn();
    expect(() => bus.fire('collective_achievement', 3)).not.toThrow();
    bus.unlisten('inited', other);
    bus.listen('inited', other);
    // A new arrow function is a different object from `other`, so it matches no registration and
    // `other` stays.
    bus.unlisten('inited', () => {});
    bus.fire('inited');
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('signal queries and clear', () => {
  it('a query without a listener leaves the default; an owner answers before fire returns', () => {
    const bus = new event_bus();
    let active = false;
    // The answer comes back through the callback argument. It is given synchronously, so the
    // variable can be read right after fire; with no owner it keeps its starting value.
    bus.fire('check_view_node_active', (answer) => (active = answer));
    expect(active).toBe(false);
    bus.listen('check_view_node_active', (callback) => callback(true));
    bus.fire('check_view_node_active', (answer) => (active = answer));
    expect(active).toBe(true);
  });

  it('clear drops every registration; later registrations work again', () => {
    const bus = new event_bus();
    const before = vi.fn();
    const after = vi.fn();
    bus.listen('play_audio', before);
    bus.listen_once('play_audio', before);
    bus.clear();
    bus.fire('play_audio', 0);
    expect(before).not.toHaveBeenCalled();
    bus.listen('play_audio', after);
    bus.fire('play_audio', 1);
    // The value 0 was fired before this listener existed and isn't replayed to it.
    expect(after).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('passes absent arguments through in their positions; names and tuples are type-checked', () => {
    const bus = new event_bus();
    const show = vi.fn();
    bus.listen('show_view', show);
    // The explicit undefined keeps -1300 and -100 in third and fourth place.
    bus.fire('show_view', 0, undefined, -1300, -100);
    expect(show).toHaveBeenCalledExactlyOnceWith(0, undefined, -1300, -100);
    // @ts-expect-error unknown signal name
    bus.fire('hire_managers', 1, 1);
    // @ts-expect-error level missing
    bus.fire('hire_manager', 1);
    // @ts-expect-error a tag outside the three reward tags
    bus.fire('play_video_ad', 'other_reward');
    // @ts-expect-error the listener's argument is a number
    bus.listen('update_profit_and_efficiency_times', (type: string) => type);
  });
});
