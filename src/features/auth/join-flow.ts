/*
 * Holds the state of joining by code and moves it from code to confirm to done. Checking and
 * joining follow one pattern: mark the work as busy, call the port, turn anything thrown into a
 * message, then publish the outcome in a single update that advances the stage only on success.
 * Each change replaces the state object, and after dispose changes are dropped, so a late answer
 * alters nothing.
 */
import { ApiException, OfflineException } from '../../api/api-exception';
import { StateNotifier } from '../../design/state-notifier';
import { AuthResponseException, type ClubPreview } from './auth-controller';

export type JoinStage = 'code' | 'confirm' | 'done';

/** A message of the join screen; a refusal carries the server's own words. */
export type JoinMessage =
  | { readonly kind: 'offline' }
  | { readonly kind: 'notJoined' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'server'; readonly text: string };

export interface JoinState {
  readonly code: string;
  readonly stage: JoinStage;
  readonly preview: ClubPreview | null;
  readonly notFound: boolean;
  readonly checking: boolean;
  readonly joining: boolean;
  readonly error: JoinMessage | null;
}

export interface JoinPort {
  lookUpJoinCode(code: string): Promise<ClubPreview | null>;
  joinClubByCode(code: string): Promise<void>;
}

/**
 * Anything unrecognised, even a thrown value that is not an Error, becomes failed, so the callers
 * always have a message to show.
 */
function messageOf(error: unknown): JoinMessage {
  if (error instanceof ApiException) return { kind: 'server', text: error.message };
  if (error instanceof OfflineException) return { kind: 'offline' };
  if (error instanceof AuthResponseException) return { kind: 'notJoined' };
  return { kind: 'failed' };
}

export const canCheck = (s: JoinState): boolean => s.code.trim() !== '' && !s.checking;

/** Joining a club by the code its patron gave: check the code, confirm the club, send the request. */
export class JoinFlow extends StateNotifier<JoinState> {
  private shown = true;

  constructor(private readonly port: JoinPort) {
    super({
      code: '',
      stage: 'code',
      preview: null,
      notFound: false,
      checking: false,
      joining: false,
      error: null,
    });
  }

  dispose(): void {
    this.shown = false;
  }

  private update(change: Partial<JoinState>): void {
    if (this.shown) this.state = { ...this.state, ...change };
  }

  setCode(code: string): void {
    this.update({ code: code.toUpperCase(), notFound: false });
  }

  async checkCode(): Promise<void> {
    // The busy flag is set before the first await, so a second call made straight after the first
    // already stops here.
    if (!canCheck(this.state)) return;
    this.update({ checking: true, notFound: false, error: null });
    let preview: ClubPreview | null = null;
    let error: JoinMessage | null = null;
    try {
      preview = await this.port.lookUpJoinCode(this.state.code.trim());
    } catch (e) {
      error = messageOf(e);
    }
    // A failed look-up also leaves preview null, so notFound needs error to be null too. A null
    // answer gives notFound true; an OfflineException gives notFound false with the offline
    // message. Both keep the stage.
    this.update({
      checking: false,
      preview,
      notFound: error === null && preview === null,
      error,
      ...(preview ? { stage: 'confirm' as const } : {}),
    });
  }

  async joinExisting(): Promise<void> {
    if (this.state.joining) return;
    this.update({ joining: true, error: null });
    let error: JoinMessage | null = null;
    try {
      await this.port.joinClubByCode(this.state.code);
    } catch (e) {
      error = messageOf(e);
    }
    this.update({ joining: false, error, ...(error === null ? { stage: 'done' as const } : {}) });
  }

  rejectClub(): void {
    // The error is left out of this change, so the message of a failed join stays visible until
    // the next check clears it.
    this.update({ preview: null, notFound: false, stage: 'code', code: '' });
  }
}
