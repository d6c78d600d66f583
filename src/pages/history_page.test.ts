/*
 * Runs the history book against the shipped event table and the menu that leads to it. The first
 * group calls the pure functions that sort events into years and flatten them into rows; the
 * others work the built pages through signals, taps and frames, then read back labels, rows and
 * view requests. Events enter through the player record, so what counts as new depends on whether
 * the book was opened or the record marked read after each one was added. The totals 42, 1558, 11
 * and 26 are facts of the table and must change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { VIEW_INDEX_HISTORY, VIEW_INDEX_MENU } from '../data/common_define';
import { event_config } from '../data/event_config';
import { buildHistoryNote, HISTORY_NOTE_TEXT } from '../home/history_note';
import { addNode } from '../home/home_fixture';
import { user } from '../player/user';
import { recordSignals } from '../player/user_fixture';
import {
  build_history_page,
  eventsByYear,
  historyEntries,
  type history_entry,
  type history_page,
} from './history_page';
import { build_menu_page, MENU_SLIDE_NODE, type menu_page } from './menu_page';
import { HISTORY_YEAR_COMPLETE_TEXT, historyEventInfo, scroller_item_history } from './scroller_item_history';
import { usePageStage } from './page_fixture';

const stage = usePageStage();
let book: history_page;
let menu: menu_page;

beforeEach(() => {
  // The menu looks up its slide node by name and makes one only when it is absent, so this has to
  // come first.
  addNode(stage.views[VIEW_INDEX_MENU], MENU_SLIDE_NODE, 0, -100);
  menu = build_menu_page(stage.views[VIEW_INDEX_MENU]);
  book = build_history_page(stage.views[VIEW_INDEX_HISTORY]);
  signal.fire('inited');
  stage.step(1 / 60);
});

/**
 * Each opening takes over the list of new events and empties it in the record. A second call with
 * nothing added in between therefore shows all years closed.
 */
function openBook(): void {
  signal.fire('show_view', VIEW_INDEX_HISTORY, VIEW_INDEX_MENU);
  stage.step(1 / 60);
}

/** The rows bound on screen, top first. */
function boundRows(): scroller_item_history[] {
  const content = book.scroller?.content_node;
  if (!content) throw new Error('no list');
  // Order among the children is not relied on: y grows upward, so sorting by falling y puts the
  // top row first.
  return content.children
    .filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((n) => n.get_component(scroller_item_history))
    .filter((row): row is scroller_item_history => row !== null);
}

/**
 * All entries of the list, on screen or not, whereas boundRows sees just the ones that have a node
 * at the moment.
 */
function rows(): readonly history_entry[] {
  return book.scroller?.data_source ?? [];
}

