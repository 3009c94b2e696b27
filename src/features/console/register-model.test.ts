/*
 * Pins down the rules of the register model: which mark wins for a member, what a save contains,
 * and when marks must come from the server first. The cases use plain maps and three bare user
 * ids, with no screen or database.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceState } from '../../data/enums';
import { needsServerMarks, presentCount, registerOf, stateFor } from './register-model';

const { present, excused, absent } = AttendanceState;
const members = ['u1', 'u2', 'u3'].map((userId) => ({ userId }));

describe('a register', () => {
  it('shows the choice made here, else the stored mark, else present', () => {
    const stored = new Map([
      ['u1', excused],
      ['u2', absent],
    ]);
    const local = new Map([['u2', present]]);
    expect(members.map((m) => stateFor(m.userId, local, stored))).toEqual([
      excused,
      present,
      present,
    ]);
    // u1 keeps the stored excuse, u2's choice made here beats the stored absence, and u3 has no
    // mark and so counts as present: two in all.
    expect(presentCount(members, local, stored)).toBe(2);
  });

  it('saves every listed member in list order and drops marks of people no longer listed', () => {
    const stored = new Map([
      ['gone', absent],
      ['u3', excused],
    ]);
    expect([...registerOf(members, new Map(), stored)]).toEqual([
      ['u1', present],
      ['u2', present],
      ['u3', excused],
    ]);
  });

  // Only the first row asks for a fetch. Each later row changes one condition, and that alone is
  // enough to stop it.
  it.each([
    ['held elsewhere, no marks here', { id: 's1', status: 'HELD' }, new Map(), false, true],
    ['held, marks stored', { id: 's1', status: 'HELD' }, new Map([['u1', absent]]), false, false],
    ['held, a register of this phone queued', { id: 's1', status: 'HELD' }, new Map(), true, false],
    ['scheduled', { id: 's1', status: 'SCHEDULED' }, new Map(), false, false],
    ['made on this phone', { id: 'local:1', status: 'HELD' }, new Map(), false, false],
  ])('of a session %s is fetched from the server: %s', (_, session, stored, unsent, fetch) => {
    expect(needsServerMarks(session, stored, unsent)).toBe(fetch);
  });
});
