export const BOUND_EXACT = 0;
export const BOUND_LOWER = 1;
export const BOUND_UPPER = 2;

/** Slots for a size in MB: the largest power of two within size x 1 MiB / 18 bytes, at least 1024. */
export function slotCountFor(sizeMb: number): number {
  const clamped = Math.min(512, Math.max(1, Math.trunc(sizeMb) || 0));
  const budget = Math.floor((clamped * 1_048_576) / 18);
  let count = 1024;
  while (count * 2 <= budget) count *= 2;
  return count;
}

/**
 * One slot per key, in parallel typed arrays (18 bytes a slot) so that probing and storing
 * allocate nothing. Keys are 64-bit, kept as two 32-bit halves; a zero key marks an empty slot.
 */
export class TranspositionTable {
  readonly slotCount: number;
  private readonly mask: number;
  private readonly keyLo: Int32Array;
  private readonly keyHi: Int32Array;
  private readonly move: Int32Array;
  private readonly score: Int32Array;
  private readonly depth: Int8Array;
  private readonly flags: Uint8Array;
  private generationValue = 1;

  // The last successful probe.
  probedMove = 0;
  probedScore = 0;
  probedDepth = 0;
  probedBound = 0;

  constructor(readonly sizeMb: number) {
    this.slotCount = slotCountFor(sizeMb);
    this.mask = this.slotCount - 1;
    this.keyLo = new Int32Array(this.slotCount);
    this.keyHi = new Int32Array(this.slotCount);
    this.move = new Int32Array(this.slotCount);
    this.score = new Int32Array(this.slotCount);
    this.depth = new Int8Array(this.slotCount);
    this.flags = new Uint8Array(this.slotCount);
  }

  get generation(): number {
    return this.generationValue;
  }

  /** Ages every entry by one search without erasing any. */
  newSearch(): void {
    this.generationValue = (this.generationValue + 1) % 64 || 1;
  }

  probe(keyLo: number, keyHi: number): boolean {
    const i = keyLo & this.mask;
    if (this.keyLo[i] !== keyLo || this.keyHi[i] !== keyHi) return false;
    this.probedMove = this.move[i];
    this.probedScore = this.score[i];
    this.probedDepth = this.depth[i];
    this.probedBound = this.flags[i] & 3;
    return true;
  }

  store(
    keyLo: number,
    keyHi: number,
    move: number,
    score: number,
    depth: number,
    bound: number,
  ): void {
    const i = keyLo & this.mask;
    const storedLo = this.keyLo[i];
    const storedHi = this.keyHi[i];
    const current = this.flags[i] >> 2 === this.generationValue;
    if (storedLo === keyLo && storedHi === keyHi) {
      if (depth < this.depth[i] && current) {
        if (move !== 0) this.move[i] = move;
        return;
      }
    } else if ((storedLo | storedHi) !== 0 && current && this.depth[i] > depth + 3) {
      return;
    }
    this.keyLo[i] = keyLo;
    this.keyHi[i] = keyHi;
    this.move[i] = move;
    this.score[i] = score;
    this.depth[i] = Math.min(depth, 127);
    this.flags[i] = bound | (this.generationValue << 2);
  }

  /** The move stored for a key, 0 when the slot holds another key; leaves the probe result alone. */
  storedMove(keyLo: number, keyHi: number): number {
    const i = keyLo & this.mask;
    return this.keyLo[i] === keyLo && this.keyHi[i] === keyHi ? this.move[i] : 0;
  }
}
