/*
 * Draws a tier's items as one sheet of cells, and the key that explains its marks. `Leaf` measures
 * its own element and passes the width to `LeafPicture`, which asks `LeafGeometry` where the cells
 * lie and `stampedItems` which of them are stamped. Until a width above 0 is known, the sheet
 * stays unpainted.
 */
import { memo, useRef } from 'react';
import type { LearnIcon } from '../../chess/learn/lesson-model';
import type { TierItem } from '../../chess/learn/tier-model';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { LeafGeometry, stampedItems } from './leaf-geometry';
import { LearnIconGlyph, LearnIconMark } from './learn-icons';
import { LearnInk } from './learn-widgets';
import { useWidth } from './use-width';

/**
 * The order of `items` sets the cell numbers and also which filled items `shownFilled` lets
 * through. With a, b and c filled in that order and `shownFilled` at 2, a and b are stamped and c
 * is drawn as an empty cell.
 */
export interface LeafProps {
  items: readonly TierItem[];
  filled: ReadonlySet<string>;
  /** How many filled items to show stamped, in item order; all of them when not given. */
  shownFilled?: number | null;
}

/** The gold right angle in a cell's top-right corner, from `right - arm` across and down. */
function cornerPath(right: number, top: number, arm: number): string {
  // The line is 2 wide, so keeping it 1 inside the edges holds the stroke within the cell. For
  // `right` 40, `top` 0 and `arm` 10 the path is `M30 1L39 1L39 10`.
  return `M${right - arm} ${top + 1}L${right - 1} ${top + 1}L${right - 1} ${top + arm}`;
}

/** The painted sheet: numbered empty cells, stamped marks on the filled ones. */
export const LeafPicture = memo(function LeafPicture({
  items,
  filled,
  shownFilled,
  width,
}: LeafProps & { width: number }) {
  PaletteScope.depend();
  // For example, a width of 323 leaves 288 after seven gaps of 5, so a cell is 36; 21 items then
  // need 3 rows and a height of 118.
  const g = new LeafGeometry(width, items.length);
  const stamped = stampedItems(items, filled, shownFilled ?? null);
  const border = VelColor.border();
  const ink4 = VelColor.ink4();
  // A fifth of the cell stays free on each side: a cell of 36 has an inset of 7.2 and an icon of
  // 21.6.
  const inset = g.cell * 0.2;
  return (
    <DecorativeSvg width={width} height={g.height} viewBox={`0 0 ${width} ${g.height}`}>
      {items.map((item, i) => {
        // The outline of an empty cell starts 0.5 in and is 1 smaller than the cell, so its stroke
        // of 1 stays inside.
        const { left, top } = g.cellAt(i);
        if (!stamped[i]) {
          return (
            <g key={item.id} data-cell="empty">
              <rect
                x={left + 0.5}
                y={top + 0.5}
                width={g.cell - 1}
                height={g.cell - 1}
                rx={8}
                fill="none"
                stroke={border}
                strokeWidth={1}
              />
              <text
                x={left + g.cell / 2}
                y={top + g.cell / 2}
                textAnchor="middle"
                dominantBaseline="central"
                fontFamily={VelFont.mono}
                fontSize={11}
                fontWeight={500}
                fill={ink4}
              >
                {i + 1}
              </text>
            </g>
          );
        }
        // The gold corner is drawn on stamped cells only; an exam item that is not stamped looks
        // like the other empty cells.
        return (
          <g key={item.id} data-cell="filled">
            <LearnIconGlyph
              icon={item.icon}
              x={left + inset}
              y={top + inset}
              size={g.cell - 2 * inset}
              color={LearnInk.green}
            />
            {item.examCorner && (
              <path
                data-corner=""
                d={cornerPath(left + g.cell, top, 0.26 * g.cell)}
                fill="none"
                stroke={LearnInk.gold}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            )}
          </g>
        );
      })}
    </DecorativeSvg>
  );
});

/**
 * A tier's items as a numbered sheet of stamps, as wide as its space, announced as one text
 * ("5 of 21 filled").
 */
export function Leaf(props: LeafProps) {
  const l10n = AppL10n.of();
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  // Stands after the hooks, which must run on every render. The element below is rendered even
  // before its width is known, because it is what gets measured.
  if (props.items.length === 0) return null;
  return (
    <div
      ref={ref}
      role="img"
      aria-label={l10n.leafFilled(props.filled.size, props.items.length)}
      style={{ width: '100%', minHeight: 1 }}
    >
      {width > 0 && <LeafPicture {...props} width={width} />}
    </div>
  );
}

/** The leaf's key: a stamped mark means finished, the gold corner marks what the exam covers. */
export function LeafLegend({ icon }: { icon: LearnIcon }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  // `minWidth: 0` lets the words shrink within the flex row, so a narrow space can shorten them
  // instead of overflowing.
  const word = {
    ...VelText.monoSmall(),
    minWidth: 0,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <LearnIconMark icon={icon} size={16} colour={LearnInk.green} />
      <span className="vel-ellipsis" style={word}>
        {l10n.leafFinished}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <DecorativeSvg size={16} viewBox="0 0 16 16">
        <path
          d="M6 3L13 3L13 10"
          fill="none"
          stroke={LearnInk.gold}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </DecorativeSvg>
      <span className="vel-ellipsis" style={word}>
        {l10n.exam}
      </span>
    </div>
  );
}
