import { type BoardFeedback, boardFeedback } from './board-feedback';
import { BoardTheme, CoordinateStyle } from './board-theme';
import { PieceSet } from './pieces';

interface BoardSettingsFields {
  readonly theme: BoardTheme;
  readonly pieceSet: PieceSet;
  readonly coordinates: CoordinateStyle;
  readonly showLegalMoves: boolean;
  readonly haptics: boolean;
  readonly sounds: boolean;
}

/** The board choices every board screen reads. Immutable; compared field by field. */
export class BoardSettings implements BoardSettingsFields {
  declare readonly theme: BoardTheme;
  declare readonly pieceSet: PieceSet;
  declare readonly coordinates: CoordinateStyle;
  declare readonly showLegalMoves: boolean;
  declare readonly haptics: boolean;
  declare readonly sounds: boolean;

  constructor(fields: BoardSettingsFields) {
    const { theme, pieceSet, coordinates, showLegalMoves, haptics, sounds } = fields;
    Object.assign(this, { theme, pieceSet, coordinates, showLegalMoves, haptics, sounds });
    Object.freeze(this);
  }

  static get defaults(): BoardSettings {
    return new BoardSettings({
      theme: BoardTheme.federation,
      pieceSet: PieceSet.talwerth,
      coordinates: CoordinateStyle.inside,
      showLegalMoves: true,
      haptics: true,
      sounds: true,
    });
  }

  copyWith(changes: Partial<BoardSettingsFields>): BoardSettings {
    return new BoardSettings({ ...this, ...changes });
  }

  /** Theme, piece set and coordinate style are shared constants, compared by identity. */
  equals(other: BoardSettings): boolean {
    return (
      this.theme === other.theme &&
      this.pieceSet === other.pieceSet &&
      this.coordinates === other.coordinates &&
      this.showLegalMoves === other.showLegalMoves &&
      this.haptics === other.haptics &&
      this.sounds === other.sounds
    );
  }

  /** Silent with vibration and sound both off; otherwise only the cues switched on. */
  get feedback(): BoardFeedback {
    return boardFeedback(this.haptics, this.sounds);
  }
}
