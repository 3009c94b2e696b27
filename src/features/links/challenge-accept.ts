import type { Color } from 'chessops/types';
import type { FamousPosition } from '../../chess/positions/famous-position';
import { positionBySlug } from '../../chess/positions/famous-positions';
import { StateNotifier } from '../../design/state-notifier';
import type { AppL10n } from '../../l10n/app-l10n';
import { serverFailureText } from '../../l10n/failure-text';
import type { Invitation, Player, StartedGame } from '../online';
import { failureText } from '../online/refusals';

export interface AcceptState {
  readonly challenge: Invitation | null;
  readonly error: string | null;
  readonly loading: boolean;
  readonly accepting: boolean;
}

/** What the accept screen shows under its header. */
export type AcceptBody =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'loading' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'challenge'; readonly challenge: Invitation };

/** An error first (a failed acceptance too), then nothing while loading, then the challenge. */
export function acceptBodyOf(state: AcceptState): AcceptBody {
  if (state.error !== null) return { kind: 'error', message: state.error };
  if (state.loading) return { kind: 'loading' };
  if (state.challenge === null) return { kind: 'gone' };
  return { kind: 'challenge', challenge: state.challenge };
}

/**
 * The member's side: the other colour than the creator's for a taker, the creator's own for the
 * creator; none while colours are drawn.
 */
export function memberSideOf(challenge: Invitation): Color | null {
  const chosen = challenge.creatorColor;
  if (chosen !== 'white' && chosen !== 'black') return null;
  if (challenge.mine) return chosen;
  return chosen === 'white' ? 'black' : 'white';
}

/** The member's own challenge is shared again, an open one taken, any other is closed. */
export type AcceptAction = 'shareAgain' | 'accept' | 'closed';

export function acceptActionOf(challenge: Invitation): AcceptAction {
  if (challenge.mine) return 'shareAgain';
  return challenge.isOpen ? 'accept' : 'closed';
}

export interface AcceptBoard {
  readonly position: FamousPosition;
  /** The side at the bottom: the member's, else the position's. */
  readonly orientation: Color;
}

/** The board of a challenge from a famous position; none for any other challenge. */
export function acceptBoardOf(challenge: Invitation): AcceptBoard | null {
  const position = positionBySlug(challenge.positionSlug);
  if (position === undefined) return null;
  return { position, orientation: memberSideOf(challenge) ?? position.side };
}

export interface AcceptDeps {
  readonly people: {
    challenge(id: string, me: string | null): Promise<Invitation | null>;
    accept(challengeId: string, fromPosition: boolean): Promise<StartedGame>;
  };
  readonly l10n: () => AppL10n;
  /** Closes the accept screen. */
  readonly close: () => void;
  /** Opens the started game's board where the screen was. */
  readonly play: (
    game: StartedGame,
    me: string | null,
    opponent: Player,
    startFen: string | null,
  ) => Promise<void>;
}

/**
 * One challenge link's screen: reads the challenge once, and takes it. A refusal or a lost
 * connection, reading or taking, ends in one error that replaces the challenge.
 */
export class ChallengeAcceptController extends StateNotifier<AcceptState> {
  private mounted = true;
  /** Closed for the game it started. */
  private closed = false;
  private loaded = false;
  private me: string | null = null;

  constructor(
    private readonly deps: AcceptDeps,
    private readonly challengeId: string,
  ) {
    super({ challenge: null, error: null, loading: true, accepting: false });
  }

  /** Reads the challenge for the member `me`; the first call only. */
  async load(me: string | null): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    this.me = me;
    try {
      const challenge = await this.deps.people.challenge(this.challengeId, me);
      this.update({ challenge, loading: false });
    } catch (error) {
      const message = serverFailureText(this.deps.l10n(), error);
      if (message === null) throw error;
      this.update({ error: message, loading: false });
    }
  }

  async accept(): Promise<void> {
    const challenge = this.state.challenge;
    if (challenge === null || this.state.accepting) return;
    this.update({ accepting: true });
    try {
      const game = await this.deps.people.accept(challenge.id, challenge.startFen !== null);
      // Left with the back control meanwhile: nothing of this screen's is on top to close.
      if (this.mounted) this.deps.close();
      this.closed = true;
      await this.deps.play(game, this.me, challenge.creator, challenge.startFen);
    } catch (error) {
      this.update({ accepting: false, error: failureText(this.deps.l10n(), error) });
    }
  }

  /** The screen is shown (again): answers apply once more. */
  open(): void {
    this.mounted = true;
  }

  /** The screen is gone: later answers change nothing. */
  dispose(): void {
    this.mounted = false;
  }

  private update(change: Partial<AcceptState>): void {
    if (this.mounted && !this.closed) this.state = { ...this.state, ...change };
  }
}
