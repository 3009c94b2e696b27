/*
 * Lays out a section's title with an optional body text and an optional rule below them. The outer
 * element is an inline-size container, so container queries on the header measure the area it
 * stands in rather than the window. The size sets only the title's type, and the rule is chosen
 * independently of it.
 */
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { VelTricolor } from './marks';

export type VelSectionRule = 'tricolor' | 'hairline' | 'none';
export type VelSectionSize = 'sm' | 'md' | 'lg';

export const sectionTitleSize: Readonly<Record<VelSectionSize, number>> = {
  sm: 24,
  md: 30,
  lg: 36,
};

export interface VelSectionHeaderProps {
  title: string;
  /**
   * When missing or empty, both the paragraph and the two-part layout class are left out.
   */
  body?: string;
  rule: VelSectionRule;
  size: VelSectionSize;
}

/** A large section title with its body beside it on wide areas, under it otherwise. */
export function VelSectionHeader({ title, body, rule, size }: VelSectionHeaderProps) {
  PaletteScope.depend();
  // Letter spacing is derived from this size to stay in proportion: `md` gives 30 px type with
  // -0.3 px spacing.
  const s = sectionTitleSize[size];
  return (
    <div style={{ containerType: 'inline-size' }}>
      <div className={body ? 'vel-section-header' : undefined}>
        <h2
          style={{
            ...VelText.display(),
            fontSize: s,
            letterSpacing: -0.01 * s,
            color: VelColor.ink(),
            textTransform: 'uppercase',
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
          }}
        >
          {title}
        </h2>
        {body && (
          <p
            style={{
              ...VelText.body(),
              fontSize: 14,
              color: VelColor.ink2(),
              margin: 0,
              maxWidth: 420,
            }}
          >
            {body}
          </p>
        )}
      </div>
      {rule !== 'none' && (
        <div style={{ marginTop: 14 }}>
          {rule === 'tricolor' ? (
            <VelTricolor width={220} height={3} />
          ) : (
            <div style={{ height: 1, background: VelColor.border() }} />
          )}
        </div>
      )}
    </div>
  );
}
