/*
 * Pins down enrolment and a single review step by comparing whole cards, so box, streak, due date
 * and review time are checked together. A fixed `now` goes in as an argument, which keeps the due
 * dates exact without faking the clock.
 */
import { describe, expect, it } from 'vitest';
import { advanceCard, SrsCard } from './repetition';

const now = new Date(Date.UTC(2026, 4, 10, 12));
const days = (d: number) => new Date(now.getTime() + d * 86_400_000);
/**
 * Starts on a streak of 2, so a clean review must give 3.
 */
const card = (box: number, streak = 2) =>
  new SrsCard('t01-rule-castle', 'DRILL', box, streak, now, null);

describe('review cards', () => {
  it('enrols a new card in box 0, due a day later, never reviewed', () => {
    expect(SrsCard.enrol('t01-rule-castle', now)).toEqual(
      new SrsCard('t01-rule-castle', 'DRILL', 0, 0, days(1), null),
    );
  });

  it.each([
    { from: 0, box: 1, due: 3 },
    { from: 1, box: 2, due: 7 },
    { from: 2, box: 3, due: 14 },
    { from: 3, box: 4, due: 30 },
    { from: 4, box: 5, due: 90 },
    { from: 5, box: 5, due: 90 },
  ])('a clean review from box $from reaches box $box, due in $due days', ({ from, box, due }) => {
    expect(advanceCard(card(from), true, false, now)).toEqual(
      new SrsCard('t01-rule-castle', 'DRILL', box, 3, days(due), now),
    );
  });

  it.each([
    { why: 'wrong', correct: false, hinted: false },
    { why: 'hinted', correct: true, hinted: true },
  ])('a $why review falls to box 0, due in a day, streak 0', ({ correct, hinted }) => {
    // Starting at box 5 shows that the fall goes straight to 0, not one rung down to 4.
    expect(advanceCard(card(5), correct, hinted, now)).toEqual(
      new SrsCard('t01-rule-castle', 'DRILL', 0, 0, days(1), now),
    );
  });
});
