/*
 * Presses back on a complete home scene and checks what closes and what the press answers: true
 * when it closed something, false when there is nothing to close or the press is left to the
 * shell. Dialogs are opened by signals, by a tap or by calling their page, then frames are run so
 * that they appear before the press. Visibility is read from the scene by node path. The last test
 * goes through the dialogs of the scene itself, so it also covers those that have no case of their
 * own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { VIEW_INDEX_MAX, VIEW_INDEX_MENU } from '../data/common_define';
import { event_config } from '../data/event_config';
import { block_input_events, type scene_node } from '../engine';
import { big_gold } from '../numbers/big_gold';
import { special_event_page } from '../pages/special_event_page';
import { user } from '../player/user';
import { closeControl, pressBack, topDialog } from './back_press';
import { driverFrames, saveStartingRecord, tapNode, useHomeStage } from './home_fixture';
import { buildHomeScene, type home_nodes } from './home_scene';

const stage = useHomeStage({ atlases: 'frames', quiet: true });
let home: home_nodes;

// The record is saved before the scene is built, and a few frames run before the test begins. Each
// test gets a newly built scene, so a dialog left open by one does not answer the next one's
// press.
beforeEach(() => {
  saveStartingRecord();
  home = buildHomeScene(stage.root);
  frames(0.1);
});

function frames(seconds: number): void {
  driverFrames(stage, seconds);
}

function find(path: string): scene_node {
  const n = stage.root.find(path);
  // Throwing matters for the checks that expect false: a renamed or moved node would otherwise
  // pass as a closed one.
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

const shown = (path: string): boolean => find(path).active_in_hierarchy;

/** Presses back and lets the close run its course (the menu's slide, a dialog's fade). */
function back(): boolean {
  // The answer is taken at the press, before any frame runs, so it does not wait for the closing
  // animation.
  const answer = pressBack(home.canvas);
  frames(0.5);
  return answer;
}

const VIEW = (index: number): string => `Canvas/node_views/view_${String(index)}`;

