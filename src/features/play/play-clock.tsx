import { type CSSProperties, memo } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { formatClock } from './time-control';

export interface PlayClockProps {
  /** Milliseconds left; none draws nothing. */
  remaining?: number;
  /** This side's clock is the one running. */
  running: boolean;
  /** Below this many whole seconds the clock takes its low-time look. */
  warnBelowSeconds: number;
}

/** The threshold both game views pass: a tenth of the base time, at most ten seconds. */
export const warnBelowFor = (baseSeconds: number) => Math.min(10, Math.trunc(baseSeconds / 10));

/** Whether a clock shows its low-time look. */
export const isLowTime = (remaining: number, warnBelowSeconds: number) =>
  Math.floor(remaining / 1000) < warnBelowSeconds;

function ClockGlyph({ color }: { color: string }) {
  return (
    <DecorativeSvg size={14} viewBox="0 0 24 24" style={{ opacity: 0.8 }}>
      <circle cx={12} cy={12} r={10} fill={color} />
      <path
        d="M12 6.5V12L15.5 14"
        fill="none"
        stroke="var(--vel-clock-face)"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </DecorativeSvg>
  );
}

/** One side's remaining time: green while it runs, red when low. */
export const PlayClock = memo(function PlayClock({
  remaining,
  running,
  warnBelowSeconds,
}: PlayClockProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  if (remaining === undefined) return null;
  const low = isLowTime(remaining, warnBelowSeconds);
  const look = low
    ? { bg: VelColor.live(), ink: VelColor.surface(), border: VelColor.live(), weight: 700 }
    : running
      ? {
          bg: VelColor.greenTint(),
          ink: VelColor.green(),
          border: VelColor.greenLine(),
          weight: 700,
        }
      : { bg: VelColor.band(), ink: VelColor.ink2(), border: VelColor.border(), weight: 500 };
  const text = formatClock(remaining);
  return (
    <span
      role="timer"
      aria-label={t.clockLabel(text, running)}
      data-low={low || undefined}
      data-running={running || undefined}
      style={
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          boxSizing: 'border-box',
          height: 32,
          minWidth: 78,
          padding: '0 10px',
          borderRadius: 8,
          background: look.bg,
          border: `1px solid ${look.border}`,
          '--vel-clock-face': look.bg,
        } as CSSProperties
      }
    >
      <ClockGlyph color={look.ink} />
      <span
        aria-hidden
        style={{ ...VelText.mono(), fontSize: 15, fontWeight: look.weight, color: look.ink }}
      >
        {text}
      </span>
    </span>
  );
});
