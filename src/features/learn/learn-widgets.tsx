import type { ReactNode } from 'react';
import type { Mastery } from '../../chess/learn/drill-model';
import { PaletteScope } from '../../design/palette-scope';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { BackControl } from '../../ui/back-control';
import { VelCard, type VelCardTone } from '../../ui/card';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { Chevron } from '../../ui/icons';

/**
 * The two state colours of learning screens: seal gold, and the brand green, which by night is
 * the palette's lighter green so that marks drawn in it stay legible on the dark paper.
 */
export const LearnInk = {
  get green(): string {
    return VelColor.green();
  },
  gold: VelBrand.gold,
} as const;

export function masteryLabel(l10n: AppL10n, mastery: Mastery): string {
  switch (mastery) {
    case 'unseen':
      return l10n.masteryUnseen;
    case 'seen':
      return l10n.masterySeen;
    case 'familiar':
      return l10n.masteryFamiliar;
    case 'solid':
      return l10n.masterySolid;
    case 'mastered':
      return l10n.masteryMastered;
  }
}

const filledDots: Readonly<Record<Mastery, number>> = {
  unseen: 0,
  seen: 1,
  familiar: 2,
  solid: 3,
  mastered: 4,
};

/** Four dots, the first filled as many times as the item is known; the fourth filled one is gold. */
export function MasteryDots({ mastery }: { mastery: Mastery }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const k = filledDots[mastery];
  return (
    <svg
      width={40}
      height={7}
      viewBox="0 0 40 7"
      role="img"
      aria-label={masteryLabel(l10n, mastery)}
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      {[0, 1, 2, 3].map((i) =>
        i < k ? (
          <circle
            key={i}
            cx={11 * i + 3.5}
            cy={3.5}
            r={3.5}
            fill={i === 3 ? LearnInk.gold : LearnInk.green}
          />
        ) : (
          <circle
            key={i}
            cx={11 * i + 3.5}
            cy={3.5}
            r={3}
            fill="none"
            stroke={VelColor.ink4()}
            strokeWidth={1}
          />
        ),
      )}
    </svg>
  );
}

/** The filled share of a fraction: 0 to 1, and 0 when there is nothing to count. */
export function fractionShare(value: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, value / total));
}

/** A thin progress rule across its width. */
export function FractionRule({
  value,
  total,
  color,
  semanticLabel,
  width,
}: {
  value: number;
  total: number;
  color: string;
  semanticLabel?: string;
  /** Fills its parent when not given. */
  width?: number;
}) {
  PaletteScope.depend();
  const share = fractionShare(value, total);
  // Spans, so the rule may stand inside a button.
  const rule = (
    <span
      style={{
        display: 'block',
        width: width ?? '100%',
        height: 2,
        background: VelColor.band(),
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <span
        data-share={share}
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: `${share * 100}%`,
          background: color,
        }}
      />
    </span>
  );
  const box = { display: 'block', flex: 'none', width: width ?? '100%' } as const;
  if (semanticLabel) {
    return (
      <span role="img" aria-label={semanticLabel} style={box}>
        {rule}
      </span>
    );
  }
  return (
    <span aria-hidden style={box}>
      {rule}
    </span>
  );
}

/** The back control of learning screens: "Back to lessons" unless given another label. */
export function LearnBackControl({ label, onTap }: { label?: string; onTap?: () => void }) {
  const l10n = AppL10n.of();
  return <BackControl label={label ?? l10n.backToLessons} onTap={onTap} />;
}

export interface LearnRowProps {
  leading: ReactNode;
  eyebrow?: string;
  title: string;
  subtitle?: string;
  /** A right chevron when not given. */
  trailing?: ReactNode;
  /** Spoken; eyebrow, title and subtitle joined by ". " when not given. */
  semanticLabel?: string;
  onTap: () => void;
  dimmed?: boolean;
  divider?: boolean;
  /** Stands the row on a flat card of this tone. */
  tone?: VelCardTone;
  eyebrowColor?: string;
}

/**
 * Parts read out as sentences, joined by ". "; a part that already ends its sentence (a question
 * title, say) takes no second stop.
 */
export function spokenSentences(parts: readonly (string | undefined)[]): string {
  return parts
    .filter((p): p is string => p !== undefined && p !== '')
    .reduce(
      (said, part) => (said === '' ? part : `${said}${/[.?!…]$/.test(said) ? '' : '.'} ${part}`),
      '',
    );
}

/** The spoken label of a row without one of its own. */
export function learnRowLabel(eyebrow: string | undefined, title: string, subtitle?: string) {
  return spokenSentences([eyebrow, title, subtitle]);
}

/** The tappable row of lesson, drill-set, guidebook and diploma lists; one button when read out. */
export function LearnRow({
  leading,
  eyebrow,
  title,
  subtitle,
  trailing,
  semanticLabel,
  onTap,
  dimmed = false,
  divider = false,
  tone,
  eyebrowColor,
}: LearnRowProps) {
  PaletteScope.depend();
  const row = (
    <button
      type="button"
      className="vel-tap"
      aria-label={semanticLabel ?? learnRowLabel(eyebrow, title, subtitle)}
      onClick={() => {
        VelHaptics.selection();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 52,
        boxSizing: 'border-box',
        padding: '8px 14px',
        borderBottom: divider ? `1px solid ${VelColor.hairline()}` : undefined,
      }}
    >
      <span
        aria-hidden
        style={{ width: 28, flex: 'none', display: 'flex', justifyContent: 'center' }}
      >
        {leading}
      </span>
      <span
        aria-hidden
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {eyebrow && (
          <span
            className="vel-ellipsis"
            style={{
              ...VelText.monoSmall(),
              textTransform: 'uppercase',
              color: eyebrowColor ?? (dimmed ? VelColor.ink4() : VelColor.ink3()),
            }}
          >
            {eyebrow}
          </span>
        )}
        <span
          style={{
            ...VelText.bodyStrong(),
            lineHeight: 1.3,
            color: dimmed ? VelColor.ink3() : VelColor.ink(),
          }}
        >
          {title}
        </span>
        {subtitle && <span style={VelText.small()}>{subtitle}</span>}
      </span>
      <span aria-hidden style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8 }}>
        {trailing ?? <Chevron direction="right" size={20} />}
      </span>
    </button>
  );
  if (!tone) return row;
  return (
    <VelCard tone={tone} padding="none" lift="flat">
      {row}
    </VelCard>
  );
}

/** The tick of a solved position; the screen's style sheet draws it in along its length. */
export function CheckStroke({ size = 22 }: { size?: number }) {
  return (
    <DecorativeSvg size={size} viewBox="0 0 24 24" fill="none">
      <path
        d="M5 13L10 18L19 6"
        pathLength={1}
        stroke={LearnInk.green}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </DecorativeSvg>
  );
}