describe('the book of the shipped event table', () => {
  const years = () => eventsByYear(event_config.all_event_list);

  it('holds every event once, under its year, in id order', () => {
    const by_year = years();
    expect(by_year).toHaveLength(42);
    // eventsByYear silently skips an event whose age_id is outside 0 to 41; this total would
    // expose such a loss.
    expect(by_year.flat()).toHaveLength(1558);
    expect(by_year[0].map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Bad and good events of 1985 and of 2019, as the table has them.
    expect(by_year[7]).toHaveLength(26);
    expect(by_year[41]).toHaveLength(48);
    for (const list of by_year)
      expect(list.map((e) => e.id)).toEqual([...list.map((e) => e.id)].sort((a, b) => a - b));
  });

  it('lists the years, each open year followed by its events, met or locked', () => {
    const by_year = years();
    // Events 0, 2 and 120 are met, 120 is new, and year 7 alone is open: 42 year rows plus its 26
    // events make 68.
    const entries = historyEntries(by_year, new Set([0, 2, 120]), new Set([120]), new Set([7]));
    expect(entries).toHaveLength(42 + 26);
    expect(entries[0]).toEqual({ kind: 'year', age_id: 0, seen: 2, total: 11, open: false, has_new: false });
    expect(entries[7]).toMatchObject({ kind: 'year', age_id: 7, seen: 1, open: true, has_new: true });
    // Years 0 to 7 take indexes 0 to 7, so the events of year 7 fill 8 to 33 and year 8 follows at
    // 34.
    const events = entries.slice(8, 8 + 26);
    expect(events.every((e) => e.kind === 'event')).toBe(true);
    // The repeated test on kind narrows the union, since a year row has a numeric `seen` and no
    // `event`.
    expect(
      events.filter((e) => e.kind === 'event' && e.seen).map((e) => e.kind === 'event' && e.event.id),
    ).toEqual([120]);
    expect(entries[8 + 26]).toMatchObject({ kind: 'year', age_id: 8 });
  });

  // The cases cover a list of industries, a single one, the wording for all of them, and an event
  // whose line names no effect.
  it.each([
    [2, '种植业与林业，牧业  收益 x2'],
    [0, '渔业  费用 +100%'],
    [23, '所有产业  效率 x5'],
    [183, '牧业'],
  ])('writes under event %i what it touched and did: %s', (id, text) => {
    const event = event_config.getEventInfo(id);
    if (!event) throw new Error('no event');
    expect(historyEventInfo(event)).toBe(text);
  });
});

describe('the history book page', () => {
  it('opens with the years of new events open, marks them new and puts out the badge', () => {
    user.addSpecialEvent(0, 1);
    user.addSpecialEvent(120, 1);
    // Empties the new list, so 0 and 120 stay met but only 121 counts as new below.
    user.markHistoryRead();
    user.addSpecialEvent(121, 1);
    signal.fire('show_view', VIEW_INDEX_MENU);
    stage.step(1 / 60);
    expect(menu.history_red_point?.active).toBe(true);
    openBook();
    // The record is already read, yet year 7 is open: the book copied the new ids before clearing
    // them.
    expect(user.user_data.history_new_ids).toEqual([]);
    expect([...book.open_years]).toEqual([7]);
    expect(rows()).toHaveLength(42 + 26);
    expect(book.summary_label?.string).toBe('已收录 3/1558 条时事新闻');
    const shown = boundRows();
    // Of the three met events only event 0 belongs to 1978; 120 and 121 are in year 7.
    expect(shown[0].year_label?.string).toBe('1978年');
    expect(shown[0].count_label?.string).toBe('1/11');
    // Back on the menu the badge is out at once.
    signal.fire('show_view', VIEW_INDEX_MENU);
    // No frame is stepped here, so the badge must follow the show signal itself and not the check
    // made each second.
    expect(menu.history_red_point?.active).toBe(false);
    // Opened again with nothing new: every year closed.
    openBook();
    expect(rows()).toHaveLength(42);
  });

  it('marks a year complete once every news of it has appeared, and only then', () => {
    // All eleven events of 1978 but the last, and one of 1979.
    for (let id = 0; id < 10; id++) user.addSpecialEvent(id, 1);
    // Eleven events are now met, but one is from another year. A count that ignored the year would
    // wrongly read 11/11.
    user.addSpecialEvent(11, 1);
    openBook();
    let shown = boundRows();
    expect(shown[0].count_label?.string).toBe('10/11');
    expect(shown[0].complete_label?.node.active).toBe(false);
    user.addSpecialEvent(10, 1);
    // Met again: counted once, still complete.
    user.addSpecialEvent(10, 1);
    openBook();
    // Reopening rebuilds the entries, so the rows are fetched again before reading.
    shown = boundRows();
    expect(shown[0].count_label?.string).toBe('11/11');
    expect(shown[0].complete_label?.node.active).toBe(true);
    expect(shown[0].complete_label?.string).toBe(HISTORY_YEAR_COMPLETE_TEXT);
  });

  it('notes a news item on the home screen the first time it is met, never again', () => {
    const note = buildHistoryNote(addNode(stage.overlay, 'home_bottom_part', 0, 0));
    stage.step(1 / 60);
    // Recording starts after the note is built and has run a frame, so only signals from the three
    // calls below are logged.
    const log = recordSignals(['history_collected', 'float_text_tips', 'show_view', 'show_warning']);
    user.addSpecialEvent(5, 1);
    user.addSpecialEvent(5, 1);
    user.addSpecialEvent(300, 1);
    // The repeated 5 leaves no entry, and the last value goes from 1 to 2 for the two different
    // events.
    expect(log.filter(([name]) => name === 'history_collected')).toEqual([
      ['history_collected', 5, 1],
      ['history_collected', 300, 2],
    ]);
    const tips = log.filter(([name]) => name === 'float_text_tips');
    expect(tips).toHaveLength(2);
    expect(tips[0][1]).toBe(HISTORY_NOTE_TEXT);
    expect(tips[0][2]).toBe(note.node);
    // A light note: no page and no dialog comes with it.
    expect(log.some(([name]) => name === 'show_view' || name === 'show_warning')).toBe(false);
  });

  it('opens and closes a year tapped in the list, and every year with the button', () => {
    user.addSpecialEvent(1, 1);
    // Without this, event 1 would still be new, 1978 would open by itself, and the tap below would
    // close it.
    user.markHistoryRead();
    openBook();
    const year = boundRows()[0];
    expect(stage.tap(year.node_year)).toBe(year.node_year);
    expect(rows()).toHaveLength(42 + 11);
    const shown = boundRows();
    expect(shown[0].arrow_label?.string).toBe('▼');
    // Row 1 is event 0, never met and so locked; row 2 is event 1, which was met.
    expect(shown[1].node_locked?.active).toBe(true);
    expect(shown[1].desc_label?.string).toBe('尚未遇到的时事新闻');
    expect(shown[2].node_locked?.active).toBe(false);
    expect(shown[2].kind_label?.string).toBe('好消息');
    expect(shown[2].desc_label?.string).toBe(event_config.getEventInfo(1)?.desc);
    stage.tap(shown[0].node_year);
    expect(rows()).toHaveLength(42);

    // No year is open, so the first call opens all 42, giving 1600 rows; the second finds all open
    // and clears them.
    book.toggleAll();
    expect(rows()).toHaveLength(42 + 1558);
    book.toggleAll();
    expect(rows()).toHaveLength(42);
  });

  it('keeps a handful of rows for the whole book, bound to the entries in view', () => {
    openBook();
    book.toggleAll();
    const list = book.scroller;
    if (!list) throw new Error('no list');
    list.scroll_to_index(rows().length - 1, true);
    const last = boundRows().at(-1);
    // Row nodes are reused, so the bound data is compared to prove that the bottom row really
    // shows the last entry.
    expect(last?._item_data).toEqual(rows().at(-1));
    list.scroll_to_index(800, true);
    expect(boundRows().some((row) => row._index === 800)).toBe(true);
    // 1600 entries share fewer than 16 nodes; one node per entry would fail here.
    expect(list.content_node?.children.length).toBeLessThan(16);
    // Closing every year goes back to the top of the book, even while the list glides from a flick.
    list.scroll_to(list.max_range, false);
    // One frame gets the glide under way, so the closing below has a running animation to
    // overrule.
    stage.step(1 / 60);
    book.toggleAll();
    // Half a second gives a glide that was not redirected time to carry the list off the top.
    stage.run(0.5);
    expect(list.scroll_offset).toBe(0);
    expect(boundRows()[0].year_label?.string).toBe('1978年');
  });

  it('closes to the menu it was opened from', () => {
    openBook();
    // Drops the request made by openBook, leaving only those of the close.
    stage.requests.length = 0;
    stage.tap(book.node_close);
    expect(stage.requests.map((r) => `${r.kind} ${r.view}`)).toEqual([
      `hide ${VIEW_INDEX_HISTORY}`,
      `show ${VIEW_INDEX_MENU}`,
    ]);
  });
});

describe('the menu tiles of the book and the statistics', () => {
  // The second case expects the statistics to have the index right after the book's, so
  // renumbering the views breaks it.
  it.each([
    ['node_history', VIEW_INDEX_HISTORY],
    ['node_statistics', VIEW_INDEX_HISTORY + 1],
  ] as const)('%s shows its page with the menu as origin and sends no analytics event', (name, view) => {
    signal.fire('show_view', VIEW_INDEX_MENU);
    stage.step(1 / 60);
    stage.requests.length = 0;
    const tile = menu[name];
    expect(stage.tap(tile)).toBe(tile);
    // The page is requested before the menu hides, and the hide carries no origin.
    expect(stage.requests.map((r) => [r.kind, r.view, r.origin])).toEqual([
      ['show', view, VIEW_INDEX_MENU],
      ['hide', VIEW_INDEX_MENU, undefined],
    ]);
    expect(stage.fake.analytics).toEqual([]);
  });
});
