import { logRecord } from '../../app/log';
import type { Player, StartedGame } from '../online';
import { inGame } from '../online/game-facts';
import { leavingTerms } from '../online/leaving';
import type { OnlineGameState } from '../online/online-state';
import type { OutgoingWait } from './outgoing-wait';
import { nextToOpen } from './slot-entries';

/** What the opener uses of the online game controller. */
export interface OnlineGameSeat {
  readonly state: OnlineGameState | null;
  resign(): Promise<unknown>;
  abort(): Promise<unknown>;
  leave(): Promise<void>;
}

export interface GameOpenerDeps {
  readonly game: OnlineGameSeat;
  readonly outgoing: { dismiss(id: string): void; enteredGame(): void };
  readonly myId: () => string | null;
  /** Opens the game and shows its board. */
  readonly openGame: (
    game: StartedGame,
    opponent: Player,
    startFen: string | null,
  ) => Promise<void>;
  /** Asks whether to leave the running game `gameId`; true only on confirmation. */
  readonly confirmLeave: (destructive: boolean, gameId: string) => Promise<boolean>;
  readonly alert: () => void;
  /** "Opponent", in the language of the moment. */
  readonly fallbackName: () => string;
  /** Runs after the current frame; by default on the next turn of the event loop. */
  readonly later?: (run: () => void) => void;
  /** Told of an opening that failed after it was scheduled; by default the diagnostic log. */
  readonly report?: (error: unknown) => void;
}

const nextTurn = (run: () => void) => void setTimeout(run, 0);

/** An opening that failed; the game stays on the server and the resume banner offers it. */
export const logOpenFailure = (error: unknown): void =>
  logRecord('vel.challenge', 900, `an accepted game did not open: ${String(error)}`);

/**
 * Opens the game of an accepted outgoing wait exactly once. The ids being opened are the only
 * guard: the automatic opening after an acceptance and the pill's Play both claim the id first,
 * and the wait leaves the outgoing list before its game opens.
 */
export class GameOpener {
  private readonly opening = new Set<string>();
  private wasInGame: boolean;
  private alive = true;

  constructor(private readonly deps: GameOpenerDeps) {
    this.wasInGame = inGame(deps.game.state);
  }

  /** A new outgoing list: the first accepted wait not yet being opened opens after the frame. */
  onWaits(list: readonly OutgoingWait[]): void {
    // During a game the accepted wait waits in the pill, for the member's Play.
    if (!this.alive || inGame(this.deps.game.state)) return;
    const next = nextToOpen(list, this.opening);
    if (next === null) return;
    this.opening.add(next.id);
    const report = this.deps.report ?? logOpenFailure;
    (this.deps.later ?? nextTurn)(() => {
      this.open(next).catch(report);
    });
  }

  /** A new state of the online game: entering one withdraws the seeks still waiting. */
  onGameState(state: OnlineGameState | null): void {
    const now = inGame(state);
    if (now && !this.wasInGame && this.alive) this.deps.outgoing.enteredGame();
    this.wasInGame = now;
  }

  /** The pill's Play: during a game, only once the member agrees to leave it. */
  async playAccepted(wait: OutgoingWait): Promise<void> {
    const game = this.deps.game;
    const running = game.state;
    if (running !== null && inGame(running)) {
      const { resign, destructive } = leavingTerms(running.history.length);
      if (!(await this.deps.confirmLeave(destructive, running.gameId)) || !this.alive) return;
      const now = game.state;
      // The member agreed to leave that game: another one on the board is not theirs to end here.
      if (now?.gameId !== running.gameId) return;
      if (inGame(now)) {
        await (resign ? game.resign() : game.abort());
        // A resignation or abort that did not reach the server leaves the member in that game.
        if (inGame(game.state)) return;
      }
      await game.leave();
    }
    if (!this.alive || this.opening.has(wait.id)) return;
    this.opening.add(wait.id);
    await this.open(wait);
  }

  dispose(): void {
    this.alive = false;
  }

  private async open(wait: OutgoingWait): Promise<void> {
    try {
      const started = wait.game;
      if (!this.alive || started === null) return;
      const opponent =
        wait.opponent ?? started.opponentFor(this.deps.myId(), this.deps.fallbackName());
      this.deps.outgoing.dismiss(wait.id);
      this.deps.alert();
      await this.deps.openGame(started, opponent, started.startFen ?? wait.startFen);
    } finally {
      this.opening.delete(wait.id);
    }
  }
}
