/*
 * Drives the page that lists running news events, with the overlay and clock of the shared page
 * stage. Tests put events into the `user` model and fire `show_event_list`, then read the labels
 * back by node name. Closing and ageing are checked through simulated taps and seconds rather than
 * by calling the page's methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { event_config } from '../data/event_config';
import { label, type scene_node } from '../engine';
import { user } from '../player/user';
import {
  build_event_list_page,
  EVENT_BAD_TEXT,
  EVENT_GOOD_TEXT,
  EVENT_LIST_NONE_TEXT,
  eventTimeLeftText,
  type event_list_page,
} from './event_list_page';
import { eventEffectText } from './special_event_page';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let page: event_list_page;

beforeEach(() => {
  page = build_event_list_page(stage.overlay);
  stage.step(1 / 60);
});

function texts(row: scene_node): string[] {
  return ['label_kind', 'label_effect', 'label_time'].map(
    (name) => row.get_child_by_name(name)?.get_component(label)?.string ?? '',
  );
}

describe('the list of running news', () => {
  it('says so when no event runs, and closes on a tap outside the panel', () => {
    signal.fire('show_event_list');
    expect(page.node_rows.find('label_none')?.get_component(label)?.string).toBe(EVENT_LIST_NONE_TEXT);
    // The tap lands well below the panel, which takes taps on itself; only one on the shade around
    // it closes the list.
    stage.director.touch.touch_start(1, 0, -620);
    stage.director.touch.touch_end(1, 0, -620);
    expect(page.node_event_list.active).toBe(false);
  });

  it('shows each running event with its kind, effect and time left, counting down until it ends', () => {
    const bad = Object.values(event_config.all_event_list).find((e) => e.kind === 0 && e.duration >= 3)!;
    const good = Object.values(event_config.all_event_list).find((e) => e.kind === 1 && e.duration >= 5)!;
    user.addSpecialEvent(bad.id, 2);
    user.addSpecialEvent(good.id, 5);
    signal.fire('show_event_list');
    // Looked up afresh on each call, because a rebuild destroys the row nodes and makes new ones.
    const rows = (): scene_node[] => page.node_rows.children.filter((c) => c.name.startsWith('node_row_'));
    expect(rows().map(texts)).toEqual([
      [EVENT_BAD_TEXT, eventEffectText(bad), eventTimeLeftText(120)],
      [EVENT_GOOD_TEXT, eventEffectText(good), eventTimeLeftText(300)],
    ]);
    expect(eventTimeLeftText(299)).toBe('剩余 00:04:59');
    // Rows stack without overlapping: each starts below the one above.
    const [first, second] = rows();
    expect(second.y).toBeLessThan(first.y - 100);
    // The model's clock counts the events down once a second; the list follows within a second.
    for (let s = 0; s < 121; s++) {
      // After 121 rounds the 120-second event has ended and the other has about 300 - 121 = 179
      // seconds left, 00:02:59.
      user.updatePerSecond();
      stage.run(1);
    }
    expect(rows().map((r) => texts(r)[0])).toEqual([EVENT_GOOD_TEXT]);
    expect(texts(rows()[0])[2]).toMatch(/^剩余 00:0[23]:\d\d$/);
  });
});
