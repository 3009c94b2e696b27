import { type CSSProperties, memo, type ReactNode } from 'react';
import { BoardTheme } from '../../chess/board/board-theme';
import { StaticBoard } from '../../chess/board/static-board';
import type { WatchBoard, WatchFixture, WatchPlayer } from '../../chess/watch-board';
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelCard } from '../../ui/card';
import { VelSunk } from '../../ui/depth';
import { NetworkPicture } from '../../ui/network-picture';
import { VelPill } from '../../ui/pill';
import { VelBoardThumb } from '../../ui/tiles';
import { formatHalves } from './watch-formats';
import type { WatchItem } from './watch-liveness';
import { LivenessBadge, PICTURE_GROUND } from './watch-video';

/** The label of a fixture's relay status. */
export function relayStatusLabel(l10n: AppL10n, relayStatus: string | null): string {
  switch (relayStatus) {
    case 'LIVE':
      return l10n.relayStatusLive;
    case 'PAUSED':
      return l10n.relayStatusPaused;
    case 'CONNECTION_LOST':
    case 'SYNC_ERROR':
      return l10n.relayStatusLost;
    case 'FINISHED':
      return l10n.relayStatusEnded;
    default:
      return l10n.relayStatusNone;
  }
}

type SideFields = Pick<
  Fixture,
  'homeClubShort' | 'homeClubName' | 'awayClubShort' | 'awayClubName'
>;

/** "Tovre v Marrow": short names, else names, else a dash. */
export function fixtureSides(fixture: SideFields): string {
  const side = (short: string | null, name: string | null) => short ?? name ?? '—';
  return `${side(fixture.homeClubShort, fixture.homeClubName)} v ${side(
    fixture.awayClubShort,
    fixture.awayClubName,
  )}`;
}

