import { memo } from 'react';
import { cssOf, inkOn } from '../design/color';
import { PaletteScope } from '../design/palette-scope';
import { VelFont } from '../design/vel-text';
import { Crest, CrestPalette, crestInitials } from './crest';
import { chargeOutline } from './crest-charges';

export type ClubCrestVariant = 'compact' | 'full';

const shieldPath = 'M32 3 L58 11 L58 40 C58 55 46 64.5 32 69 C18 64.5 6 55 6 40 L6 11 Z';

/** Design font size of the initials by their length and the variant. */
export function initialsSize(initials: string, full: boolean): number {
  const length = [...initials].length;
  const compact = length >= 3 ? 18 : length === 2 ? 20 : 22;
  return full ? compact - 3 : compact;
}

interface ShieldProps {
  shield: number;
  band: number;
  charge: Crest['charge'];
  initials: string;
  full: boolean;
  size: number;
  label: string;
}

// Redrawn only when what it shows changes: crests sit in long lists.
const Shield = memo(function Shield(p: ShieldProps) {
  return (
    <svg
      role="img"
      aria-label={p.label}
      width={(p.size * 64) / 72}
      height={p.size}
      viewBox="0 0 64 72"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={shieldPath} fill={cssOf(p.shield)} />
      {p.full && (
        <>
          <rect x="13" y="14" width="38" height="6" rx="2" fill={cssOf(p.band)} />
          <path d={chargeOutline(p.charge).d} fill={cssOf(CrestPalette.charge)} />
        </>
      )}
      {p.initials && (
        <text
          x="32"
          y={p.full ? 44 : 46}
          textAnchor="middle"
          fontFamily={VelFont.display}
          fontWeight={900}
          fontSize={initialsSize(p.initials, p.full)}
          fill={cssOf(inkOn(p.shield))}
        >
          {p.initials}
        </text>
      )}
    </svg>
  );
});

/**
 * A club's shield: its initials on the shield colour and, full from size 40 up, the band and
 * the charge. Whatever `crest` leaves out is derived from the slug, short name and region.
 */
export function ClubCrest({
  shortName,
  slug,
  region,
  crest,
  size,
  variant = 'compact',
  label,
}: {
  shortName: string;
  slug?: string;
  region?: string | null;
  crest?: Crest;
  size: number;
  variant?: ClubCrestVariant;
  label?: string;
}) {
  PaletteScope.depend();
  const c = crest ?? Crest.derive(region, shortName, slug ?? shortName.toLowerCase());
  const initials = crestInitials(shortName);
  return (
    <Shield
      shield={c.shield}
      band={c.band}
      charge={c.charge}
      initials={initials}
      full={variant === 'full' && size >= 40}
      size={size}
      label={label ?? initials}
    />
  );
}
