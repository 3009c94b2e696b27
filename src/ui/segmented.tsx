import './kit.css';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { shadowCss, VelLift } from '../design/vel-lift';
import { VelText } from '../design/vel-text';
import { LiftHighlight, VelSunk } from './depth';

export interface VelSegmentedProps {
  labels: readonly string[];
  selected: number;
  onChanged: (index: number) => void;
  /** The group's name for screen readers. */
  label?: string;
}

/** A row of equal segments in a well; one of them is chosen. */
export function VelSegmented({ labels, selected, onChanged, label }: VelSegmentedProps) {
  PaletteScope.depend();
  return (
    <VelSunk style="well" radius={10} edgeWidth={1} shade padding={3}>
      <fieldset
        aria-label={label}
        style={{ display: 'flex', gap: 3, margin: 0, padding: 0, border: 0, minWidth: 0 }}
      >
        {labels.map((text, i) => {
          const on = i === selected;
          return (
            <button
              // Segments are positional: the same index is the same segment.
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
              key={i}
              type="button"
              className="vel-tap"
              aria-pressed={on}
              onClick={() => {
                if (on) return;
                VelHaptics.selection();
                onChanged(i);
              }}
              style={{ flex: '1 1 0', minWidth: 0 }}
            >
              <span
                className="vel-face"
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  height: 38,
                  padding: '0 8px',
                  borderRadius: 8,
                  overflow: 'hidden',
                  background: on ? VelLift.surfaceFor(VelColor.surface()) : 'transparent',
                  boxShadow: on ? shadowCss(VelLift.object()) : 'none',
                  transition: 'background-color 140ms, box-shadow 140ms',
                }}
              >
                <span
                  // A long label takes two lines rather than losing its end on a narrow phone,
                  // breaking inside a single word too long for its segment.
                  className="vel-clamp2"
                  style={{
                    ...VelText.eyebrow(),
                    lineHeight: 1.2,
                    textAlign: 'center',
                    overflowWrap: 'anywhere',
                    color: on ? VelColor.green() : VelColor.ink2(),
                    textTransform: 'uppercase',
                    transition: 'color 140ms',
                  }}
                >
                  {text}
                </span>
                {on && <LiftHighlight />}
              </span>
            </button>
          );
        })}
      </fieldset>
    </VelSunk>
  );
}
