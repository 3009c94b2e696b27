import { memo, useState } from 'react';
import type { BotPersona } from '../chess/engine/bot-personas';
import { cssOf } from '../design/color';
import { PaletteScope } from '../design/palette-scope';
import { CrestPalette, type VelCharge } from './crest';
import { chargeOutline } from './crest-charges';
import { DecorativeSvg } from './decorative-svg';

/** What the marks read of a computer opponent. */
export type BotMarkPersona = Pick<BotPersona, 'id' | 'tier' | 'markColor'>;

const tierCharge: Record<BotMarkPersona['tier'], VelCharge> = {
  beginner: 'pawn',
  intermediate: 'knight',
  advanced: 'rook',
};

/** The scale and move that fit a charge's longer side to 35.96 units centred on (32, 32). */
export function botChargeTransform(charge: VelCharge): string {
  const { minX, minY, maxX, maxY } = chargeOutline(charge).bounds;
  const s = 35.96 / Math.max(maxX - minX, maxY - minY);
  const dx = 32 - s * ((minX + maxX) / 2);
  const dy = 32 - s * ((minY + maxY) / 2);
  return `matrix(${s} 0 0 ${s} ${dx} ${dy})`;
}

const Mark = memo(function Mark({
  color,
  charge,
  paper,
  size,
}: {
  color: number;
  charge: VelCharge;
  paper: number;
  size: number;
}) {
  return (
    <DecorativeSvg size={size} viewBox="0 0 64 64">
      <rect x="1" y="1" width="62" height="62" rx="12" fill={cssOf(color)} stroke="#4a5a52" />
      <path
        d={chargeOutline(charge).d}
        transform={botChargeTransform(charge)}
        fill={cssOf(paper)}
      />
    </DecorativeSvg>
  );
});

/** The drawn mark of a computer opponent: its colour and the piece of its tier. */
export function BotMark({ persona, size }: { persona: BotMarkPersona; size: number }) {
  const palette = PaletteScope.depend();
  const { shields } = CrestPalette;
  return (
    <Mark
      color={shields[persona.markColor % shields.length]}
      charge={tierCharge[persona.tier]}
      paper={palette.paper}
      size={size}
    />
  );
}

/** The opponent's portrait, `size` wide; its drawn mark when the picture cannot be loaded. */
export function BotPortrait({ persona, size }: { persona: BotMarkPersona; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: '100%', flex: 'none' } as const;
  if (failed === persona.id) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BotMark persona={persona} size={40} />
      </div>
    );
  }
  return (
    <img
      src={`${import.meta.env.BASE_URL}assets/bots/${encodeURIComponent(persona.id)}.svg`}
      alt=""
      onError={() => setFailed(persona.id)}
      style={{ ...box, display: 'block', objectFit: 'cover', objectPosition: '50% 12%' }}
    />
  );
}
