import { makeFen } from 'chessops/fen';
import type { Color } from 'chessops/types';
import { makeUci } from 'chessops/util';
import { BotPersona } from '../../chess/engine/bot-personas';
import { movetextOf, type ReplayedPly, replayFrom } from '../../chess/replay';
import type { VelDatabase } from '../../data/database';
import { type LocalGame, LocalGamesCompanion } from '../../data/tables/local-games';
import type { GameResult, PlayState } from './play-state';

export { hasMoves } from './has-moves';

/** What the game controller needs of the local games table. */
export interface PlayGameStore {
  /** Inserts the game's row, or replaces every column of the row with its id. */
  save(row: LocalGamesCompanion): Promise<void>;
  /** Stamps only the end time of a game left unfinished. */
  closeOut(id: string, endedAt: Date): Promise<void>;
  remove(id: string): Promise<void>;
  /** The latest bot or same-phone game neither finished nor closed out, or none. */
  unfinished(): Promise<LocalGame | null>;
}

const modeText = { engine: 'ENGINE', local: 'LOCAL' } as const;

/** The row of one moment of a game; `result` is the controller's result code. */
export function gameRowOf(
  state: PlayState,
  result: GameResult | null,
  now: Date,
): LocalGamesCompanion {
  const engine = state.mode === 'engine';
  return LocalGamesCompanion.insert({
    id: state.id ?? '',
    pgn: movetextOf(state.history.map((h) => h.san)),
    fen: makeFen(state.position.toSetup()),
    result,
    mode: modeText[state.mode],
    engineLevel: engine ? state.level : null,
    humanColor: engine && state.colour ? state.colour.toUpperCase() : null,
    startFen: state.startFen,
    positionSlug: state.positionSlug ?? null,
    timeControl: state.time?.id ?? null,
    opponentName: engine ? BotPersona.forLevel(state.level).id : null,
    opponentId: null,
    plyCount: state.plyCount,
    startedAt: new Date(state.startedAt ?? now.getTime()),
    updatedAt: now,
    endedAt: state.isOver ? now : null,
  });
}

/** The local games table, as the game controller writes it. */
export class LocalGameStore implements PlayGameStore {
  constructor(private readonly db: VelDatabase) {}

  async save(row: LocalGamesCompanion): Promise<void> {
    await this.db.into(this.db.localGames).insertOrUpdate(row);
  }

  async closeOut(id: string, endedAt: Date): Promise<void> {
    const games = this.db.localGames;
    await this.db.update(games).where(games.id.eq(id)).write(new LocalGamesCompanion({ endedAt }));
  }

  async remove(id: string): Promise<void> {
    const games = this.db.localGames;
    await this.db.delete(games).where(games.id.eq(id)).go();
  }

  async unfinished(): Promise<LocalGame | null> {
    const games = this.db.localGames;
    const rows = await this.db
      .select(games)
      .where(games.endedAt.isNull())
      .where(games.mode.isIn(['ENGINE', 'LOCAL']))
      .orderBy(games.startedAt.desc(), games.id.desc())
      .limit(1)
      .get();
    return rows[0] ?? null;
  }
}

/** What the review screen is given. */
export interface ReviewArguments {
  readonly startFen: string;
  readonly uciMoves: readonly string[];
  readonly plies: readonly Pick<ReplayedPly, 'position' | 'san'>[];
  readonly userSide: Color;
}

/** The review of a stored row, or none when its movetext yields no move from its start. */
export function openStored(
  game: Pick<LocalGame, 'pgn' | 'startFen' | 'humanColor'>,
): ReviewArguments | null {
  const { plies } = replayFrom(game.pgn, game.startFen);
  if (plies.length === 0) return null;
  return {
    startFen: game.startFen,
    uciMoves: plies.map((p) => makeUci(p.move)),
    plies: plies.map((p) => ({ position: p.position, san: p.san })),
    userSide: game.humanColor === 'BLACK' ? 'black' : 'white',
  };
}
