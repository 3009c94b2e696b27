/*
 * Draws a chess board from the query string and writes what happens on it as text. The query is
 * read as the module loads, and the palette is set before either the playground or the gallery is
 * mounted. In the playground a move from the board is recorded as UCI and, when moves are applied,
 * played on a copy of the position, which then returns to the board as a prop. Feedback calls fill
 * a separate list, so a test can compare cues with moves.
 */
import { Chess } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import type { Color, NormalMove } from 'chessops/types';
import { makeUci } from 'chessops/util';
import { useState } from 'react';
import '../src/design/fonts.css';
import type { BoardFeedback } from '../src/chess/board/board-feedback';
import { BoardSounds } from '../src/chess/board/board-sounds';
import { BoardTheme, coordinateStyleByName } from '../src/chess/board/board-theme';
import { ChessBoard } from '../src/chess/board/chess-board';
import { PieceSet } from '../src/chess/board/pieces';
import { PaletteScope } from '../src/design/palette-scope';
import { setCurrentPalette, VelPalette } from '../src/design/vel-palette';
import { mountPage } from './mount';

// One board configured from the query string (fen, orientation, side, theme, pieces, coords,
// legal=0, apply=1 to answer moves with the next position, locale), or ?gallery=1 for every
// theme and piece set. Moves and feedback cues are listed below the board for the tests.
const params = new URLSearchParams(location.search);
const palette = params.get('palette') === 'night' ? VelPalette.night : VelPalette.day;
setCurrentPalette(palette);

const startFen = params.get('fen') ?? 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * Both steps can throw: the first on text that is not a FEN, the second on a position chessops
 * refuses, such as one without kings.
 */
const readPosition = (fen: string) => Chess.fromSetup(parseFen(fen).unwrap()).unwrap();
/**
 * `none` gives undefined, while a missing or unknown name gives the fallback. With no `side` in
 * the query the fallback is `position.turn`, so the movable side changes after each applied move.
 */
const side = (name: string | null, fallback: Color | undefined): Color | undefined =>
  name === 'white' || name === 'black' ? name : name === 'none' ? undefined : fallback;

function Playground() {
  const [position, setPosition] = useState(() => readPosition(startFen));
  const [lastMove, setLastMove] = useState<NormalMove>();
  const [moves, setMoves] = useState<string[]>([]);
  const [cues, setCues] = useState<string[]>([]);
  // Kept in state so that the board gets the same object on each render. The cues are added
  // through an updater function, as this closure would otherwise hold the list of the first
  // render.
  const [feedback] = useState<BoardFeedback>(() => {
    const log = (cue: string) => setCues((c) => [...c, cue]);
    return {
      select: () => log('select'),
      illegal: () => log('illegal'),
      played: (capture, castle, check) =>
        log(
          ['played', capture && 'capture', castle && 'castle', check && 'check']
            .filter(Boolean)
            .join(' '),
        ),
    };
  });
  // Each move is recorded, but without `apply=1` the position passed to the board stays the same.
  const onMove = (move: NormalMove) => {
    setMoves((m) => [...m, makeUci(move)]);
    if (params.get('apply') !== '1') return;
    // `play` changes a position in place, so it runs on a clone: React needs a new object to see
    // the change, and the one already rendered stays as it was.
    const next = position.clone();
    next.play(move);
    setPosition(next);
    setLastMove(move);
  };
  return (
    <main style={{ padding: 15 }}>
      <div style={{ width: 360 }} data-testid="board">
        <ChessBoard
          position={position}
          orientation={side(params.get('orientation'), 'white') ?? 'white'}
          interactableSide={side(params.get('side'), position.turn)}
          lastMove={lastMove}
          onMove={onMove}
          theme={BoardTheme.byName(params.get('theme'))}
          pieceSet={PieceSet.byId(params.get('pieces'))}
          coordinates={coordinateStyleByName(params.get('coords'))}
          showLegalMoves={params.get('legal') !== '0'}
          feedback={feedback}
          locale={params.get('locale') ?? 'en'}
        />
      </div>
      <p data-testid="fen">{makeFen(position.toSetup())}</p>
      <p data-testid="moves">{moves.join(' ')}</p>
      <p data-testid="cues">{cues.join(', ')}</p>
      <SoundCheck />
    </main>
  );
}

/** Loads the real board sounds and shows whether they decoded. */
function SoundCheck() {
  const [status, setStatus] = useState('idle');
  return (
    <button
      type="button"
      data-testid="sounds"
      onClick={() => {
        setStatus('loading');
        // `isDisabled` is read only after priming has settled, since before that it could not tell
        // how the loading went.
        void BoardSounds.prime().then(() =>
          setStatus(BoardSounds.isDisabled ? 'disabled' : 'loaded'),
        );
      }}
    >
      {status}
    </button>
  );
}

/**
 * White's bishop has just taken on f7 and checks the king on e8. It fits the fixed last move in
 * the gallery: square 26 is c4 (file 2, rank index 3) and 53 is f7 (5 + 6 × 8). Another `fen` in
 * the query keeps those two squares marked.
 */
const galleryFen = 'r1bqk2r/pppp1Bpp/2n2n2/2b1p3/4P3/2NP1N2/PPP2PPP/R1BQK2R b KQkq - 0 5';

/** Every theme with both piece sets, showing a last move and a check. */
function Gallery() {
  const position = readPosition(params.get('fen') ?? galleryFen);
  return (
    <main style={{ padding: 8, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {BoardTheme.all.flatMap((theme) =>
        PieceSet.all.map((pieces) => (
          <figure
            key={`${theme.name}-${pieces.id}`}
            style={{ margin: 0 }}
            data-testid={`${theme.name}-${pieces.id}`}
          >
            <ChessBoard
              position={position}
              orientation="white"
              lastMove={{ from: 26, to: 53 }}
              theme={theme}
              pieceSet={pieces}
              feedback={{ select() {}, illegal() {}, played() {} }}
            />
            <figcaption style={{ font: '12px sans-serif' }}>
              {theme.name} · {pieces.label}
            </figcaption>
          </figure>
        )),
      )}
    </main>
  );
}

mountPage(
  <PaletteScope palette={palette}>
    {params.get('gallery') === '1' ? <Gallery /> : <Playground />}
  </PaletteScope>,
);
