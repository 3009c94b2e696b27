/*
 * Covers the accept screen's logic without rendering it. The first group feeds invitations and
 * states to the pure functions that choose body, side, action and board. The second drives the
 * controller against a fake `people` and records what it closes and plays, so the order of calls
 * and the state left after a failure or an early exit can be checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { positionBySlug } from '../../chess/positions/famous-positions';
import { AppL10nEn } from '../../l10n/app-l10n';
import { ANA, challenge, gameOf, ME } from '../challenge/testing/challenge-fixtures';
import { Invitation, type StartedGame } from '../online';
import {
  type AcceptState,
  acceptActionOf,
  acceptBoardOf,
  acceptBodyOf,
  ChallengeAcceptController,
  memberSideOf,
} from './challenge-accept';

const PHILIDOR = positionBySlug('philidor-position');
/**
 * `fields` is spread last, so a case can override these defaults too.
 */
const fromAna = (fields: Parameters<typeof challenge>[0]) =>
  challenge({ creator: ANA, opponent: null, viaLink: true, ...fields });

describe('what the accept screen shows', () => {
  const open = fromAna({ id: 'c1' });
  const state = (s: Partial<AcceptState>): AcceptState => ({
    challenge: null,
    error: null,
    loading: false,
    accepting: false,
    ...s,
  });

  // The first row sets error, loading and challenge together, which proves the error wins over
  // both others.
  it.each<[string, Partial<AcceptState>, string]>([
    ['an error before anything', { error: 'No', loading: true, challenge: open }, 'error'],
    ['nothing while loading', { loading: true }, 'loading'],
    ['the gone state when no challenge came back', {}, 'gone'],
    ['the challenge', { challenge: open, accepting: true }, 'challenge'],
  ])('%s', (_, s, kind) => {
    expect(acceptBodyOf(state(s)).kind).toBe(kind);
  });

  // For a challenge by ANA the member is the taker and gets the opposite colour; for one by ME the
  // member is the creator and keeps the chosen one. A random colour gives no side in either role.
  it.each([
    ['white', ANA, 'black'],
    ['black', ANA, 'white'],
    ['random', ANA, null],
    ['white', ME, 'white'],
    ['black', ME, 'black'],
    ['random', ME, null],
  ])("a creator's %s challenge by %s gives the member %s", (creatorColor, creator, side) => {
    expect(memberSideOf(challenge({ id: 'c', creator, opponent: null, creatorColor }))).toBe(side);
  });

  it('a challenge without a colour gives no side', () => {
    const c = Invitation.fromJson({ ...fromJsonOf('c', 'white'), creatorColor: null }, ME);
    expect(memberSideOf(c)).toBeNull();
  });

  // Being the creator is decided before the status, so the last row, though ACCEPTED, still yields
  // 'shareAgain' where the same status from ANA yields 'closed'.
  it.each<[string, Invitation, string]>([
    ['an open challenge is taken', fromAna({ id: 'c', status: 'OPEN' }), 'accept'],
    ['one without a status is open', withoutStatus(fromAna({ id: 'c' })), 'accept'],
    ['an accepted one is closed', fromAna({ id: 'c', status: 'ACCEPTED' }), 'closed'],
    ['a declined one is closed', fromAna({ id: 'c', status: 'DECLINED' }), 'closed'],
    ['a cancelled one is closed', fromAna({ id: 'c', status: 'CANCELLED' }), 'closed'],
    ['an expired one is closed', fromAna({ id: 'c', status: 'EXPIRED' }), 'closed'],
    ['my own open one is shared again', challenge({ id: 'c', opponent: null }), 'shareAgain'],
    [
      'my own taken one is still shared again',
      challenge({ id: 'c', opponent: null, status: 'ACCEPTED' }),
      'shareAgain',
    ],
  ])('%s', (_, c, action) => {
    expect(acceptActionOf(c)).toBe(action);
  });

  it("shows a famous position's board from the member's side, else from the position's", () => {
    const at = (creatorColor: string, slug: string | null) =>
      acceptBoardOf(
        Invitation.fromJson(
          { ...fromJsonOf('c', creatorColor), startFen: PHILIDOR?.fen, positionSlug: slug },
          ME,
        ),
      );
    // The cases below lean on this: with black as the position's own side, a white orientation can
    // only have come from the member's side.
    expect(PHILIDOR?.side).toBe('black');
    expect(at('black', 'philidor-position')).toEqual({ position: PHILIDOR, orientation: 'white' });
    expect(at('white', 'philidor-position')?.orientation).toBe('black');
    // A random colour leaves the member without a side, so the position's black is used.
    expect(at('random', 'philidor-position')?.orientation).toBe('black');
    // The member is the creator here, so white stays white, where the same colour from ANA turned
    // the board to black.
    const mine = Invitation.fromJson(
      {
        ...fromJsonOf('c', 'white'),
        creator: { id: ME },
        creatorPlayer: { id: ME, displayName: 'Mia Stone' },
        positionSlug: 'philidor-position',
      },
      ME,
    );
    expect(acceptBoardOf(mine)?.orientation).toBe('white');
    // Both of these still carry the famous position's FEN, which shows that the slug alone decides
    // whether there is a board.
    expect(at('white', 'no-such-position')).toBeNull();
    expect(at('white', null)).toBeNull();
  });
});

