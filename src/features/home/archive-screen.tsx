/*
 * Shows the member's league games and the games kept on the phone in one scroll, with a switch
 * that narrows it to the member's own games or to the club's samples. A single count of revealed
 * rows is spent on the league list first and on the phone list with what remains, so the two
 * sections must stay in that order on screen. leagueRow and deviceRow turn a game into the props
 * of a GameRow, and the game's actions open pages through one shared opener.
 */
import { useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { localGamesProvider } from '../../app/providers';
import type { MyGame } from '../../data/repositories/fixture-repository';
import type { LocalGame } from '../../data/tables/local-games';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch, valueOr } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEmptyState } from '../../ui/data-views';
import { VelPill } from '../../ui/pill';
import { VelSegmented } from '../../ui/segmented';
import { useRevealed } from '../../ui/use-revealed';
import { deviceActions, type GameOpener, leagueActions } from './game-actions';
import {
  clubGameScore,
  deviceGameMeta,
  deviceGameScore,
  deviceGameTitle,
  type PositionName,
  sampleTone,
} from './game-labels';
import { GameRow, type GameRowProps, GameRows } from './game-row';
import { myGamesProvider, myRecordProvider } from './home-providers';
import { lazyGameOpener } from './home-routes';
import { sampleGames } from './home-sample';
import { usePositionNames } from './position-names';

/**
 * The order must match the labels given to VelSegmented, which works by position: choosing the
 * third label gives index 2, and so 'club'.
 */
const VIEWS = ['all', 'mine', 'club'] as const;
type View = (typeof VIEWS)[number];

/** The rows of an archive view, apart from how they draw. */
export function leagueRow(t: AppL10n, game: MyGame, last: boolean, open: GameOpener): GameRowProps {
  // Text and tone come from one reading of the outcome, so they cannot contradict each other. The
  // name below falls back with `||`, so an empty name also becomes the general word for an
  // opponent.
  const score = clubGameScore(game.outcome);
  return {
    // The same English word in both languages, as the scoresheets write it.
    title: game.opponentName || t.opponent,
    meta: `Board ${game.boardNumber}`,
    score: score.text,
    tone: score.tone,
    marked: true,
    last,
    ...leagueActions(game, open),
  };
}

/**
 * Gives a phone game the same shape as a league row. The position's name is looked up through a
 * function passed in, because the names load separately from the games.
 */
export function deviceRow(
  t: AppL10n,
  game: LocalGame,
  last: boolean,
  positionName: PositionName,
  open: GameOpener,
): GameRowProps {
  // The score is worked out from the whole stored game here, where a league row needs only the
  // outcome.
  const score = deviceGameScore(game);
  return {
    title: deviceGameTitle(t, game),
    meta: deviceGameMeta(t, game, positionName),
    score: score.text,
    tone: score.tone,
    marked: true,
    last,
    ...deviceActions(game, open),
  };
}

/**
 * These rows come from fixed sample data, which the pill beside the heading says openly. They get
 * no actions, and their titles serve as keys, so the titles must differ.
 */
function ClubSamples() {
  const t = AppL10n.of();
  // The member's own samples are left out first, so that `last` below is measured against the rows
  // really drawn.
  const samples = sampleGames.filter((s) => !s.mine);
  return (
    <section aria-label={t.yourClubGames}>
      <VelAppHeading
        title={t.yourClubGames}
        pill={<VelPill label={t.sampleGames} tone="goldWash" />}
      />
      <GameRows label={t.yourClubGames}>
        {samples.map((s, i) => (
          <GameRow
            key={s.title}
            title={s.title}
            meta={s.meta}
            score={s.score}
            tone={sampleTone(s.outcome)}
            marked={false}
            last={i === samples.length - 1}
          />
        ))}
      </GameRows>
    </section>
  );
}

/** The member's games: league boards, games kept on the phone, and what the club's will show. */
export function ArchiveScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  // Held by the screen itself, so a newly opened archive starts with everything.
  const [view, setView] = useState<View>('all');
  // Without a value yet, the list counts as empty: the heading and the league section are then
  // left out.
  const league = valueOr(useWatch(myGamesProvider), []);
  const phone = valueOr(useWatch(localGamesProvider), []);
  // A long archive draws a screenful first and the rest as the scroll comes near it.
  const { shown: revealed, end } = useRevealed(league.length + phone.length);
  // Slicing past the end is harmless, so a count above the league's length simply gives the whole
  // list.
  const shownLeague = league.slice(0, revealed);
  // With 30 league games and 40 rows revealed, the phone list gets 10. With 20 revealed the
  // difference is -10, and a negative end would make slice cut ten games off the back and keep the
  // others, so it is held at 0.
  const shownPhone = phone.slice(0, Math.max(0, revealed - league.length));
  const record = useWatch(myRecordProvider);
  // The pages a row opens, and the names of the famous positions, load only when needed: the
  // first rows paint without them.
  const open = useMemo(() => lazyGameOpener(navigator), [navigator]);
  // Asks only about the rows shown, so a game with a named position further down does not load the
  // names until it is revealed.
  const positionName = usePositionNames(shownPhone.some((game) => game.positionSlug !== null));
  // `last` is measured against the full lists, not the revealed part: with 20 of 30 league games
  // drawn, no row is marked as the last. The `end` marker sits below the phone games, after both
  // lists, and is absent from the club view, which has no rows to reveal. The phone section stays
  // when it is empty and explains itself, while an empty league section disappears.
  return (
    <AppScaffold
      title={t.gamesTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
          {league.length > 0 && (
            <div>
              <p style={{ ...VelText.titleLg(), margin: 0 }}>{t.storedGames(league.length)}</p>
              <p style={{ ...VelText.small(), margin: 0 }}>
                {t.gamesRecordLine(record.won, record.drawn, record.lost)}
              </p>
            </div>
          )}
          <VelSegmented
            label={t.archiveViews}
            labels={[t.archiveAll, t.archiveMine, t.archiveMyClub]}
            selected={VIEWS.indexOf(view)}
            onChanged={(i) => setView(VIEWS[i])}
          />
          {view !== 'club' && (
            <>
              {league.length > 0 && (
                <section aria-label={t.yourGames}>
                  <VelAppHeading title={t.yourGames} />
                  <GameRows label={t.yourGames}>
                    {shownLeague.map((game, i) => (
                      <GameRow
                        key={`${game.fixtureId}:${game.boardNumber}`}
                        {...leagueRow(t, game, i === league.length - 1, open)}
                      />
                    ))}
                  </GameRows>
                </section>
              )}
              <section aria-label={t.onThisPhone}>
                <VelAppHeading title={t.onThisPhone} />
                {phone.length === 0 ? (
                  <VelEmptyState size="md" title={t.noPhoneGamesTitle} body={t.noPhoneGamesBody} />
                ) : (
                  <GameRows label={t.onThisPhone}>
                    {shownPhone.map((game, i) => (
                      <GameRow
                        key={game.id}
                        {...deviceRow(t, game, i === phone.length - 1, positionName, open)}
                      />
                    ))}
                  </GameRows>
                )}
                <div ref={end} />
              </section>
            </>
          )}
          {view !== 'mine' && <ClubSamples />}
        </div>
      }
    />
  );
}
