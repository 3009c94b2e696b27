/*
 * Checks the helpers behind the friends strip and the play-again row: the name under a face, which
 * buttons a line offers, and the terms of a rematch. Cards are built through PlayerCard.fromJson,
 * so the raw relation words and missing fields are tested together with the helpers. Preferences
 * are the real class over a fake store seeded by each case.
 */
import { describe, expect, it } from 'vitest';
import { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { FakePreferences, type SeedValue } from '../../platform/preferences.fake';
import { PlayPreferences } from '../play/play-preferences';
import { againTerms, firstWord, friendFace, playAgainLine } from './pane-people';

/**
 * The first argument overrides the card itself, the second the nested player. Both are spread
 * last, so they win over the defaults: a record belongs in the first, a club name in the second.
 */
const card = (fields: Record<string, unknown> = {}, player: Record<string, unknown> = {}) => {
  const read = PlayerCard.fromJson({
    player: { id: 'p1', displayName: 'Ines Varga', rating: 1410, ...player },
    ...fields,
  });
  // A card that can't be read fails here with a plain message, and the check narrows the type for
  // the return.
  if (!read) throw new Error('no card');
  return read;
};

describe('a friend’s face', () => {
  // The padded and double-spaced names matter: without the trim, splitting "  Oren Hale" would
  // give an empty first word. A hyphen isn't a space, so "Anne-Marie" stays whole.
  it.each([
    ['Ines Varga', 'Ines'],
    ['Bram', 'Bram'],
    ['Anne-Marie  de la Tour', 'Anne-Marie'],
    ['  Oren Hale', 'Oren'],
    ['', ''],
  ])('%j shows %j under the mark', (name, first) => {
    expect(firstWord(name)).toBe(first);
  });

  it('is announced with the whole name, and says when the friend is in a game', () => {
    const playing = card({ playing: true, online: true });
    expect(friendFace(AppL10nEn, playing)).toEqual({
      first: 'Ines',
      label: 'Challenge Ines Varga',
      playing: 'Playing',
    });
    expect(friendFace(AppL10nFr, playing)).toEqual({
      first: 'Ines',
      label: 'Défier Ines Varga',
      playing: 'En partie',
    });
    // An explicit false and a missing field must both give null, not a label.
    expect(friendFace(AppL10nEn, card({ playing: false })).playing).toBeNull();
    expect(friendFace(AppL10nEn, card()).playing).toBeNull();
  });
});

describe('a line of the play-again row', () => {
  // In order: the case's name, the card, the relation a request from the row produced, then
  // whether adding a friend and playing again are offered.
  type Case = [string, PlayerCard, FriendRelation | undefined, boolean, boolean];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['a stranger offers both', card(), undefined, true, true],
    ['a house bot is no friend to make', card({ isHouseBot: true }), undefined, false, true],
    ['one who may not be challenged offers no rematch', card({ canChallenge: false }), undefined, true, false],
    ['a house bot that may not be challenged offers nothing', card({ isHouseBot: true, canChallenge: false }), undefined, false, false],
    ['a friend', card({ relation: 'ACCEPTED' }), undefined, false, true],
    ['a request sent', card({ relation: 'PENDING' }), undefined, false, true],
    ['a request of theirs', card({ relation: 'PENDING_THEM' }), undefined, false, true],
    ['a blocked person', card({ relation: 'BLOCKED' }), undefined, false, true],
    ['a request just sent from the row', card(), FriendRelation.pending, false, true],
    ['a request of theirs just accepted from the row', card({ relation: 'PENDING_THEM' }), FriendRelation.accepted, false, true],
  ])('%s', (_, given, relation, addFriend, playAgain) => {
    // In the "just sent" case the card's own relation is still none, so only the third argument
    // can take the add button away.
    const line = playAgainLine(AppL10nEn, given, relation);
    expect([line.addFriend, line.playAgain]).toEqual([addFriend, playAgain]);
  });

  // The record reads wins, draws, losses, so 2, 1 and 0 give "2–1–0"; only the closing words
  // change with the language.
  it('carries the person’s meta line, in the member’s language', () => {
    const met = card(
      { handle: 'ines', record: { wins: 2, draws: 1, losses: 0, games: 3 } },
      { clubShortName: 'Tovre' },
    );
    expect(playAgainLine(AppL10nEn, met).meta).toBe('@ines · Tovre · 1410 · 2–1–0 vs you');
    expect(playAgainLine(AppL10nFr, met).meta).toBe('@ines · Tovre · 1410 · 2–1–0 contre vous');
  });
});

describe('the terms of "Play again"', () => {
  const preferences = (values: Record<string, SeedValue>) =>
    new PlayPreferences(new FakePreferences(values));

  // The first row stores 3+2 and still expects 5+3, which proves that the card's clock goes before
  // the remembered one.
  it.each<[string, string | null, Record<string, SeedValue>, string]>([
    ['the clock last played with them', '5+3', { 'vel.play.time': '3+2' }, '5+3'],
    ['the remembered clock when the card has none', null, { 'vel.play.time': '7+3' }, '7+3'],
    ['10+0 when "none" is remembered', null, { 'vel.play.time': 'none' }, '10+0'],
    ['10+0 when nothing is remembered', null, {}, '10+0'],
  ])('take %s', (_, last, stored, id) => {
    expect(againTerms(card({ lastTimeControl: last }), preferences(stored)).timeControl.id).toBe(
      id,
    );
  });

  // A stored "random" reads back as a null colour. An empty store gives white and rated.
  it('take the remembered colour and rated choice', () => {
    const stored = preferences({ 'vel.play.colour': 'random', 'vel.play.rated': false });
    expect(againTerms(card(), stored)).toMatchObject({ colour: null, rated: false });
    expect(againTerms(card(), preferences({}))).toMatchObject({ colour: 'white', rated: true });
  });
});
