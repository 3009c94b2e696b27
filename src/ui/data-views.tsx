import './kit.css';
import type { CSSProperties } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { VelButton } from './button';
import { VelGroove, VelSunk } from './depth';
import { litBars, strengthBarHeights } from './strength';

export type VelStatTone = 'ink' | 'gold' | 'green';
export type VelStatSize = 'sm' | 'md' | 'lg';

const statFontSize: Record<VelStatSize, number> = { sm: 20, md: 30, lg: 42 };

function toneColor(tone: VelStatTone): string {
  if (tone === 'gold') return VelColor.goldDark();
  if (tone === 'green') return VelColor.green();
  return VelColor.ink();
}

export interface VelStatProps {
  /** Already formatted by the caller. */
  value: string;
  label: string;
  /** Shown dimmed after the value as "/" and the total. */
  total?: string;
  tone: VelStatTone;
  size: VelStatSize;
}

/** One figure with its caption. */
export function VelStat({ value, label, total, tone, size }: VelStatProps) {
  PaletteScope.depend();
  const fontSize = statFontSize[size];
  const figure: CSSProperties = {
    ...VelText.display(),
    fontSize,
    letterSpacing: -0.01 * fontSize,
    fontFeatureSettings: '"tnum" 1',
    color: toneColor(tone),
    whiteSpace: 'nowrap',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={figure}>
        {value}
        {total !== undefined && <span style={{ color: VelColor.ink4() }}>/{total}</span>}
      </span>
      <span style={{ ...VelText.eyebrow(), color: VelColor.ink3(), textTransform: 'uppercase' }}>
        {label}
      </span>
    </div>
  );
}

export interface VelStatCell {
  value: string;
  label: string;
}

/** A sunken strip of small figures, engraved between its cells. */
export function VelStatStrip({ cells }: { cells: readonly VelStatCell[] }) {
  PaletteScope.depend();
  return (
    <VelSunk style="section" radius={12} clip>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {cells.map((cell, i) => {
          const inner = (
            <div
              style={{
                padding: '12px 6px',
                textAlign: 'center',
                height: '100%',
                boxSizing: 'border-box',
              }}
            >
              <div
                className="vel-ellipsis"
                style={{ ...VelText.mono(), fontSize: 17, fontWeight: 600, color: VelColor.ink() }}
              >
                {cell.value}
              </div>
              <div
                className="vel-clamp2"
                // The secondary ink: the small label stays legible on the sunken ground.
                style={{
                  ...VelText.small(),
                  fontSize: 10.5,
                  lineHeight: 1.25,
                  color: VelColor.ink2(),
                }}
              >
                {cell.label}
              </div>
            </div>
          );
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
              {i === 0 ? inner : <VelGroove edge="left">{inner}</VelGroove>}
            </div>
          );
        })}
      </div>
    </VelSunk>
  );
}

export interface VelDefinitionProps {
  label: string;
  value: string;
  /** The last line of a sheet has no hairline. */
  last?: boolean;
}

/** A label and value line of a fact sheet. */
export function VelDefinition({ label, value, last = false }: VelDefinitionProps) {
  PaletteScope.depend();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '10px 16px',
        borderBottom: last ? undefined : `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span
        style={{
          ...VelText.eyebrow(),
          textTransform: 'uppercase',
          flex: 'none',
          width: 96,
          lineHeight: 1.8,
        }}
      >
        {label}
      </span>
      <span
        style={{
          ...VelText.body(),
          color: VelColor.ink(),
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** Five rising bars, `bars` of them lit: the strength of a computer opponent. Decorative. */
export function StrengthMeter({ bars }: { bars: number }) {
  PaletteScope.depend();
  const lit = litBars(bars);
  return (
    <svg aria-hidden width={23.8} height={13} viewBox="0 0 23.8 13" style={{ flex: 'none' }}>
      {strengthBarHeights.map((h, i) => (
        <rect
          key={h}
          x={i * 5.2}
          y={13 - h}
          width={3}
          height={h}
          rx={0.8}
          fill={i < lit ? VelColor.green() : VelColor.border()}
        />
      ))}
    </svg>
  );
}

export type VelEmptyStateSize = 'sm' | 'md';

export interface VelEmptyStateAction {
  label: string;
  onPressed: () => void;
}

export interface VelEmptyStateProps {
  title: string;
  body: string;
  action?: VelEmptyStateAction;
  size: VelEmptyStateSize;
}

/** The dashed box a list shows when it has no rows. */
export function VelEmptyState({ title, body, action, size }: VelEmptyStateProps) {
  PaletteScope.depend();
  const sm = size === 'sm';
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        padding: sm ? 16 : 24,
        borderRadius: 10,
        background: VelColor.surfaceTint(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
      }}
    >
      <span style={{ ...VelText.bodyStrong(), fontSize: sm ? 13.5 : 16, fontWeight: 600 }}>
        {title}
      </span>
      <span style={{ ...VelText.body(), fontSize: sm ? 12.5 : 14, lineHeight: 1.6, maxWidth: 420 }}>
        {body}
      </span>
      {action && (
        <div style={{ marginTop: 8 }}>
          <VelButton
            label={action.label}
            onPressed={action.onPressed}
            variant="outline"
            size="sm"
          />
        </div>
      )}
      {/* The dashes follow the rounded outline, set in by half a pixel, whatever the box's size. */}
      <svg
        aria-hidden
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
      >
        <rect
          x={0.5}
          y={0.5}
          rx={9.5}
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          fill="none"
          stroke={VelColor.border()}
          strokeWidth={1}
          strokeDasharray="4 4"
        />
      </svg>
    </div>
  );
}

/** Where a list's data comes from: the academy's server, or the built-in examples. */
export type VelOrigin = 'live' | 'sample';
