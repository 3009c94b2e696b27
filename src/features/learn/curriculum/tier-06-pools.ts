import { DrillItem, MoveNode } from '../../../chess/learn/drill-model';
import { type MateInTwoRow, mateInTwoItem, type OneMoveRow, oneMoveItem } from './puzzle-rows';
import {
  examForkRows,
  examLooseRows,
  examMateInOneRows,
  examMateInTwoRows,
  forkRows,
  looseRows,
  mateInOneRows,
  mateInTwoRows,
} from './tier-06-pool-rows';

const items = (rows: readonly OneMoveRow[], theme: string) =>
  Object.freeze(rows.map((r) => oneMoveItem(r, theme)));
const mates = (rows: readonly MateInTwoRow[]) =>
  Object.freeze(rows.map((r) => mateInTwoItem(r, 'mateIn2')));

/** A position where he threatens mate, and every first move that keeps the game going. */
function prophylaxis(n: number, fen: string, answers: readonly string[]): DrillItem {
  return new DrillItem({
    id: `t06-prophylaxis-${String(n).padStart(3, '0')}`,
    fen,
    solution: answers.map((uci) => new MoveNode(uci)),
    theme: 'prophylaxis',
  });
}

/** Tier VI's theme pools, in pool order: four cut into drill sets, five held by the exam alone. */
export const tier06Pools = Object.freeze({
  loose: items(looseRows, 'hanging'),
  mateInOne: items(mateInOneRows, 'mateIn1'),
  fork: items(forkRows, 'fork'),
  mateInTwo: mates(mateInTwoRows),
  examLoose: items(examLooseRows, 'hanging'),
  examMateInOne: items(examMateInOneRows, 'mateIn1'),
  examMateInTwo: mates(examMateInTwoRows),
  // He threatens mate on the back rank; every answer listed holds it off for three moves at least
  // and stays level with the best, and every other move loses.
  prophylaxis: Object.freeze([
    prophylaxis(1, '3r2k1/ppR2ppp/8/N7/5n2/8/PP2PPPP/6K1 w - - 0 1', ['h2h3', 'h2h4', 'f2f3']),
    prophylaxis(2, '1k2r3/ppp2Rpp/8/7N/1P6/5b2/PPP2PPP/1K6 w - - 0 1', [
      'b2b3',
      'c2c3',
      'c2c4',
      'b1c1',
    ]),
    prophylaxis(3, '3r2k1/ppR2ppp/8/N7/8/2b5/PPP2PPP/6K1 w - - 0 1', [
      'g2g3',
      'g2g4',
      'f2f3',
      'f2f4',
      'g1f1',
    ]),
  ]),
  examFork: items(examForkRows, 'fork'),
});
