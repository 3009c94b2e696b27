import { memo } from 'react';
import type { CrestMark } from '../../chess/learn/tier-model';
import { GlyphPaths } from './glyph';
import { crestParts } from './tier-crest-geometry';

export interface TierCrestProps {
  /** The tier's number, 1 to 11; a larger one is drawn like 11. */
  number: number;
  mark: CrestMark;
  /** Side of the square, in CSS pixels. */
  size: number;
  color: string;
  /** Spoken as one image; without a label the crest is silent. */
  label?: string;
}

/** A tier's emblem: the shield, the notches that count its number and its mark, in one colour. */
export const TierCrest = memo(function TierCrest({
  number,
  mark,
  size,
  color,
  label,
}: TierCrestProps) {
  const labelled = label !== undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', flex: 'none' }}
      role={labelled ? 'img' : undefined}
      aria-label={label}
      aria-hidden={labelled ? undefined : true}
      focusable="false"
    >
      <GlyphPaths parts={crestParts(number, mark)} color={color} />
    </svg>
  );
});
