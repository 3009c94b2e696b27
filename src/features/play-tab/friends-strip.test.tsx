/*
 * Renders the friends strip and the play-again row to static markup over a fixed people cache and
 * reads names, presence and buttons back out of the HTML. The `html` helper overrides both people
 * providers, either with a given list or with one that stays loading, and supplies the language,
 * container and navigator the views look up. Static rendering runs no effects and takes no
 * presses, so only the first picture is covered here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { PlayerCard } from '../../data/people/player-card';
import { type AppL10n, AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import { friendCardsProvider, recentOpponentsProvider } from '../people/people-providers';
import { FriendsStrip, PlayAgainRow } from './friends-strip';

/**
 * `fields` is spread beside `player`, so a test adds card-level facts such as presence or
 * relation, while the rating is the same for everyone.
 */
const card = (id: string, name: string, fields: Record<string, unknown> = {}) => {
  const read = PlayerCard.fromJson({
    player: { id, displayName: name, rating: 1400 },
    ...fields,
  });
  if (!read) throw new Error('no card');
  return read;
};

/**
 * A source that accepts a listener and tells it nothing, so whoever watches it stays in the
 * loading state. The inner function is the unsubscribe call, with nothing to undo.
 */
const never = { subscribe: () => () => {} };

/** The view's markup over the given people cache; a list left out is still loading. */
function html(
  view: 'friends' | 'again',
  lists: { friends?: PlayerCard[]; recent?: PlayerCard[] },
  l10n: AppL10n = AppL10nEn,
): string {
  // An empty array is truthy, so `[]` means a loaded list with nobody in it, and only a missing
  // key gives a list still loading.
  const overrides: Override[] = [
    lists.friends
      ? friendCardsProvider.overrideWithValue(lists.friends)
      : friendCardsProvider.overrideWith(() => never),
    lists.recent
      ? recentOpponentsProvider.overrideWithValue(lists.recent)
      : recentOpponentsProvider.overrideWith(() => never),
  ];
  const container = new ProviderContainer({ overrides });
  return renderToStaticMarkup(
    <L10nContext value={l10n}>
      <ProviderScope container={container}>
        <NavigatorView
          stack={new PageStack()}
          home={view === 'friends' ? <FriendsStrip /> : <PlayAgainRow />}
        />
      </ProviderScope>
    </L10nContext>,
  );
}

/**
 * Gives the first capture group of each match in document order, so comparing the result checks
 * the order on screen too. The pattern needs the `g` flag, or `matchAll` throws.
 */
const labels = (markup: string, pattern: RegExp) => [...markup.matchAll(pattern)].map((m) => m[1]);

describe('the friends strip', () => {
  it.each([
    ['no friends', { friends: [] }],
    ['a list still loading', {}],
  ])('with %s offers to find players', (_, lists) => {
    // Loading and empty are expected to look alike: the invitation stands in until there are
    // friends to show.
    const markup = html('friends', lists);
    expect(markup).toContain('Add friends and they are one tap away here.');
    expect(markup).toContain('>Find players<');
  });

  it('shows one face per friend, in the cache’s order, with the first name and presence', () => {
    const markup = html('friends', {
      friends: [
        card('ines', 'Ines Varga', { online: true, playing: true }),
        card('bram', 'Bram', { online: false }),
        card('oren', 'Oren Hale'),
      ],
    });
    expect(labels(markup, /aria-label="(Challenge [^"]+)"/g)).toEqual([
      'Challenge Ines Varga',
      'Challenge Bram',
      'Challenge Oren Hale',
    ]);
    // Three friends but two marks: the last card says nothing about being online, and unknown
    // presence is drawn as no mark and not as offline.
    expect(labels(markup, /data-presence="(\w+)"/g)).toEqual(['online', 'offline']);
    expect(markup).toContain('>Ines<');
    expect(markup).toContain('>Oren<');
    expect(markup.match(/>Playing</g)).toHaveLength(1);
    expect(markup).not.toContain('Add friends');
  });

  it('speaks French', () => {
    const markup = html(
      'friends',
      { friends: [card('i', 'Ines Varga', { playing: true })] },
      AppL10nFr,
    );
    expect(markup).toContain('aria-label="Défier Ines Varga"');
    expect(markup).toContain('>En partie<');
    expect(markup).toContain('>Amis<');
  });
});

describe('the play-again row', () => {
  it.each([
    ['no recent opponents', { recent: [] }],
    ['a list still loading', {}],
  ])('takes no space with %s', (_, lists) => {
    // The heading has to be gone along with the buttons, as a title over an empty list would still
    // take up room.
    const markup = html('again', lists);
    expect(markup).not.toContain('Play them again');
    expect(markup).not.toContain('<button');
  });

  it('lists the first three opponents in the cache’s order, each with its buttons', () => {
    const markup = html('again', {
      recent: [
        card('cleo', 'Cleo Marsh'),
        card('bot', 'Barnu', { isHouseBot: true }),
        card('ines', 'Ines Varga', { relation: 'ACCEPTED', canChallenge: false }),
        card('dara', 'Dara Quinn'),
        card('hugo', 'Hugo Lind'),
      ],
    });
    expect(markup).toContain('>Play them again<');
    // Captures an accessible label up to its first comma, which is where the person's name ends in
    // a row. Five opponents go in and the first three come out, in the given order.
    expect(labels(markup, /aria-label="([^",]+), /g)).toEqual([
      'Cleo Marsh',
      'Barnu',
      'Ines Varga',
    ]);
    // Cleo: both; the bot: a rematch only; Ines, a friend who takes no challenges: neither.
    expect(labels(markup, />(Add friend|Play again)</g)).toEqual([
      'Add friend',
      'Play again',
      'Play again',
    ]);
  });
});