/** The whole surface of a card as one button, with a cue first. */
function CardButton({
  label,
  onTap,
  cue,
  width,
  children,
}: {
  label?: string;
  onTap: () => void;
  cue: () => void;
  width?: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      onClick={() => {
        cue();
        onTap();
      }}
      style={{
        display: 'block',
        flex: 'none',
        width: width ?? '100%',
        textAlign: 'left',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

// Styles of every board tile, made once: a refresh that moves every board then gives the
// browser no style to compare for them.
const squareStyle: CSSProperties = { aspectRatio: '1 / 1' };
// A fixture may have many boards: those off the screen are laid out and drawn only when
// scrolled to, each keeping the height it last had.
const tileStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 420px' };
const tileColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4 };

/** A board's position in a well; without a readable one, `fallback`. */
function MiniBoard({
  board,
  label,
  fallback,
}: {
  board: WatchBoard | undefined;
  label: string;
  fallback: ReactNode;
}) {
  const fen = board?.fen ?? null;
  // Readable exactly when its moves can be counted.
  if (board?.movesPlayed === undefined || fen === null) return <>{fallback}</>;
  return (
    <VelSunk style="well" radius={8} padding={4}>
      <div data-fen={fen.trim()} style={squareStyle}>
        <StaticBoard
          fen={fen.trim()}
          orientation="white"
          theme={BoardTheme.federation}
          coordinates="none"
          semanticLabel={label}
        />
      </div>
    </VelSunk>
  );
}

/** A relayed fixture: its lead board, the clubs and score, what is in play, and its video. */
export const RelayCard = memo(function RelayCard({
  fixture,
  onTap,
  alsoOnVideo,
}: {
  fixture: WatchFixture;
  onTap: () => void;
  alsoOnVideo: boolean;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const f = fixture.fixture;
  const lead = fixture.leadBoard;
  const sides = fixtureSides(f);
  const inPlay = fixture.liveBoardCount;
  const line = inPlay < 1 ? relayStatusLabel(t, f.relayStatus) : t.boardsInPlay(inPlay);
  const score = `${formatHalves(f.homeScore)}–${formatHalves(f.awayScore)}`;
  return (
    <CardButton label={`${sides} ${score}. ${line}`} onTap={onTap} cue={VelHaptics.tap} width={176}>
      <span className="vel-face" aria-hidden style={{ display: 'block', borderRadius: 10 }}>
        <VelCard tone="plain" padding="sm" lift="object">
          <span style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <MiniBoard
              board={lead}
              label={sides}
              fallback={
                <span
                  style={{
                    display: 'flex',
                    aspectRatio: '1 / 1',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <VelBoardThumb size={48} />
                </span>
              }
            />
            <span style={{ display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
              <span
                className="vel-ellipsis"
                style={{ ...VelText.bodyStrong(), flex: 1, minWidth: 0, fontWeight: 800 }}
              >
                {sides}
              </span>
              <span style={{ ...VelText.mono(), color: VelColor.ink(), flex: 'none' }}>
                {score}
              </span>
            </span>
            <span className="vel-ellipsis" style={VelText.small()}>
              {line}
            </span>
            {alsoOnVideo && (
              <span
                className="vel-ellipsis"
                style={{ ...VelText.monoSmall(), color: VelColor.green() }}
              >
                {t.watchAlsoOnVideo}
              </span>
            )}
          </span>
        </VelCard>
      </span>
    </CardButton>
  );
});

/** A stream's picture on the dark green box; a picture that fails leaves the box. */
function Thumbnail({
  url,
  radius,
  children,
}: {
  url: string | null;
  radius: number;
  children?: ReactNode;
}) {
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        aspectRatio: '16 / 9',
        borderRadius: radius,
        overflow: 'hidden',
        background: PICTURE_GROUND,
      }}
    >
      {url !== null && <NetworkPicture url={url} fit="cover" />}
      {children}
    </span>
  );
}

/** A stream's title on two lines at most, and its channel's when known. */
function StreamTitles({ item }: { item: WatchItem }) {
  const s = item.stream;
  return (
    <>
      <span className="vel-clamp2" style={{ ...VelText.bodyStrong(), overflowWrap: 'anywhere' }}>
        {s.title}
      </span>
      {s.channelTitle !== null && (
        <span className="vel-ellipsis" style={VelText.small()}>
          {s.channelTitle}
        </span>
      )}
    </>
  );
}

/** A stream as a large card of a rail. */
export function StreamCard({ item, onTap }: { item: WatchItem; onTap: () => void }) {
  PaletteScope.depend();
  const s = item.stream;
  return (
    <CardButton onTap={onTap} cue={VelHaptics.tap} width={224}>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Thumbnail url={s.thumbnailUrl} radius={10}>
          <span style={{ position: 'absolute', top: 8, left: 8, right: 8, display: 'flex' }}>
            <LivenessBadge item={item} onDark />
          </span>
        </Thumbnail>
        <StreamTitles item={item} />
      </span>
    </CardButton>
  );
}

/** A stream as a row of a list. */
export function StreamRow({ item, onTap }: { item: WatchItem; onTap: () => void }) {
  PaletteScope.depend();
  const s = item.stream;
  return (
    <CardButton onTap={onTap} cue={VelHaptics.selection}>
      <span style={{ display: 'flex', gap: 12, alignItems: 'flex-start', minHeight: 44 }}>
        <span style={{ flex: 'none', width: 112 }}>
          <Thumbnail url={s.thumbnailUrl} radius={8} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <StreamTitles item={item} />
          <span style={{ display: 'flex', minWidth: 0 }}>
            <LivenessBadge item={item} onDark={false} />
          </span>
        </span>
      </span>
    </CardButton>
  );
}

/** Each side's share of a board's result; none for a result of another form. */
export function seatScores(result: string | null): { white: string; black: string } | null {
  switch (result) {
    case '1-0':
      return { white: '1', black: '0' };
    case '0-1':
      return { white: '0', black: '1' };
    case '½-½':
      return { white: '½', black: '½' };
    default:
      return null;
  }
}

/** A seat's name, club and score; drawn again only when one of them changes. */
const PlayerLine = memo(
  function PlayerLine({ player, score }: { player: WatchPlayer; score: string | null }) {
    PaletteScope.depend();
    return (
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
        <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), flex: 1, minWidth: 0 }}>
          {player.name}
        </span>
        {player.club !== null && (
          <span style={{ ...VelText.monoSmall(), flex: 'none' }}>{player.club}</span>
        )}
        {score !== null && (
          <span
            style={{
              ...VelText.mono(),
              color: VelColor.ink(),
              flex: 'none',
              width: 18,
              textAlign: 'right',
            }}
          >
            {score}
          </span>
        )}
      </span>
    );
  },
  (a, b) =>
    a.score === b.score && a.player.name === b.player.name && a.player.club === b.player.club,
);

/** A board's number, whether it is in play and its moves. */
const BoardHeading = memo(function BoardHeading({
  number,
  inPlay,
  moves,
}: {
  number: number;
  inPlay: boolean;
  moves: number | undefined;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 }}>
      <span style={VelText.monoSmall()}>{number}</span>
      {inPlay && <VelPill label={t.fixtureLive} tone="live" />}
      <span style={{ flex: 1 }} />
      {moves !== undefined && moves > 0 && (
        <span data-testid="board-moves" style={VelText.monoSmall()}>
          {t.storedGameMoves(moves)}
        </span>
      )}
    </div>
  );
});

/** One board: its number, whether it is in play and its moves, Black, the position, White. */
export const BoardTile = memo(
  function BoardTile({ board, note }: { board: WatchBoard; note: string }) {
    PaletteScope.depend();
    const t = AppL10n.of();
    const scores = seatScores(board.result);
    return (
      <section
        aria-label={t.spectateBoard(board.number)}
        data-board={board.number}
        style={tileStyle}
      >
        <VelCard tone="plain" padding="sm" lift="object">
          <div style={tileColumn}>
            <BoardHeading number={board.number} inPlay={board.inPlay} moves={board.movesPlayed} />
            <PlayerLine player={board.black} score={scores?.black ?? null} />
            <MiniBoard
              board={board}
              label={`${board.white.name} – ${board.black.name}`}
              fallback={
                <VelSunk style="well" radius={8} padding={12}>
                  <span style={{ ...VelText.small(), display: 'block', textAlign: 'center' }}>
                    {note}
                  </span>
                </VelSunk>
              }
            />
            <PlayerLine player={board.white} score={scores?.white ?? null} />
          </div>
        </VelCard>
      </section>
    );
  },
  // A refresh makes every board anew: only those that changed are drawn again.
  (a, b) => a.note === b.note && a.board.equals(b.board),
);
