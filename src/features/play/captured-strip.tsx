import type { Board } from 'chessops/board';
import type { Color } from 'chessops/types';
import { boardLabels } from '../../chess/board/board-labels';
import { type PieceSet, PieceSvg } from '../../chess/board/pieces';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { capturedBy } from './captured';
import { opposite } from './play-state';

export interface CapturedStripProps {
  /** The live position's board. */
  board: Board;
  pieceSet?: PieceSet;
  /** The side whose captures are shown. */
  side: Color;
}

/** The pieces `side` has taken, overlapping, then its material lead when it is ahead. */
export function CapturedStrip({ board, pieceSet, side }: CapturedStripProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const { roles, lead } = capturedBy(board, side);
  const other = opposite(side);
  return (
    <span
      role="img"
      aria-label={t.capturedLabel(
        roles.map((r) => boardLabels.role(r, t.localeName).toLowerCase()).join(', '),
        lead,
      )}
      style={{ display: 'inline-flex', alignItems: 'center', height: 18 }}
    >
      {roles.map((role, i) => (
        <span
          // The glyphs stand in a fixed order, so the index is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          style={{ width: 13, height: 18, overflow: 'visible', flex: 'none' }}
        >
          <PieceSvg role={role} side={other} pieces={pieceSet} size={18} />
        </span>
      ))}
      {lead > 0 && (
        <span
          aria-hidden
          style={{
            ...VelText.monoSmall(),
            fontWeight: 600,
            marginLeft: roles.length > 0 ? 11 : 0,
          }}
        >
          +{lead}
        </span>
      )}
    </span>
  );
}
