/** One benchmark figure, printed as one JSON line on standard output. */
export interface Figure {
  bench: string;
  figure: string;
  value: number;
  unit: string;
}

export function report(figure: Figure): void {
  process.stdout.write(`${JSON.stringify(figure)}\n`);
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The times of two ways of doing the same work, round by round, and each round's ratio. */
export interface Paired {
  readonly first: number[];
  readonly second: number[];
  /** first ÷ second, one per round. */
  readonly ratios: number[];
}

/**
 * Times `first` and `second` `rounds` times each, side by side, swapping which goes first every
 * round. On a machine other work loads too, each round's ratio is taken over two runs a moment
 * apart, so a spell of load weighs on both; the median of those ratios is the figure.
 */
export async function paired(
  rounds: number,
  first: () => number | Promise<number>,
  second: () => number | Promise<number>,
): Promise<Paired> {
  const result: Paired = { first: [], second: [], ratios: [] };
  for (let round = 0; round < rounds; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = await first();
      b = await second();
    } else {
      b = await second();
      a = await first();
    }
    result.first.push(a);
    result.second.push(b);
    result.ratios.push(a / b);
  }
  return result;
}
