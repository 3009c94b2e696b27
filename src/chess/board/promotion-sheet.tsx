import type { Color, Role, Square } from 'chessops/types';
import { type MouseEvent, useRef } from 'react';
import { cssOf, withAlpha } from '../../design/color';
import { PaletteScope } from '../../design/palette-scope';
import type { BoardGeometry } from './board-geometry';
import { boardLabels } from './board-labels';
import { type PieceSet, PieceSvg } from './pieces';

export const promotionRoles: readonly Role[] = Object.freeze(['queen', 'rook', 'bishop', 'knight']);

export interface PromotionSheetProps {
  geometry: BoardGeometry;
  pieceSet?: PieceSet;
  /** The promotion square: the queen always covers it. */
  square: Square;
  side: Color;
  onChoose: (role: Role) => void;
  onDismiss: () => void;
  locale?: string;
}

/** The squares the four choices cover, top to bottom, and their roles. */
export function promotionColumn(geometry: BoardGeometry, square: Square) {
  const s = geometry.squareSize;
  const rect = geometry.rectOf(square);
  const downward = rect.top < geometry.size / 2;
  const roles = downward ? promotionRoles : [...promotionRoles].reverse();
  const top = downward ? rect.top : rect.top - 3 * s;
  return roles.map((role, i) => ({ role, left: rect.left, top: top + i * s, size: s }));
}

/** Asks which piece a pawn becomes: a scrim over the board and a column of four choices. */
export function PromotionSheet(props: PromotionSheetProps) {
  const palette = PaletteScope.depend();
  const { geometry, pieceSet, square, side, onChoose, onDismiss, locale = 'en' } = props;
  const ink = palette.ink;
  // A tap counts only when it also began on the same button: the click that ends the tap which
  // opened the sheet lands on the queen, and must not choose it.
  const pressed = useRef<Role | 'scrim' | undefined>(undefined);
  const press = (target: Role | 'scrim') => () => {
    pressed.current = target;
  };
  const tapped = (target: Role | 'scrim', event: MouseEvent) => {
    event.stopPropagation();
    const began = pressed.current === target || event.detail === 0;
    pressed.current = undefined;
    return began;
  };
  return (
    <div className="vel-promotion" style={{ position: 'absolute', inset: 0 }}>
      <button
        type="button"
        className="vel-promotion-scrim"
        aria-label={boardLabels.cancelPromotion(locale)}
        onPointerDown={press('scrim')}
        onClick={(event) => tapped('scrim', event) && onDismiss()}
        style={{ position: 'absolute', inset: 0, background: cssOf(withAlpha(ink, 0.3)) }}
      />
      {promotionColumn(geometry, square).map(({ role, left, top, size }) => (
        <button
          key={role}
          type="button"
          className="vel-promotion-choice"
          aria-label={boardLabels.role(role, locale)}
          onPointerDown={press(role)}
          onClick={(event) => tapped(role, event) && onChoose(role)}
          style={{
            position: 'absolute',
            left,
            top,
            width: size,
            height: size,
            background: cssOf(palette.surface),
            boxShadow: `inset 0 0 0 1px ${cssOf(palette.border)}, 0 3px 10px 0 ${cssOf(withAlpha(ink, 0.2))}`,
          }}
        >
          <PieceSvg role={role} side={side} pieces={pieceSet} size={size} />
        </button>
      ))}
    </div>
  );
}
