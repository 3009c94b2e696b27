/*
 * Checks the functions that turn an arena session's state into what the screens show: standings
 * rows, notices, the gap line, the header button, the podium and the hub groups. Plain objects in
 * the server's form go through the real readers, such as ArenaMe.fromJson and standingsFrom, and
 * the result is laid over ArenaSessionState.initial. The functions under test thus get states
 * built from the same readers' output, so a change in a reader can fail a test here too. The
 * functions are pure, so no test needs a container, a clock or a rendered view.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn as t } from '../../l10n/app-l10n';
import { Arena, arenasFrom } from './arena';
import { ArenaMe } from './arena-me';
import { ArenaSessionState } from './arena-session';
import { standingsFrom } from './arena-standing';
import {
  finishedPodium,
  finishedResult,
  gapLine,
  headerAction,
  hubGroups,
  standingLines,
  statusNotice,
} from './arena-view-model';

/**
 * The status is in the server's upper-case form, because the reader turns any other text into
 * scheduled. Overrides are spread last and so win over the fields above them.
 */
const arenaJson = (status = 'RUNNING', over: Record<string, unknown> = {}) => ({
  id: 'a1',
  name: 'Evening Blitz',
  startsAt: '2026-03-10T17:30:00Z',
  endsAt: '2026-03-10T18:30:00Z',
  status,
  ...over,
});

/**
 * A null member view stands for a state without one, while an empty object is a view that has
 * neither rank nor entry. The two take different paths through the optional reads in the view
 * model.
 */
function state(
  me: Record<string, unknown> | null,
  rows: unknown[] = [],
  status = 'RUNNING',
  busy = false,
): ArenaSessionState {
  // The member view carries its own arena, so the status has to go in here as well as into the
  // plain arena used when there is no view.
  const view = me === null ? null : ArenaMe.fromJson({ arena: arenaJson(status), ...me });
  // The view's arena comes first, so the state's arena and member view agree on the status.
  // Without a view the same JSON is read directly, which keeps the arena from being null.
  return ArenaSessionState.initial.copyWith({
    arena: view?.arena ?? Arena.fromJson(arenaJson(status)),
    me: view,
    standings: standingsFrom(rows),
    busy,
  });
}

/**
 * The name falls back to the id, so a test gives a name just where the text shown depends on it.
 */
const row = (rank: number, id: string, score: number, name = id) => ({
  rank,
  score,
  player: { id, displayName: name },
});

describe('the standings lines', () => {
  it('mark the member by id, even beside a row of the same rank and score', () => {
    // The rows arrive out of rank order, with the twin ahead of the member. A match by rank 2 and
    // score 6 would pick the twin, so a mark on the member's row proves that the id decided.
    const s = state({ rank: 2, entry: { score: 6 } }, [
      row(2, 'twin', 6),
      row(1, 'top', 9),
      row(2, 'me', 6),
      row(5, 'far', 2),
    ]);
    const lines = standingLines(s, 'me');
    // The sort is stable, so the twin stays ahead of the member at rank 2. The gap test is
    // previous rank + 1 < this rank: 2 + 1 < 5 sets it for the last row, while 1 + 1 < 2 and 2 + 1
    // < 2 do not.
    expect(lines.map((l) => [l.standing.player.id, l.mine, l.gapAbove, l.last])).toEqual([
      ['top', false, false, false],
      ['twin', false, false, false],
      ['me', true, false, false],
      ['far', false, true, true],
    ]);
  });

  it('mark the first row of the member’s rank and score when no row has the member’s id', () => {
    // Neither row has the id asked for, so rank 2 with score 6 decides. Both rows fit, and the
    // first in list order gets the one mark.
    const s = state({ rank: 2, entry: { score: 6 } }, [row(2, 'a', 6), row(2, 'b', 6)]);
    expect(standingLines(s, 'me').map((l) => l.mine)).toEqual([true, false]);
    // With no account id and no member view there is nothing to match on, so the row stays
    // unmarked.
    expect(standingLines(state(null, [row(1, 'a', 6)]), null).map((l) => l.mine)).toEqual([false]);
  });
});

describe('the status notice', () => {
  // Name, member view, arena status, expected message and expected kind. The kind may be left out,
  // and the callback then takes it as info.
  type Case = [string, Record<string, unknown> | null, string, string | null, string?];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['in before the start', { entry: { state: 'WAITING' } }, 'SCHEDULED', "You're in. Pairing starts when the arena does."],
    ['waiting alone', { entry: { state: 'WAITING' }, waiting: 0 }, 'RUNNING', 'Finding your next opponent…'],
    ['waiting with others', { entry: { state: 'WAITING' }, waiting: 3 }, 'FINISHING', 'Finding your next opponent… 3 waiting'],
    ['at a board', { entry: { state: 'PLAYING' } }, 'RUNNING', "You're at a board."],
    ['pausing after the game', { entry: { state: 'PLAYING', pauseRequested: true } }, 'RUNNING', "You'll be paused after this game."],
    ['paused for not playing', { entry: { state: 'PAUSED', pauseReason: 'NO_SHOW' } }, 'RUNNING', "You were paused because you didn't play your move. Resume when you're ready.", 'error'],
    ['paused for another arena', { entry: { state: 'PAUSED', pauseReason: 'OTHER_ARENA' } }, 'RUNNING', 'You were paused here because you joined another arena.', 'info'],
    ['withdrawn', { entry: { state: 'WITHDRAWN' } }, 'RUNNING', null],
    ['without an entry', {}, 'RUNNING', null],
    ['once the arena is over', { entry: { state: 'WAITING' } }, 'FINISHED', null],
  ])('%s', (_, me, status, message, kind = 'info') => {
    // No standings are passed, since the notice depends on the entry, the waiting count and the
    // arena's status.
    const notice = statusNotice(t, state(me, [], status));
    // The whole object is compared, so a right message with the wrong kind fails as well.
    expect(notice).toEqual(message === null ? null : { message, kind });
  });
});

