/*
 * Stores games as PGN and FEN text, one row per game id, together with the position each game
 * started from.
 */
import { dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/**
 * The standard chess position in FEN: White to move, all castling rights, no en passant square,
 * move 1. It is the default for a game's start position, so changing it would alter what later
 * games record.
 */
export const STANDARD_START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** Games played on this phone: against the engine, two players on one phone, and online. */
export const LocalGames = declareTable('LocalGames', 'LocalGame', {
  columns: {
    id: text(),
    pgn: text(),
    fen: text(),
    result: text().nullable(),
    mode: text(),
    engineLevel: integer().nullable(),
    humanColor: text().nullable(),
    startFen: text().withDefault(STANDARD_START_FEN),
    positionSlug: text().nullable(),
    timeControl: text().nullable(),
    opponentName: text().nullable(),
    opponentId: text().nullable(),
    plyCount: integer().nullable(),
    startedAt: dateTime(),
    updatedAt: dateTime().nullable(),
    endedAt: dateTime().nullable(),
  },
  primaryKey: ['id'],
});
export type LocalGamesTable = TableOf<typeof LocalGames.columns>;
export const LocalGame = LocalGames.Row;
/**
 * The result and the end time can be null, so a game can be stored while still in progress.
 */
export type LocalGame = Row<typeof LocalGames.columns>;
export const LocalGamesCompanion = LocalGames.Companion;
export type LocalGamesCompanion = Companion<typeof LocalGames.columns>;
