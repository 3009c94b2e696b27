import { StateNotifier } from '../../design/state-notifier';
import { type ClubCalls, callFailureText, flagOf, isObject } from './club-calls';
import { REGENERATE_JOIN_CODE, UPDATE_CLUB } from './console-documents';

/** One setting: exactly one of these is sent. */
export type ClubSetting =
  | { readonly isPrivate: boolean }
  | { readonly poolOptOut: boolean }
  | { readonly region: string }
  | { readonly shortName: string };

export interface ClubSettingsState {
  readonly busy: boolean;
  readonly notice: string | null;
  /** None until an answer of this screen gives it: the phone does not store it. */
  readonly isPrivate: boolean | null;
  readonly poolOptOut: boolean | null;
}

/** The short name to save from what was typed: trimmed, 2 or more characters, and new. */
export function shortNameChange(current: string, typed: string | null | undefined): string | null {
  const text = typed?.trim() ?? '';
  return text.length >= 2 && text !== current ? text : null;
}

/**
 * The club settings' calls: each goes to the server at once, one at a time, and ends in the
 * notice when it fails. A club the server answers with is written to the stored club at once,
 * then a synchronisation run brings the rest.
 */
export class ClubSettingsController extends StateNotifier<ClubSettingsState> {
  private closed = false;

  constructor(private readonly calls: ClubCalls) {
    super({ busy: false, notice: null, isPrivate: null, poolOptOut: null });
  }

  /** The screen has gone: calls under way still end, but change nothing here. */
  close(): void {
    this.closed = true;
  }

  async save(clubId: string, setting: ClubSetting): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true, notice: null });
    try {
      const answer = await this.calls.query(UPDATE_CLUB, { variables: { clubId, input: setting } });
      const club = answer.updateClub;
      if (isObject(club)) {
        this.set({ isPrivate: flagOf(club.isPrivate), poolOptOut: flagOf(club.poolOptOut) });
        await this.calls.storeClub(club);
        this.calls.refresh().catch(() => undefined);
      }
      this.calls.commitCue();
    } catch (error) {
      this.set({ notice: callFailureText(this.calls.l10n(), error) });
    } finally {
      this.set({ busy: false });
    }
  }

  /** Replaces the join code; an earlier notice stays until this one fails or a save clears it. */
  async newJoinCode(clubId: string): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true });
    try {
      const answer = await this.calls.query(REGENERATE_JOIN_CODE, { variables: { clubId } });
      const club = answer.regenerateJoinCode;
      if (isObject(club)) await this.calls.storeClub(club);
      await this.calls.refresh();
    } catch (error) {
      this.set({ notice: callFailureText(this.calls.l10n(), error) });
    } finally {
      this.set({ busy: false });
    }
  }

  private set(change: Partial<ClubSettingsState>): void {
    if (!this.closed) this.state = { ...this.state, ...change };
  }
}
