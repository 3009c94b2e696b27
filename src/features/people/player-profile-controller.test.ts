/*
 * Drives `PlayerProfileController` with fake dependencies and checks the state it ends in, along
 * with what it sent to the server and the cache. A test picks a starting card, or none, runs one
 * action and then looks at `p.state`. Whether a card was handed over matters throughout: it
 * decides if the profile counts as loaded from the start and what happens when the server knows no
 * such player. The actions that end a link share one path, so they are tested as one table, with
 * failures checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { Player } from '../../data/people/player';
import { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { PlayerProfileCard } from '../../data/people/player-profile-card';
import { AppL10nEn } from '../../l10n/app-l10n';
import { PlayerProfileController, type ProfileDeps } from './player-profile-controller';

const ines = new Player('ines', 'Ines Varga', 1410);
const cardOf = (fields: object = {}) => {
  const read = PlayerCard.fromJson({
    player: { id: 'ines', displayName: 'Ines Varga' },
    ...fields,
  });
  if (!read) throw new Error('no card');
  return read;
};
const profile = (fields: object = {}) =>
  PlayerProfileCard.fromJson({
    card: { player: { id: 'ines', displayName: 'Ines Varga' }, ...fields },
    games: [],
  });

/**
 * Every fake succeeds unless a test overrides it. `written` collects the relations sent to the
 * cache in call order, and the returned `people` is the same object the controller holds.
 */
function deps(overrides: Partial<ProfileDeps['people']> = {}) {
  const written: [string, FriendRelation][] = [];
  const tap = vi.fn();
  const people: ProfileDeps['people'] = {
    playerCard: async () => profile(),
    respondToFriendRequest: async () => ({}),
    removeFriend: async () => ({}),
    unblock: async () => ({}),
    ...overrides,
  };
  const given: ProfileDeps = {
    people,
    setRelation: async (id, relation) => {
      written.push([id, relation]);
    },
    // Stands in for the server's answer: a request already waiting from the other person becomes a
    // friendship, anything else a pending request.
    befriend: async (card) =>
      card.relation === FriendRelation.pendingThem
        ? FriendRelation.accepted
        : FriendRelation.pending,
    l10n: () => AppL10nEn,
    tap,
  };
  return { given, written, tap, people };
}

describe('loading a profile', () => {
  it('without a card keeps "Add friend" off until the card arrives', async () => {
    const { given } = deps({ playerCard: async () => profile({ handle: 'ines' }) });
    const p = new PlayerProfileController(given, ines, null);
    // The relation is already `none` at this point, so it is the missing load alone that keeps the
    // button off.
    expect(p.state.card.relation).toBe(FriendRelation.none);
    expect(p.canBefriend).toBe(false);
    await p.load();
    expect(p.canBefriend).toBe(true);
    expect(p.state.card.handleLine).toBe('@ines');
  });

  // Both rows get the same null answer from the server; only the card given to the constructor
  // differs. With one, the controller leaves its state alone, which is why the identical card
  // object is expected back.
  it.each<[string, PlayerCard | null, boolean]>([
    ['without a card turns to not found', null, true],
    ['with a card keeps the card', cardOf({ handle: 'kept' }), false],
  ])('for a player the server no longer knows, %s', async (_, card, notFound) => {
    const { given } = deps({ playerCard: async () => null });
    const p = new PlayerProfileController(given, ines, card);
    await p.load();
    expect(p.state.notFound).toBe(notFound);
    if (card) expect(p.state.card).toBe(card);
  });

  it('changes nothing when the read fails', async () => {
    const card = cardOf({ relation: 'ACCEPTED' });
    const { given } = deps({
      playerCard: async () => {
        throw new OfflineException();
      },
    });
    const p = new PlayerProfileController(given, ines, card);
    await p.load();
    // `loaded` is true because a card was handed over, not because of the failed read.
    expect(p.state).toMatchObject({ card, notFound: false, error: null, loaded: true });
  });

  // The handed card makes the profile loaded and nothing is busy, so the bot flag is what decides.
  it('never offers a working "Add friend" for a house bot', async () => {
    const { given } = deps();
    expect(new PlayerProfileController(given, ines, cardOf({ isHouseBot: true })).canBefriend).toBe(
      false,
    );
  });
});

