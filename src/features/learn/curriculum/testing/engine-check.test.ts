/*
 * Checks the engine's verdicts from both sides: fixtures with a known flaw must give exactly the
 * expected faults, and sound ones must give none. Small builders fill in the fields the verdict
 * does not read, and the positions then go through the real search at its default depth, so a
 * change in search or scoring can show up here. The last group uses no fixtures: it compares the
 * real curriculum's cases with the numbered test files that share them out.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DrawPlayout,
  DrillItem,
  MateWithinPlayout,
  MoveNode,
  PlayoutSpec,
  WinPlayout,
} from '../../../../chess/learn/drill-model';
import { L10nText } from '../../../../l10n/l10n-text';
import { academyTiers } from '../curriculum';
import { engineCases, engineJudges, playoutEngineFaults, puzzleEngineFaults } from './engine-check';
import { ENGINE_SHARDS, engineShard } from './engine-shard';

/**
 * Each entry of `moves` becomes a root node of its own, so the list holds alternative first moves,
 * not a line of play. With a `setupMove`, `fen` is the position before that move.
 */
const puzzle = (fields: { fen: string; moves: string[]; theme: string; setupMove?: string }) =>
  new DrillItem({
    id: 'fixture',
    fen: fields.fen,
    setupMove: fields.setupMove,
    solution: fields.moves.map((m) => new MoveNode(m)),
    theme: fields.theme,
  });

const text = new L10nText('Play it out.', 'Jouez-la.');
const targets = {
  mate: () => new MateWithinPlayout(20),
  draw: () => new DrawPlayout(),
  win: () => new WinPlayout(),
};
/**
 * The check reads only the id, `fen`, `side` and whether the target is a draw. Mate and win
 * therefore ask the same of the engine, 300 centipawns for `side`, and the mate's limit of 20 is
 * not tested.
 */
const playout = (fen: string, side: 'white' | 'black', target: keyof typeof targets = 'mate') =>
  new PlayoutSpec({
    id: 'fixture-playout',
    title: text,
    brief: text,
    fen,
    side,
    target: targets[target](),
    engineLevel: 1,
    streak: 1,
    maxPlies: 60,
  });

describe("the engine's verdict on a puzzle", () => {
  // The patterns leave the scores open but fix the moves and their order, which is the search's
  // ranking. The first case breaks both limits: castling is over 50 behind the best, and the
  // refused capture is itself the best. In the second, en passant stays within 50, so only the
  // refused king moves are reported.
  it.each([
    {
      what: 'castling refused for a rook won with check',
      item: puzzle({
        fen: '4k2r/pppp1pp1/8/8/8/8/PPPP1PP1/4K2R w K - 0 1',
        moves: ['e1g1'],
        theme: 'legality',
      }),
      faults: [
        /accepted O-O \(e1g1\) -?\d+ but the best is Rxh8\+ \(h1h8\) \+\d+/,
        /refused Rxh8\+ \(h1h8\) \+\d+, within 150 of the best; accepted O-O \(e1g1\)/,
      ],
    },
    {
      what: 'an en passant capture no better than a king move',
      item: puzzle({
        fen: '4k3/3p4/8/4P3/8/8/8/4K3 b - - 0 1',
        setupMove: 'd7d5',
        moves: ['e5d6'],
        theme: 'legality',
      }),
      faults: [/refused Ke2 \(e1e2\) \+\d+, Kd2 \(e1d2\) \+\d+, Kf2 \(e1f2\) \+\d+, within 150/],
    },
    {
      what: 'a free piece where a mate is as good',
      item: puzzle({
        fen: 'k7/8/pnp1R3/n5K1/8/1Q6/6P1/7R w - - 0 1',
        moves: ['b3b6'],
        theme: 'hanging',
      }),
      faults: [/refused Rh7 \(h1h7\) mate 3, Re7 \(e6e7\) mate 3, within 150/],
    },
    {
      what: 'a capture that wins a piece and nothing comes close',
      item: puzzle({
        fen: '8/1N1r3n/8/2R2pb1/B4k2/8/8/1K6 w - - 0 1',
        moves: ['a4d7'],
        theme: 'hanging',
      }),
      faults: [],
    },
    {
      what: 'a threat with every sound parry accepted',
      item: puzzle({
        fen: 'r5k1/1R3ppp/8/8/8/8/5PPP/6K1 b - - 0 1',
        setupMove: 'a8e8',
        moves: ['h2h3', 'g2g3', 'g1f1', 'b7b1', 'f2f3', 'f2f4', 'g2g4', 'h2h4'],
        theme: 'threat',
      }),
      faults: [],
    },
  ])('$what', ({ item, faults }) => {
    // Comparing whole arrays also fails on an extra fault; the accepted-move fault comes before
    // the refused-move one.
    expect(puzzleEngineFaults(item)).toEqual(faults.map((f) => expect.stringMatching(f)));
  });

  it('leaves forced mates to the rules', () => {
    const mate = { fen: '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1', moves: ['d1d8'] };
    // The theme alone rules out the first; the second is ruled out because its only answer, d1d8,
    // mates. With d1d7 the answer no longer mates, so the engine judges it.
    expect(engineJudges(puzzle({ ...mate, theme: 'mateIn1' }))).toBe(false);
    expect(engineJudges(puzzle({ ...mate, theme: 'legality' }))).toBe(false);
    expect(engineJudges(puzzle({ ...mate, moves: ['d1d7'], theme: 'legality' }))).toBe(true);
  });
});

