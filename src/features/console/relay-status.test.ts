/*
 * Checks the pure functions behind the relay pages with tables of cases, without drawing a page.
 * Sessions, fixtures and board rows are built by small helpers with defaults, so each case names
 * just what makes it differ. The texts are compared in English and French, which pins the plural
 * choice of both languages along with the logic.
 */
import { describe, expect, it } from 'vitest';
import { RelayBoardState } from '../../chess/relay-board';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import { RelaySession } from '../../data/tables/relay';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { relayControlPlan, relaySeats, relaySlotLine, relayStatusText } from './relay-status';

/**
 * Defaults to 6 boards while the plan below is opened with 4, so the expected boardCount tells
 * which source was used: 4 without a session, 6 or 3 from the session itself.
 */
const session = (state: string, message: string | null = null, boardCount = 6) =>
  new RelaySession({
    fixtureId: 'fx-1',
    sessionId: 's-1',
    boardCount,
    state,
    message,
    nextSequenceNum: 1,
    startedAt: new Date(0),
  });

describe('the control page for each relay state', () => {
  // Each row splits the expected plan over two objects that the assertion merges, so a field added
  // to the plan has to be added to every row. The message moves with the state: live shows it as
  // the refusal, restart as the taken-over notice, and ended drops it even when one is stored.
  it.each([
    [
      'never started here',
      null,
      { stand: 'none', intro: 'first', start: 'first', showsBoards: false, sendNow: false },
      {
        slotsOpen: false,
        checkAndEnd: false,
        boardCount: 4,
        refusal: null,
        takenOverMessage: null,
      },
    ],
    [
      'live',
      session('live'),
      { stand: 'live', intro: null, start: null, showsBoards: true, sendNow: true },
      { slotsOpen: true, checkAndEnd: true, boardCount: 6, refusal: null, takenOverMessage: null },
    ],
    [
      'live after a refused move',
      session('live', 'bad move'),
      { stand: 'live', intro: null, start: null, showsBoards: true, sendNow: true },
      {
        slotsOpen: true,
        checkAndEnd: true,
        boardCount: 6,
        refusal: 'bad move',
        takenOverMessage: null,
      },
    ],
    [
      'taken over by another phone',
      session('restart'),
      { stand: 'restart', intro: 'takenOver', start: 'again', showsBoards: true, sendNow: false },
      { slotsOpen: true, checkAndEnd: false, boardCount: 6, refusal: null, takenOverMessage: null },
    ],
    [
      'taken over, with the server saying why',
      session('restart', 'Token revoked'),
      { stand: 'restart', intro: 'takenOver', start: 'again', showsBoards: true, sendNow: false },
      {
        slotsOpen: true,
        checkAndEnd: false,
        boardCount: 6,
        refusal: null,
        takenOverMessage: 'Token revoked',
      },
    ],
    [
      'ended',
      session('ended', 'This relay has ended'),
      { stand: 'ended', intro: 'ended', start: 'again', showsBoards: true, sendNow: false },
      {
        slotsOpen: false,
        checkAndEnd: false,
        boardCount: 6,
        refusal: null,
        takenOverMessage: null,
      },
    ],
    [
      'in a state this phone does not know',
      session('paused', null, 3),
      { stand: 'restart', intro: 'takenOver', start: 'again', showsBoards: true, sendNow: false },
      { slotsOpen: true, checkAndEnd: false, boardCount: 3, refusal: null, takenOverMessage: null },
    ],
  ])('%s', (_, stored, top, rest) => {
    expect(relayControlPlan(stored, 4)).toEqual({ ...top, ...rest });
  });
});

describe('the status line', () => {
  // 0 is the one case that counts as sent; 1 takes the singular and 2 the plural in both
  // languages.
  it.each([
    [0, true, 'Everything is sent', 'Tout est envoyé'],
    [1, false, '1 move waiting to send', "1 coup en attente d'envoi"],
    [2, false, '2 moves waiting to send', "2 coups en attente d'envoi"],
    [600, false, '600 moves waiting to send', "600 coups en attente d'envoi"],
  ])('with %i waiting', (waiting, sent, en, fr) => {
    expect([relayStatusText(AppL10nEn, waiting), relayStatusText(AppL10nFr, waiting)]).toEqual([
      { sent, text: en },
      { sent, text: fr },
    ]);
  });
});

describe('the seats of a board', () => {
  // The cast lets the fixture carry only three fields; any other field read from it would be
  // undefined.
  const fixture = { id: 'fx-1', homeClubShort: 'TOV', awayClubShort: 'MAR' } as Fixture;
  // Starts from home on White with both seats unnamed; the fields given override that.
  const row = (boardNumber: number, fields: Partial<FixtureBoard>) =>
    ({
      boardNumber,
      homeColor: 'WHITE',
      homeName: null,
      awayName: null,
      ...fields,
    }) as FixtureBoard;
  const boards = [
    row(1, { homeName: 'Ana', awayName: 'Bo' }),
    row(2, { homeColor: 'BLACK', homeName: 'Cy' }),
    row(3, {}),
    // A second row with a number already seen is not read.
    row(1, { homeName: 'Dee', awayName: 'Eli' }),
  ];
  // With home on Black, board 2 puts its home player Cy on the black side and leaves White to the
  // unnamed away seat. One known name is enough for named to be true.
  it.each([
    ['home White', fixture, 1, { white: 'Ana', black: 'Bo', named: true }],
    ['home Black, one seat named', fixture, 2, { white: 'To be named', black: 'Cy', named: true }],
    ['no names', fixture, 3, { white: 'To be named', black: 'To be named', named: false }],
    ['no such board', fixture, 4, null],
    ['no stored fixture', null, 1, null],
  ])('%s', (_, f, n, seats) => {
    expect(relaySeats(f, boards, n, 'To be named')).toEqual(seats);
  });
});

describe('the line under a board slot', () => {
  // Plays the given moves from the initial position; with no moves it is a board that exists but
  // has not begun.
  const keyed = (...sans: string[]) =>
    new RelayBoardState(RelayBoardState.initial().startFen, sans);
  // Full moves are counted, and a started one counts: e4 alone and e4 e5 both give 1, and five
  // half-moves give 3. A result replaces the count altogether.
  it.each([
    ['nothing keyed', undefined, 'No moves yet', 'Aucun coup'],
    ['the start', keyed(), 'No moves yet', 'Aucun coup'],
    ['one move by White', keyed('e4'), '1 move', '1 coup'],
    ['a move each', keyed('e4', 'e5'), '1 move', '1 coup'],
    ['three moves', keyed('e4', 'e5', 'Nf3', 'Nc6', 'Bb5'), '3 moves', '3 coups'],
    ['a result', keyed('e4').withResult('0-1'), '0-1', '0-1'],
  ])('%s', (_, board, en, fr) => {
    expect([relaySlotLine(AppL10nEn, board), relaySlotLine(AppL10nFr, board)]).toEqual([en, fr]);
  });
});