describe('the back button', () => {
  it('answers "not handled" at the home screen and closes nothing', () => {
    expect(topDialog(home.canvas)).toBeNull();
    expect(back()).toBe(false);
  });

  // Each dialog or page as the player opens it, and what its close means.
  it.each([
    ...Array.from({ length: VIEW_INDEX_MAX + 1 }, (_, index) => ({
      name: `page view ${String(index)}`,
      // One case per index from 0 to VIEW_INDEX_MAX inclusive, hence the + 1 in the length; a view
      // added within that range is covered without a new entry.
      open: () => signal.fire('show_view', index),
      path: VIEW(index),
    })),
    {
      name: 'the profit boost dialog',
      open: () => tapNode(stage, home.bottom.node_ad),
      path: 'Canvas/node_dialogs/node_ad_bg',
    },
    {
      name: 'the settings page',
      open: () => signal.fire('show_settings_page'),
      path: 'Canvas/node_overlay/settings_page/node_settings',
    },
    {
      name: 'a question, answered "no"',
      open: () => {
        const answers: string[] = [];
        signal.fire('show_warning', { text: '确定吗？', onCancel: () => answers.push('no') });
        // An opener may return a check to run after the close. Comparing the whole list catches
        // both a missing answer and a second one.
        return () => expect(answers).toEqual(['no']);
      },
      path: 'Canvas/node_dialogs/warning_page/node_warning',
    },
    {
      name: 'the offline profit, collected once',
      open: () => {
        const added: string[] = [];
        signal.fire('show_offline_profit', 60, new big_gold().setFromInteger(50), (amount) =>
          added.push(amount.format()),
        );
        // The callback must have run exactly once with the full amount: none gives an empty list,
        // twice gives two entries.
        return () => expect(added).toEqual(['50']);
      },
      path: 'Canvas/node_overlay/offline_profit/node_offline_profit',
    },
    {
      name: 'a news event, which then starts',
      open: () => {
        const page = home.overlay.get_component_in_children(special_event_page);
        const event = Object.values(event_config.all_event_list)[0];
        // Fails during setup if the page or the event table is empty, so the case cannot go on
        // without an event to show.
        if (!page || !event) throw new Error('no event dialog');
        page.realTriggerEvent(event);
        // Runs after back has closed the dialog; the player's list must then hold this event and
        // no other.
        return () => expect(user.user_data.special_events.map((e) => e.event_id)).toEqual([event.id]);
      },
      path: 'Canvas/node_overlay/special_event_page/node_event',
    },
  ])('closes $name as its close button does, then answers "not handled"', ({ open, path }) => {
    // Typed unknown because some openers return a check and others whatever the signal or tap
    // gives back; the typeof test below runs functions alone.
    const check: unknown = open();
    frames(0.5);
    expect(shown(path)).toBe(true);
    expect(back()).toBe(true);
    expect(shown(path)).toBe(false);
    if (typeof check === 'function') (check as () => void)();
    // A second press shows that the close left nothing else open and opened nothing new.
    expect(back()).toBe(false);
  });

  it('closes the topmost first: a question over the menu, then the menu', () => {
    signal.fire('show_view', VIEW_INDEX_MENU);
    signal.fire('show_warning', { text: '确定吗？' });
    // Both are open by now. The menu was opened first and the question lies over it, so the first
    // press must leave the menu shown.
    frames(0.5);
    expect(back()).toBe(true);
    expect(shown('Canvas/node_dialogs/warning_page/node_warning')).toBe(false);
    expect(shown(VIEW(VIEW_INDEX_MENU))).toBe(true);
    expect(back()).toBe(true);
    expect(shown(VIEW(VIEW_INDEX_MENU))).toBe(false);
    expect(back()).toBe(false);
  });

  it('closes the age tips: step 1 by its close button, the unlocked industry by its mask', () => {
    user.user_data.gold = new big_gold().setFromInteger(10 ** 9);
    signal.fire('inited');
    frames(1.5);
    expect(shown('Canvas/node_overlay/age_tips_page/node_age_tips/node_step_1')).toBe(true);
    expect(back()).toBe(true);
    expect(shown('Canvas/node_overlay/age_tips_page/node_age_tips')).toBe(false);
    // Opens the same node_age_tips page again, this time with another part showing, so one page
    // has to offer back a different control depending on its visible part.
    signal.fire('unlock_industry', 1, 1);
    frames(0.2);
    expect(shown('Canvas/node_overlay/age_tips_page/node_age_tips/node_unlock_industry')).toBe(true);
    expect(back()).toBe(true);
    expect(shown('Canvas/node_overlay/age_tips_page/node_age_tips')).toBe(false);
  });

  it('leaves a tutorial page and what lies under it to the shell', async () => {
    signal.fire('show_view', VIEW_INDEX_MENU);
    user.user_data.next_guild_index = 0;
    signal.fire('show_guild');
    // The page's template arrives a few promise turns later.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // These frames run synchronously and give promises no turn, so they have to come after the
    // awaits above, once the page exists.
    frames(0.5);
    // A tutorial is reported by this word and not as a node, and the press then answers false. The
    // menu opened before it must stay open: back may not reach past the tutorial.
    expect(topDialog(home.canvas)).toBe('tutorial');
    expect(back()).toBe(false);
    expect(shown(VIEW(VIEW_INDEX_MENU))).toBe(true);
  });

  it('finds a close control in every dialog the home scene holds', () => {
    // Every node with a backdrop is a dialog; each, opened, must offer back something to tap. A new
    // dialog whose close button is named otherwise fails here rather than swallowing the back button.
    const dialogs: scene_node[] = [];
    const walk = (n: scene_node): void => {
      // Looks at direct children, so the dialog is the node that holds the backdrop, not the
      // backdrop itself. The walk goes on below it and finds dialogs nested in others.
      if (n.children.some((c) => c.get_component(block_input_events))) dialogs.push(n);
      for (const child of n.children) walk(child);
    };
    walk(home.canvas);
    // Guards the final check: if the walk found no dialogs, the list of missing controls would be
    // empty and the test would pass without testing anything.
    expect(dialogs.length).toBeGreaterThan(10);
    const missing = dialogs.filter((dialog) => {
      // Open the dialog and everything above it as far as the scene root.
      const closed: scene_node[] = [];
      const hidden_parts: scene_node[] = [];
      for (let n: scene_node | null = dialog; n && n !== stage.root; n = n.parent) {
        // Records just the nodes that were inactive, so that restoring them does not hide
        // something that was open before.
        if (!n.active) {
          n.active = true;
          closed.push(n);
        }
      }
      for (const c of dialog.children) {
        // A backdrop may itself be hidden in a dialog with several parts; it is shown too, so that
        // a control belonging to that part can be found.
        if (!c.active && c.get_component(block_input_events)) {
          c.active = true;
          hidden_parts.push(c);
        }
      }
      const control = closeControl(dialog);
      // Everything opened here is hidden again before the next dialog is examined, so one dialog's
      // open parts do not affect the search in another.
      for (const n of [...closed, ...hidden_parts]) n.active = false;
      return control === null;
    });
    // Comparing names instead of a count makes a failure say which dialogs lack a close control.
    expect(missing.map((n) => n.name)).toEqual([]);
  });
});