describe("the engine's verdict on a playout", () => {
  it.each([
    {
      what: 'king and rook to mate',
      playoutSpec: playout('8/8/8/4k3/8/8/4K3/7R w - - 0 1', 'white'),
    },
    {
      what: 'rook against rook to hold',
      playoutSpec: playout('8/8/8/4k3/8/r7/4K3/7R b - - 0 1', 'black', 'draw'),
    },
    {
      // The engine's score of it stays under a rook; the table knows it is won.
      what: 'king and pawn against king, won with the opposition',
      playoutSpec: playout('8/3k4/8/3K4/3P4/8/8/8 b - - 0 1', 'white', 'win'),
    },
  ])('passes $what', ({ playoutSpec }) => {
    expect(playoutEngineFaults(playoutSpec)).toEqual([]);
  });

  it('fails a win asked of the rook pawn with the king in the corner', () => {
    // Three men with one pawn are settled by the table, so the message carries no score and can be
    // compared word for word.
    expect(playoutEngineFaults(playout('7k/8/6KP/8/8/8/8/8 b - - 0 1', 'white', 'win'))).toEqual([
      'playout "fixture-playout" is not won for white: with best play it is a draw',
    ]);
  });

  it('fails a mate asked of the side with the bare king', () => {
    // Black is both the learner and the side to move, so the score keeps its sign and falls below
    // the 300 needed.
    expect(playoutEngineFaults(playout('8/8/8/4k3/8/8/4K3/7R b - - 0 1', 'black'))).toEqual([
      expect.stringMatching(/^playout "fixture-playout" is not won for black: \w+ \(\w+\) -\d+/),
    ]);
  });
});

describe('the engine check in CI', () => {
  it('splits every case of the curriculum over its test files, each case once', () => {
    // The digits in the pattern keep other test files of the folder out of the count.
    const files = readdirSync(resolve(import.meta.dirname, '..')).filter((f) =>
      /^engine-check-\d+\.test\.ts$/.test(f),
    );
    // Raising `ENGINE_SHARDS` without adding a file would leave a part that nothing runs. Both
    // sides are sorted as text, so directory order does not matter.
    expect(files.sort()).toEqual(
      Array.from({ length: ENGINE_SHARDS }, (_, i) => `engine-check-${i + 1}.test.ts`).sort(),
    );
    const parts = Array.from({ length: ENGINE_SHARDS }, (_, i) => engineShard(i + 1));
    const all = engineCases(academyTiers).map((c) => c.id);
    expect(
      parts
        .flat()
        .map((c) => c.id)
        .sort(),
    ).toEqual([...all].sort());
    // `engineCases` drops repeated objects, not repeated ids, so two different items sharing an id
    // are caught here.
    expect(new Set(all).size).toBe(all.length);
    // Each written tier has its free pieces, forks, threats and prophylaxis before the engine.
    expect(all).toEqual(
      expect.arrayContaining([
        't01-free-001',
        't02-fork-001',
        't02-exam-threat-scholar',
        't06-loose-001',
        't06-prophylaxis-001',
        't06-exam-playout',
      ]),
    );
  });
});