describe('the gap line', () => {
  // The points needed are the score above minus the member's own, plus one, because a tie does not
  // pass. 8 - 6 + 1 gives 3, equal scores of 6 give 1, and 4 - 6 + 1 gives -1, which is below 1
  // and so shows no line.
  it.each<[string, Record<string, unknown>, unknown[], string | null]>([
    [
      'names the player above',
      { rank: 3, aboveScore: 8, entry: { score: 6 } },
      [row(2, 'b', 8, 'Ben')],
      '3 pts to pass Ben',
    ],
    [
      'says one point in the one form',
      { rank: 3, aboveScore: 6, entry: { score: 6 } },
      [row(2, 'b', 6, 'Ben')],
      '1 pt to pass Ben',
    ],
    [
      'moves up when the player above is not loaded',
      { rank: 3, aboveScore: 8, entry: { score: 6 } },
      [],
      '3 pts to move up',
    ],
    [
      'is absent when the score above is lower',
      { rank: 3, aboveScore: 4, entry: { score: 6 } },
      [],
      null,
    ],
    ['is absent without a score above', { rank: 1, entry: { score: 6 } }, [], null],
  ])('%s', (_, me, rows, line) => {
    expect(gapLine(t, state(me, rows))).toBe(line);
  });
});

describe('the header button', () => {
  // The columns are name, member view, arena status, busy flag and expected button. A withdrawn
  // entry still exists but does not count as joined, so it leads back to join. The paused entry in
  // the finished arena gives null because the arena's end is tested before the entry.
  it.each<[string, Record<string, unknown> | null, string, boolean, unknown]>([
    ['join without an entry', {}, 'RUNNING', false, { kind: 'join', enabled: true }],
    [
      'join when withdrawn',
      { entry: { state: 'WITHDRAWN' } },
      'SCHEDULED',
      false,
      { kind: 'join', enabled: true },
    ],
    [
      'resume when paused',
      { entry: { state: 'PAUSED' } },
      'RUNNING',
      false,
      { kind: 'resume', enabled: true },
    ],
    [
      'pause when in',
      { entry: { state: 'WAITING' } },
      'RUNNING',
      false,
      { kind: 'pause', enabled: true },
    ],
    [
      'pause held while asked for',
      { entry: { state: 'PLAYING', pauseRequested: true } },
      'RUNNING',
      false,
      { kind: 'pause', enabled: false },
    ],
    ['disabled while busy', {}, 'RUNNING', true, { kind: 'join', enabled: false }],
    ['none once cancelled', {}, 'CANCELLED', false, null],
    ['none once finished', { entry: { state: 'PAUSED' } }, 'FINISHED', false, null],
  ])('is %s', (_, me, status, busy, expected) => {
    expect(headerAction(state(me, [], status, busy))).toEqual(expected);
  });
});

describe('a finished arena', () => {
  it('shows its own podium, else the loaded top three, and the member’s result', () => {
    // The ranks are shuffled and include a fourth, so the podium has to be both sorted and cut to
    // ranks 1 to 3.
    const rows = [row(4, 'd', 1), row(2, 'b', 5), row(1, 'a', 8), row(3, 'c', 3)];
    // The arena JSON has no podium, so finishedPodium falls back on these loaded rows.
    const s = state({ rank: 4, entry: { games: 3, score: 1, finalRank: 4 } }, rows, 'FINISHED');
    expect(finishedPodium(s).map((p) => p.player.id)).toEqual(['a', 'b', 'c']);
    expect(finishedResult(s)).toEqual({ rank: 4, score: 1, games: 3 });
    // A rank alone makes no result: with 0 games played the member gets none.
    expect(finishedResult(state({ rank: 4, entry: { games: 0 } }, [], 'FINISHED'))).toBeNull();
    // With neither a final rank nor a current one, the rank falls to 0 and the result is still
    // given, since games were played.
    expect(finishedResult(state({ entry: { games: 2 } }, [], 'FINISHED'))?.rank).toBe(0);
  });
});

describe('the hub groups', () => {
  it('put live arenas first, scheduled ones by start, results in order, and no cancelled one', () => {
    // The two scheduled arenas are listed later start first, so the expected order can come only
    // from sorting. The live and finished ones are expected in the order they have here.
    const list = arenasFrom([
      arenaJson('FINISHED', { id: 'f1' }),
      arenaJson('SCHEDULED', { id: 's2', startsAt: '2026-03-11T10:00:00Z' }),
      arenaJson('CANCELLED', { id: 'c' }),
      arenaJson('RUNNING', { id: 'r' }),
      arenaJson('SCHEDULED', { id: 's1', startsAt: '2026-03-10T20:00:00Z' }),
      arenaJson('FINISHING', { id: 'l' }),
      arenaJson('FINISHED', { id: 'f2' }),
    ]);
    const groups = hubGroups(list);
    expect([groups.live, groups.soon, groups.results].map((g) => g.map((a) => a.id))).toEqual([
      ['r', 'l'],
      ['s1', 's2'],
      ['f1', 'f2'],
    ]);
    // A cancelled arena leaves three empty lists rather than missing ones, so callers can read
    // their lengths without a check.
    expect(hubGroups(arenasFrom([arenaJson('CANCELLED')]))).toEqual({
      live: [],
      soon: [],
      results: [],
    });
  });
});
