import type { Argb } from '../design/color';
import { regionBands, regionCodes } from './regions';

/** The charge piece of a crest, in the order the derivation counts them. */
export const velCharges = ['knight', 'rook', 'bishop', 'queen', 'pawn', 'king'] as const;
export type VelCharge = (typeof velCharges)[number];

/** Crest colours, the same by day and by night. */
export const CrestPalette = {
  shields: [
    0xff0b4a32, 0xff0e5a8a, 0xff7a1f2b, 0xff3b3e8f, 0xff1f6b6b, 0xff6b4a1f, 0xff5a2b7a, 0xff1f4a6b,
    0xff4a6b2a, 0xff8a2b4a, 0xff8a5a2b, 0xff2b5a7a,
  ] as readonly Argb[],
  bands: regionBands,
  charge: 0xfff2f4ef as Argb,
  /** The band of a region code; null when absent or not one of the ten. */
  bandForRegion(region: string | null | undefined): Argb | null {
    const i = region == null ? -1 : (regionCodes as readonly string[]).indexOf(region);
    return i < 0 ? null : regionBands[i];
  },
};

/** 32-bit FNV-1a over the text's UTF-16 code units, as an unsigned number. */
export function crestHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** A stored crest colour: "rrggbb" or "aarrggbb", one "#" allowed, blanks around ignored. */
function parseHex(value: unknown): Argb | null {
  if (typeof value !== 'string') return null;
  let text = value.trim().replace('#', '');
  if (text.length === 6) text = `FF${text}`;
  if (!/^[0-9a-fA-F]{8}$/.test(text)) return null;
  return Number.parseInt(text, 16) >>> 0;
}

function parseCharge(value: unknown): VelCharge | null {
  return velCharges.find((c) => c === value) ?? null;
}

interface StoredCrest {
  shield: Argb | null;
  band: Argb | null;
  charge: VelCharge | null;
}

/** The parts a stored crest text gives; null when it gives none. Never throws. */
function readStored(stored: string | null | undefined): StoredCrest | null {
  if (stored == null || stored.trim() === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const parts = {
    shield: parseHex(o.shield),
    band: parseHex(o.band),
    charge: parseCharge(o.charge),
  };
  return parts.shield === null && parts.band === null && parts.charge === null ? null : parts;
}

/** A club crest: shield and band colours and a charge piece; compared by value. */
export class Crest {
  constructor(
    readonly shield: Argb,
    readonly band: Argb,
    readonly charge: VelCharge,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Crest &&
      other.shield === this.shield &&
      other.band === this.band &&
      other.charge === this.charge
    );
  }

  /** The crest of a club without a designed one, the same on every phone and in every run. */
  static derive(region: string | null | undefined, shortName: string, slug: string): Crest {
    const { shields, bands } = CrestPalette;
    return new Crest(
      shields[crestHash(slug) % shields.length],
      CrestPalette.bandForRegion(region) ?? bands[crestHash(`${slug}:band`) % bands.length],
      velCharges[crestHash(slug + shortName) % velCharges.length],
    );
  }

  /** The stored crest text with each missing or unreadable part derived. */
  static fromStored(
    stored: string | null | undefined,
    shortName: string,
    slug: string,
    region?: string | null,
  ): Crest {
    const derived = Crest.derive(region, shortName, slug);
    const read = readStored(stored);
    if (!read) return derived;
    return new Crest(
      read.shield ?? derived.shield,
      read.band ?? derived.band,
      read.charge ?? derived.charge,
    );
  }
}

/** The text drawn on the shield: trimmed, upper-cased, at most three characters. */
export function crestInitials(shortName: string): string {
  return [...shortName.trim().toUpperCase()].slice(0, 3).join('');
}