/**
 * An open challenge by ANA in the JSON shape `Invitation.fromJson` reads. It has no `startFen` or
 * `positionSlug`; cases that need them spread them on top.
 */
function fromJsonOf(id: string, creatorColor: string) {
  return {
    id,
    creatorColor,
    timeControl: '10+0',
    status: 'OPEN',
    rated: false,
    viaLink: true,
    creator: { id: ANA },
    creatorPlayer: { id: ANA, displayName: 'Ana Ruiz' },
  };
}

/**
 * Keeps nothing but the id of `c`; the other fields come from `fromJsonOf`, with the status
 * nulled.
 */
function withoutStatus(c: Invitation): Invitation {
  return Invitation.fromJson({ ...fromJsonOf(c.id, 'white'), status: null }, ME);
}

/**
 * A fake for the controller's `people`. An Error given as an answer is thrown, which in an async
 * method means a rejected promise, and a null `found` stands for a challenge that did not come
 * back. Calls are recorded before any throw, so failed ones count as well.
 */
class People {
  reads: [string, string | null][] = [];
  accepts: [string, boolean][] = [];
  constructor(
    public found: Invitation | null | Error,
    public started: StartedGame | Error = gameOf('g1', ANA, ME),
  ) {}
  async challenge(id: string, me: string | null) {
    this.reads.push([id, me]);
    if (this.found instanceof Error) throw this.found;
    return this.found;
  }
  async accept(id: string, fromPosition: boolean) {
    this.accepts.push([id, fromPosition]);
    if (this.started instanceof Error) throw this.started;
    return this.started;
  }
}

/**
 * `close` and `play` write to one log, so their relative order shows; `played` keeps the full
 * arguments of each `play` call.
 */
function screen(people: People) {
  const log: string[] = [];
  const played: unknown[][] = [];
  const controller = new ChallengeAcceptController(
    {
      people,
      l10n: () => AppL10nEn,
      close: () => log.push('closed'),
      play: async (...args) => {
        log.push('played');
        played.push(args);
      },
    },
    'c1',
  );
  return { controller, log, played };
}

