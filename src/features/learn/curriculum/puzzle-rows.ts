import { DrillItem, ExamPuzzle, MoveNode } from '../../../chess/learn/drill-model';

// Pool puzzles are kept as compact rows (written once by a seeded generator, then fixed by id)
// and turned into drill items here.

/** A puzzle solved by one move that ends the line. */
export interface OneMoveRow {
  readonly id: string;
  readonly fen: string;
  readonly move: string;
}

/** A mate in two: the key, then each of the opponent's replies with its one mating answer. */
export interface MateInTwoRow {
  readonly id: string;
  readonly fen: string;
  readonly key: string;
  readonly replies: Readonly<Record<string, string>>;
}

export function oneMoveItem(row: OneMoveRow, theme: string): DrillItem {
  return new DrillItem({ id: row.id, fen: row.fen, solution: [new MoveNode(row.move)], theme });
}

export function mateInTwoItem(row: MateInTwoRow, theme: string): DrillItem {
  const replies = Object.entries(row.replies).map(
    ([reply, mate]) => new MoveNode(reply, [new MoveNode(mate)]),
  );
  return new DrillItem({
    id: row.id,
    fen: row.fen,
    solution: [new MoveNode(row.key, replies)],
    theme,
  });
}

/** The items from position `from` up to, not including, `to` (counted from 0). */
export function slice(pool: readonly DrillItem[], from: number, to: number): readonly DrillItem[] {
  if (from < 0 || to > pool.length || from >= to) {
    throw new RangeError(`slice ${from} to ${to} of a pool of ${pool.length}`);
  }
  return pool.slice(from, to);
}

/** Makes each item an exam puzzle worth `points`. */
export const worth = (points: number) => (item: DrillItem) => new ExamPuzzle(item, points);
