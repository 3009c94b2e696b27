import type { Color } from 'chessops/types';
import type { Preferences } from '../../platform/preferences';
import { TimeControl } from './time-control';

export const playLevelKey = 'vel.play.level';
export const playColourKey = 'vel.play.colour';
export const playTimeKey = 'vel.play.time';
export const playRatedKey = 'vel.play.rated';

/** The member's side; none means "random". */
export type ColourChoice = Color | null;

const colourText = (colour: ColourChoice): string => colour ?? 'random';

/** The member's last choices for a game, over the app's key-value preferences. */
export class PlayPreferences {
  constructor(private readonly preferences: Preferences) {}

  /** The chosen bot level, 1..8, or none when no level was chosen. */
  get level(): number | null {
    const stored = this.preferences.getInt(playLevelKey);
    return stored === undefined ? null : Math.min(8, Math.max(1, stored));
  }

  /** White when nothing is stored; none (random) for any text but "white" and "black". */
  get colour(): ColourChoice {
    const stored = this.string(playColourKey);
    if (stored === undefined || stored === 'white') return 'white';
    return stored === 'black' ? 'black' : null;
  }

  get timeControl(): TimeControl {
    return TimeControl.byId(this.string(playTimeKey));
  }

  get untimed(): boolean {
    return this.string(playTimeKey) === 'none';
  }

  /** The stored clock: none for "none", else `timeControl`. */
  get clock(): TimeControl | null {
    return this.untimed ? null : this.timeControl;
  }

  get rated(): boolean {
    return this.preferences.getBool(playRatedKey) ?? true;
  }

  /** The raw clock text, for the new-game pane. */
  get storedTime(): string | undefined {
    return this.string(playTimeKey);
  }

  /** The choices of a bot or same-phone game; the rated flag is left alone. */
  async save(colour: ColourChoice, level: number | null, time: TimeControl | null): Promise<void> {
    if (level === null) await this.preferences.remove(playLevelKey);
    else await this.preferences.setInt(playLevelKey, level);
    await this.preferences.setString(playColourKey, colourText(colour));
    await this.preferences.setString(playTimeKey, time?.id ?? 'none');
  }

  /** The choices of a challenge, which always has a clock; the level is left alone. */
  async saveChallenge(colour: ColourChoice, rated: boolean, time: TimeControl): Promise<void> {
    await this.preferences.setString(playColourKey, colourText(colour));
    await this.preferences.setString(playTimeKey, time.id);
    await this.preferences.setBool(playRatedKey, rated);
  }

  private string(key: string): string | undefined {
    return this.preferences.getString(key);
  }
}
