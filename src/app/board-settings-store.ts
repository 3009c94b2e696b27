import { BoardSettings } from '../chess/board/board-settings';
import { BoardSounds } from '../chess/board/board-sounds';
import {
  BoardTheme,
  type CoordinateStyle,
  coordinateStyleByName,
} from '../chess/board/board-theme';
import { PieceSet } from '../chess/board/pieces';
import { StateNotifier, useNotifierState } from '../design/state-notifier';
import { vibrationSwitch } from '../design/vel-haptics';
import { type Preferences, sharedPreferencesProvider } from '../platform/preferences';
import { provider, useWatch } from '../platform/providers';

export const boardSettingKeys = {
  theme: 'vel.board.theme',
  pieceSet: 'vel.board.pieceSet',
  coordinates: 'vel.board.coordinates',
  legalMoves: 'vel.board.legalMoves',
  haptics: 'vel.board.haptics',
  sounds: 'vel.board.sounds',
} as const;

/** The two process-wide switches read before every haptic cue and every board sound. */
export const feedbackSwitches = {
  setVibration(on: boolean): void {
    vibrationSwitch.set(on);
  },
  setSound(on: boolean): void {
    BoardSounds.soundsOn = on;
  },
};

/** The stored board choices; a value of the wrong type or an unknown name gives that field's default. */
export function readBoardSettings(preferences: Preferences): BoardSettings {
  const k = boardSettingKeys;
  const d = BoardSettings.defaults;
  return new BoardSettings({
    theme: BoardTheme.byName(preferences.getString(k.theme)),
    pieceSet: PieceSet.byId(preferences.getString(k.pieceSet)),
    coordinates: coordinateStyleByName(preferences.getString(k.coordinates)),
    showLegalMoves: preferences.getBool(k.legalMoves) ?? d.showLegalMoves,
    haptics: preferences.getBool(k.haptics) ?? d.haptics,
    sounds: preferences.getBool(k.sounds) ?? d.sounds,
  });
}

/**
 * The board settings over the preferences: read once, then `current` is the only copy read.
 * Each setter changes `current` at once and answers the pending write, which callers need not
 * await: a failed write leaves the choice in force for the run.
 */
export class BoardSettingsStore {
  private settings: BoardSettings;

  constructor(private readonly preferences: Preferences) {
    this.settings = readBoardSettings(preferences);
    feedbackSwitches.setVibration(this.settings.haptics);
    feedbackSwitches.setSound(this.settings.sounds);
  }

  get current(): BoardSettings {
    return this.settings;
  }

  setTheme(theme: BoardTheme): Promise<void> {
    this.settings = this.settings.copyWith({ theme });
    return this.preferences.setString(boardSettingKeys.theme, theme.name);
  }

  setPieceSet(pieceSet: PieceSet): Promise<void> {
    this.settings = this.settings.copyWith({ pieceSet });
    return this.preferences.setString(boardSettingKeys.pieceSet, pieceSet.id);
  }

  setCoordinates(coordinates: CoordinateStyle): Promise<void> {
    this.settings = this.settings.copyWith({ coordinates });
    return this.preferences.setString(boardSettingKeys.coordinates, coordinates);
  }

  setShowLegalMoves(showLegalMoves: boolean): Promise<void> {
    this.settings = this.settings.copyWith({ showLegalMoves });
    return this.preferences.setBool(boardSettingKeys.legalMoves, showLegalMoves);
  }

  setHaptics(haptics: boolean): Promise<void> {
    this.settings = this.settings.copyWith({ haptics });
    feedbackSwitches.setVibration(haptics);
    return this.preferences.setBool(boardSettingKeys.haptics, haptics);
  }

  setSounds(sounds: boolean): Promise<void> {
    this.settings = this.settings.copyWith({ sounds });
    feedbackSwitches.setSound(sounds);
    return this.preferences.setBool(boardSettingKeys.sounds, sounds);
  }

  /** Every field back to its default and both switches on; the six keys are removed. */
  async reset(): Promise<void> {
    this.settings = BoardSettings.defaults;
    feedbackSwitches.setVibration(true);
    feedbackSwitches.setSound(true);
    await Promise.all(Object.values(boardSettingKeys).map((key) => this.preferences.remove(key)));
  }
}

type StoreChange = (store: BoardSettingsStore) => Promise<void>;

/** The board settings every board screen shows; a change is published before it is stored. */
export class BoardSettingsController extends StateNotifier<BoardSettings> {
  constructor(private readonly store: BoardSettingsStore) {
    super(store.current);
  }

  setTheme(theme: BoardTheme): Promise<void> {
    return this.apply((s) => s.setTheme(theme));
  }

  setPieceSet(pieceSet: PieceSet): Promise<void> {
    return this.apply((s) => s.setPieceSet(pieceSet));
  }

  setCoordinates(style: CoordinateStyle): Promise<void> {
    return this.apply((s) => s.setCoordinates(style));
  }

  setShowLegalMoves(value: boolean): Promise<void> {
    return this.apply((s) => s.setShowLegalMoves(value));
  }

  setHaptics(value: boolean): Promise<void> {
    return this.apply((s) => s.setHaptics(value));
  }

  setSounds(value: boolean): Promise<void> {
    return this.apply((s) => s.setSounds(value));
  }

  reset(): Promise<void> {
    return this.apply((s) => s.reset());
  }

  private apply(change: StoreChange): Promise<void> {
    const pending = change(this.store);
    this.state = this.store.current;
    // Nobody awaits the write; its failure must not surface as an unhandled rejection.
    pending.catch(() => undefined);
    return pending;
  }
}

export const boardSettingsStoreProvider = provider(
  (ref) => new BoardSettingsStore(ref.watch(sharedPreferencesProvider)),
  { name: 'boardSettingsStoreProvider' },
);

export const boardSettingsProvider = provider(
  (ref) => new BoardSettingsController(ref.watch(boardSettingsStoreProvider)),
  { name: 'boardSettingsProvider' },
);

/** The board settings in force; the component re-renders on every change. */
export function useBoardSettings(): BoardSettings {
  return useNotifierState(useWatch(boardSettingsProvider));
}