describe('the accept screen', () => {
  it('reads the challenge once, for the member', async () => {
    const found = fromAna({ id: 'c1' });
    const people = new People(found);
    const { controller } = screen(people);
    // Loading is the initial state, already true before `load` is called.
    expect(controller.state.loading).toBe(true);
    await controller.load(ME);
    await controller.load(ME);
    // The second `load` returns at the controller's `loaded` flag, so one read is recorded.
    expect(people.reads).toEqual([['c1', ME]]);
    expect(controller.state).toMatchObject({ challenge: found, loading: false, error: null });
  });

  it.each<[string, Error, string]>([
    [
      'an out-of-date app',
      new ApiException('bad', 'GRAPHQL_VALIDATION_FAILED'),
      AppL10nEn.appOutOfDate,
    ],
    ['a refusal in its own words', new ApiException('Sign in required'), 'Sign in required'],
    ['no connection', new OfflineException(), AppL10nEn.cannotReachAcademy],
  ])('says why it could not read the challenge: %s', async (_, error, message) => {
    const { controller } = screen(new People(error));
    await controller.load(ME);
    expect(controller.state).toMatchObject({ error: message, loading: false, challenge: null });
  });

  it('lets any other failure through, still loading', async () => {
    // A TypeError has no failure text, so `load` rethrows it before reaching any update. That is
    // why loading stays true and no error is set.
    const { controller } = screen(new People(new TypeError('"id" should be a text')));
    await expect(controller.load(ME)).rejects.toThrow(TypeError);
    expect(controller.state.loading).toBe(true);
  });

  it('takes the challenge, closes, and opens the game against its creator', async () => {
    const found = fromAna({ id: 'c1', startFen: PHILIDOR?.fen });
    const game = gameOf('g1', ANA, ME);
    const people = new People(found, game);
    const { controller, log, played } = screen(people);
    await controller.load(ME);
    await controller.accept();
    // The true says the game starts from a position: it is derived from `startFen` not being null.
    expect(people.accepts).toEqual([['c1', true]]);
    expect(log).toEqual(['closed', 'played']);
    // ME was remembered from `load`, since `accept` takes no argument.
    expect(played).toEqual([[game, ME, found.creator, PHILIDOR?.fen]]);
    // Success never resets the flag, so a further `accept` returns at once instead of taking the
    // challenge twice.
    expect(controller.state.accepting).toBe(true);
  });

  it.each<[string, Error, string]>([
    [
      'a known refusal',
      new ApiException('This challenge was taken', 'CHALLENGE_TAKEN'),
      AppL10nEn.refusalTaken,
    ],
    [
      'an unknown one',
      new ApiException('This challenge has run out', 'CHALLENGE_CLOSED'),
      'This challenge has run out',
    ],
    ['no connection', new OfflineException(), AppL10nEn.cannotReachAcademy],
  ])('replaces the challenge by the error when taking it fails: %s', async (_, error, message) => {
    // The read succeeds and only the taking fails. The challenge is still in the state afterwards,
    // but the body shows the error because `acceptBodyOf` looks at that first.
    const { controller, log } = screen(new People(fromAna({ id: 'c1' }), error));
    await controller.load(ME);
    await controller.accept();
    expect(log).toEqual([]);
    expect(acceptBodyOf(controller.state)).toEqual({ kind: 'error', message });
    expect(controller.state.accepting).toBe(false);
  });

  it('left while the answer was on its way: closes nothing else, and still opens the game', async () => {
    const people = new People(fromAna({ id: 'c1' }));
    const { controller, log } = screen(people);
    await controller.load(ME);
    // Not awaited on purpose: `accept` runs up to its first await, so the request is out before
    // `dispose`. The answer then finds the screen unmounted and skips `close`, which would
    // otherwise pop whatever is on top, while `play` runs regardless.
    const taking = controller.accept();
    controller.dispose();
    await taking;
    expect(log).toEqual(['played']);
  });

  it('changes nothing once the screen is gone', async () => {
    const { controller } = screen(new People(fromAna({ id: 'c1' })));
    // Disposed before the read, so the answer does arrive but its update is dropped, leaving the
    // initial loading state.
    controller.dispose();
    await controller.load(ME);
    expect(controller.state.loading).toBe(true);
  });
});