describe('the friendship control', () => {
  // The controller does not work out the new relation itself; it copies whatever `befriend`
  // returns onto the card, and busy is cleared either way.
  it.each<[string, string, FriendRelation]>([
    ['befriending a stranger asks', 'NONE', FriendRelation.pending],
    ['accepting a request makes friends', 'PENDING_THEM', FriendRelation.accepted],
  ])('%s', async (_, relation, after) => {
    const { given } = deps();
    const p = new PlayerProfileController(given, ines, cardOf({ relation }));
    await p.befriend();
    expect(p.state).toMatchObject({ busy: false, card: { relation: after } });
  });

  // The columns are the name, the starting relation, the action, the server call it must make and
  // whether it gives a tap. Removing a friend is the one without a tap.
  it.each<[string, string, (p: PlayerProfileController) => Promise<void>, string, boolean]>([
    ['declining', 'PENDING_THEM', (p) => p.decline(), 'respondToFriendRequest', true],
    ['withdrawing', 'PENDING', (p) => p.withdraw(), 'removeFriend', true],
    ['unblocking', 'BLOCKED', (p) => p.unblock(), 'unblock', true],
    ['removing a friend', 'ACCEPTED', (p) => p.remove(), 'removeFriend', false],
  ])(
    '%s leaves no link, on the server, in the cache and on the card',
    async (_, relation, act, call, haptic) => {
      const { given, written, tap, people } = deps();
      // The spy can be set after `deps()` because the controller looks the method up on this
      // shared object only when the action runs.
      const spy = vi.spyOn(people, call as keyof typeof people);
      const p = new PlayerProfileController(given, ines, cardOf({ relation, friendshipId: 'f1' }));
      await act(p);
      // Declining names the friendship and passes false for "not accepted"; the other calls name
      // the person.
      expect(spy).toHaveBeenCalledWith(
        ...(call === 'respondToFriendRequest' ? ['f1', false] : ['ines']),
      );
      expect(written).toEqual([['ines', FriendRelation.none]]);
      expect(p.state).toMatchObject({
        busy: false,
        error: null,
        card: { relation: FriendRelation.none },
      });
      expect(tap).toHaveBeenCalledTimes(haptic ? 1 : 0);
    },
  );

  // Without a friendship id `decline` resolves at once, before the shared step starts.
  it('cannot decline a request it has no id for', async () => {
    const { given, people } = deps();
    const spy = vi.spyOn(people, 'respondToFriendRequest');
    const p = new PlayerProfileController(given, ines, cardOf({ relation: 'PENDING_THEM' }));
    await p.decline();
    expect(spy).not.toHaveBeenCalled();
  });

  // An `ApiException` shows its own message, while being offline shows a text from the language
  // object. Errors of other kinds are thrown on to the caller.
  it.each<[string, unknown, string]>([
    ['a refusal in the server’s words', new ApiException('Not your friend'), 'Not your friend'],
    ['no connection', new OfflineException(), AppL10nEn.cannotReachAcademy],
  ])('shows %s and keeps the relation', async (_, failure, message) => {
    const { given, written } = deps({
      removeFriend: async () => {
        throw failure;
      },
    });
    const p = new PlayerProfileController(given, ines, cardOf({ relation: 'ACCEPTED' }));
    await p.remove();
    expect(p.state).toMatchObject({
      busy: false,
      error: message,
      card: { relation: FriendRelation.accepted },
    });
    // The server call comes first, so its failure skips the cache write and the card keeps its
    // relation.
    expect(written).toEqual([]);
  });

  // `blocked` only updates the card on screen, as the block itself has been made elsewhere; hence
  // there is nothing to await.
  it('takes a block made by the confirmation', () => {
    const { given } = deps();
    const p = new PlayerProfileController(given, ines, cardOf({ relation: 'ACCEPTED' }));
    p.blocked();
    expect(p.state.card.relation).toBe(FriendRelation.blocked);
  });
});
