/** How a sample game ended for the side it is shown from. */
export type SampleOutcome = 'won' | 'drawn' | 'lost';

/** A made-up game that shows what the lists look like while they are empty. */
export interface SampleGame {
  readonly title: string;
  readonly meta: string;
  readonly score: string;
  readonly outcome: SampleOutcome;
  /** The member's own game, rather than one between two club-mates. */
  readonly mine: boolean;
}

/** The same English texts in both languages: they are marked as samples, not translated. */
export const sampleGames: readonly SampleGame[] = Object.freeze([
  {
    title: 'SAMPLE - Dalvero T.',
    meta: 'OTB · Match Day 2',
    score: '1-0',
    outcome: 'won',
    mine: true,
  },
  { title: 'SAMPLE - Orvek N.', meta: 'Rapid 10+5', score: '½-½', outcome: 'drawn', mine: true },
  {
    title: 'SAMPLE - Talby T. v SAMPLE - Pellan B.',
    meta: 'Your club · Match Day 2 · board 4',
    score: '0-1',
    outcome: 'lost',
    mine: false,
  },
]);
