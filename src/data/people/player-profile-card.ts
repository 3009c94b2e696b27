import { isJsonObject } from '../../api/api-client';
import { instantOf } from '../mappers/wire-read';
import { PlayerCard } from './player-card';

export type HeadToHeadOutcome = 'win' | 'draw' | 'loss';

/** One finished game between the member and a person, from the member's side. */
export class HeadToHeadGame {
  constructor(
    readonly result: string | null,
    readonly outcome: HeadToHeadOutcome,
    readonly myColor: 'white' | 'black',
    readonly timeControl: string,
    readonly endedAt: Date,
    readonly rated: boolean,
    readonly myRatingDelta: number | null,
  ) {
    Object.freeze(this);
  }

  /** None for an entry that is no object, has no text id or no readable end time. */
  static fromJson(value: unknown): HeadToHeadGame | null {
    if (!isJsonObject(value) || typeof value.id !== 'string') return null;
    const endedAt = instantOf(value.endedAt);
    if (endedAt === null) return null;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    const delta = value.myRatingDelta;
    return new HeadToHeadGame(
      text(value.result),
      value.outcome === 'WIN' ? 'win' : value.outcome === 'LOSS' ? 'loss' : 'draw',
      value.myColor === 'black' ? 'black' : 'white',
      text(value.timeControl) ?? '10+0',
      endedAt,
      value.rated === true,
      typeof delta === 'number' && Number.isFinite(delta) ? Math.trunc(delta) : null,
    );
  }
}

/** The answer of the `PlayerCard` operation: the person's card and their games with the member. */
export class PlayerProfileCard {
  constructor(
    readonly card: PlayerCard,
    readonly games: readonly HeadToHeadGame[],
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): PlayerProfileCard | null {
    if (!isJsonObject(value)) return null;
    const card = PlayerCard.fromJson(value.card);
    if (card === null) return null;
    const games = Array.isArray(value.games)
      ? value.games.map((g) => HeadToHeadGame.fromJson(g)).filter((g) => g !== null)
      : [];
    return new PlayerProfileCard(card, games);
  }
}
