/*
 * Draws an arena's top game as a live board that can only be watched. The arena passed in names
 * the game and its players. An effect keyed on the game's id opens a socket for its updates and
 * reads its record for the start position; both feed one TopGameBoard, whose position is copied
 * into component state for drawing. When the game changes or the view unmounts, cleanup closes the
 * socket and mutes answers still on their way.
 */
import { useEffect, useState } from 'react';
import { liveSocketEndpoint } from '../../api/endpoints';
import { LiveSocket } from '../../api/live-socket';
import { authStoreProvider, endpointsProvider } from '../../app/providers';
import { BoardTheme } from '../../chess/board/board-theme';
import { StaticBoard } from '../../chess/board/static-board';
import { STANDARD_START_FEN } from '../../data/tables/local-games';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { provider, useContainer } from '../../platform/providers';
import { VelEmptyState } from '../../ui/data-views';
import { VelSunk } from '../../ui/depth';
import { GAME_UPDATED } from '../online/online-documents';
import type { Arena } from './arena';
import { arenaRepositoryProvider } from './arena-providers';
import type { ArenaSocket } from './arena-session';
import { TopGameBoard } from './top-game-board';

/** Makes an unstarted socket following one game's updates read-only, with the stored token. */
export const spectatorSocketProvider = provider<(gameId: string) => ArenaSocket>(
  (ref) => {
    const store = ref.watch(authStoreProvider);
    const endpoint = liveSocketEndpoint(ref.watch(endpointsProvider));
    // The token goes in as a function, so the store is asked when the socket calls it, not when
    // the socket is made.
    return (gameId) => new LiveSocket(GAME_UPDATED, () => store.token(), { gameId }, { endpoint });
  },
  { name: 'spectatorSocketProvider' },
);

/**
 * The arena's top game, drawn move by move from a socket of its own, held while this tab shows
 * it: a new top game closes the old socket before the new one opens.
 */
export function TopGameView({ arena }: { arena: Arena }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const gameId = arena.topGame?.gameId ?? null;
  // The position is kept with its game's id: on the first render after a change of game the state
  // still holds the old game's position, and the id tells it apart.
  const [shown, setShown] = useState<{ gameId: string | null; fen: string | null }>({
    gameId,
    fen: null,
  });

  useEffect(() => {
    if (gameId === null) return;
    let live = true;
    const board = new TopGameBoard();
    // The record read is not cancelled by cleanup and may settle later; the flag keeps it from
    // putting the old game's position back into the state.
    const show = () => {
      if (live) setShown({ gameId, fen: board.fen });
    };
    const socket = container.read(spectatorSocketProvider)(gameId);
    const stop = socket.events.subscribe({
      next: (event) => {
        if (board.onEvent(event)) show();
      },
    });
    // Started only after the listener is attached, so an early event cannot go unheard.
    socket.start();
    // The updates name no start: the game's record does.
    container
      .read(arenaRepositoryProvider)
      .game(gameId)
      .then((game) => game?.startFen ?? null)
      .catch(() => null)
      .then((fen) => {
        // A failed read or a missing record arrives here as null, so the board is shown again in
        // those cases too.
        board.setStart(fen);
        show();
      });
    return () => {
      live = false;
      stop();
      socket.dispose();
    };
  }, [container, gameId]);

  const top = arena.topGame;
  if (top === null) {
    return <VelEmptyState size="sm" title={t.arenaNoTopGame} body={t.arenaScoring} />;
  }
  // An empty display name also falls back to the side's name, which ?? would not do.
  const white = top.white?.displayName || t.sideWhite;
  const black = top.black?.displayName || t.sideBlack;
  // A new game starts from the initial position until its first update.
  const fen = (shown.gameId === gameId ? shown.fen : null) ?? STANDARD_START_FEN;
  return (
    <section
      aria-label={t.arenaTabTop}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div className="vel-ellipsis" style={VelText.heading()}>
        {black}
      </div>
      <VelSunk style="well" radius={12} padding={6}>
        <div data-testid="top-game-board" data-fen={fen} style={{ aspectRatio: '1 / 1' }}>
          <StaticBoard
            fen={fen}
            orientation="white"
            theme={BoardTheme.federation}
            coordinates="inside"
            semanticLabel={`${white} – ${black}`}
          />
        </div>
      </VelSunk>
      <div className="vel-ellipsis" style={VelText.heading()}>
        {white}
      </div>
    </section>
  );
}
