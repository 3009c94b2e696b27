import { resultScore } from '../../chess/result-score';
import { GameOutcome } from '../../data/enums';
import type { LocalGame } from '../../data/tables/local-games';
import type { AppL10n } from '../../l10n/app-l10n';
import { botName } from '../play/bot-labels';
import type { SampleOutcome } from './home-sample';

/** How a game's score is coloured, from the member's side; `none` for a game without result. */
export type ScoreTone = 'win' | 'draw' | 'loss' | 'none';

/** A score as a row shows it. */
export interface GameScore {
  readonly text: string;
  readonly tone: ScoreTone;
}

type DeviceGame = Pick<
  LocalGame,
  'mode' | 'humanColor' | 'result' | 'opponentName' | 'positionSlug' | 'timeControl' | 'plyCount'
>;

/** Who a game kept on the phone was against. */
export function deviceGameTitle(l10n: AppL10n, game: DeviceGame): string {
  if (game.mode === 'LOCAL') return l10n.twoOnThisPhone;
  if (!game.opponentName) return l10n.opponent;
  if (game.mode === 'ENGINE') return l10n.againstBot(botName(l10n, game.opponentName));
  return game.opponentName;
}

/** The name of the famous position with a slug, or none; the table loads apart from the Home tab. */
export type PositionName = (slug: string) => string | undefined;

/** The famous position, the clock, the moves and whether it was left unfinished, as apply. */
export function deviceGameMeta(
  l10n: AppL10n,
  game: DeviceGame,
  positionName: PositionName,
): string {
  const parts: string[] = [];
  const position = game.positionSlug ? positionName(game.positionSlug) : undefined;
  if (position) parts.push(position);
  if (game.timeControl) parts.push(game.timeControl);
  const plies = game.plyCount ?? 0;
  if (plies > 0) parts.push(l10n.storedGameMoves(Math.floor((plies + 1) / 2)));
  if (!game.result) parts.push(l10n.leftUnfinished);
  return parts.join(' · ');
}

/**
 * A game kept on the phone, written from White's side and coloured from the member's. A draw
 * by stalemate is a draw, as league boards count it.
 */
export function deviceGameScore(game: Pick<LocalGame, 'result' | 'humanColor'>): GameScore {
  const text = resultScore(game.result);
  if (text === null) return { text: '—', tone: 'none' };
  if (text === '½-½') return { text, tone: 'draw' };
  // 1-0 is a win for the member on White, a loss for the member on Black; 0-1 the other way.
  const whiteWon = text === '1-0';
  return { text, tone: whiteWon === (game.humanColor !== 'BLACK') ? 'win' : 'loss' };
}

/** A league board, always from the member's side: 1-0 is a win. */
export function clubGameScore(outcome: GameOutcome): GameScore {
  if (outcome === GameOutcome.won) return { text: '1-0', tone: 'win' };
  if (outcome === GameOutcome.lost) return { text: '0-1', tone: 'loss' };
  return { text: '½-½', tone: 'draw' };
}

const sampleTones: Readonly<Record<SampleOutcome, ScoreTone>> = {
  won: 'win',
  drawn: 'draw',
  lost: 'loss',
};

export const sampleTone = (outcome: SampleOutcome): ScoreTone => sampleTones[outcome];
