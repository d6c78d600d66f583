import { describe, expect, it } from 'vitest';
import { emptySessions, milestoneGaps, newMilestoneTimes, type model_summary } from './model_report';
import type { milestone } from './progress';

const HOUR = 3600;

function m(kind: milestone['kind'], time: number, value: number, type?: number): milestone {
  return { kind, time, run: 0, value, type };
}

// Two runs: the second (after the reset at 5 h) reaches 1979 and industry 0's level 1 again.
const MILESTONES: milestone[] = [
  m('year', 1 * HOUR, 1),
  m('hire', 1 * HOUR, 1, 0),
  m('hire', 2 * HOUR, 1, 1),
  m('collective', 3 * HOUR, 1),
  m('reset', 5 * HOUR, 1, 1),
  m('year', 6 * HOUR, 1),
  m('hire', 6 * HOUR, 1, 0),
  m('hire', 7 * HOUR, 2, 0),
  m('special_hire', 9 * HOUR, 1, 999),
];

describe('new milestones', () => {
  it('counts what a run reaches for the first time, once per moment', () => {
    // 1 h: 1979 and a manager together; 6 h only repeats what the first run reached.
    expect(newMilestoneTimes(MILESTONES).map((t) => t / HOUR)).toEqual([1, 2, 3, 5, 7, 9]);
  });

  it.each([
    // [from, to, median, longest] in hours; the stretch to `to` counts as the last gap.
    [0, 10, 1, 2],
    [0, 4, 1, 1],
    [5, 10, 2, 2],
    [9, 20, 11, 11],
  ])('gives the gaps from %d h to %d h: median %d h, longest %d h', (from, to, median, longest) => {
    const gaps = milestoneGaps(newMilestoneTimes(MILESTONES), from * HOUR, to * HOUR);
    expect(gaps?.map((g) => g / HOUR)).toEqual([median, longest]);
  });

  it('counts the sessions from a moment on that bring none', () => {
    const summary: model_summary = {
      name: 'test',
      milestones: MILESTONES,
      sessions: [
        { start: 0.5 * HOUR, end: 1 * HOUR },
        { start: 4 * HOUR, end: 4.5 * HOUR },
        { start: 6 * HOUR, end: 6.5 * HOUR },
        { start: 7 * HOUR, end: 7.5 * HOUR },
        { start: 8 * HOUR, end: 8.5 * HOUR },
      ],
      events: 0,
      clock_seconds: 10 * HOUR,
      wall_seconds: 0,
    };
    // From 4 h: the session at 7 h brings a level; 4 h, 6 h (a repeat only) and 8 h bring nothing.
    expect(emptySessions(summary, 4 * HOUR)).toEqual([3, 4]);
    expect(emptySessions(summary, 0)).toEqual([3, 5]);
  });
});
