import { describe, expect, it } from 'vitest';
import { RelaySession } from '../../data/tables/relay';
import { AppL10nEn, AppL10nFr } from '../../l10n/app-l10n';
import { relayControlPlan, relayStatusText } from './relay-status';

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
