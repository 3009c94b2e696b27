import type { JsonObject } from '../../api/api-client';
import { ApiException, OfflineException } from '../../api/api-exception';
import type { Player } from '../../data/people/player';
import { FriendRelation, PlayerCard } from '../../data/people/player-card';
import type { HeadToHeadGame, PlayerProfileCard } from '../../data/people/player-profile-card';
import { StateNotifier } from '../../design/state-notifier';
import type { AppL10n } from '../../l10n/app-l10n';

export interface ProfilePeople {
  playerCard(userId: string): Promise<PlayerProfileCard | null>;
  respondToFriendRequest(friendshipId: string, accept: boolean): Promise<JsonObject>;
  removeFriend(userId: string): Promise<JsonObject>;
  unblock(userId: string): Promise<JsonObject>;
}

export interface ProfileDeps {
  readonly people: ProfilePeople;
  readonly setRelation: (userId: string, relation: FriendRelation) => Promise<void>;
  /** Sends a friend request; says its own failures and gives none for them. */
  readonly befriend: (card: PlayerCard) => Promise<FriendRelation | null>;
  readonly l10n: () => AppL10n;
  readonly tap: () => void;
}

export interface ProfileState {
  readonly card: PlayerCard;
  readonly games: readonly HeadToHeadGame[];
  /** The server's card has arrived, or a card was handed over. */
  readonly loaded: boolean;
  readonly notFound: boolean;
  readonly busy: boolean;
  readonly error: string | null;
}

/** A player profile's card, games and friendship actions; every change reaches the cache too. */
export class PlayerProfileController extends StateNotifier<ProfileState> {
  private closed = false;
  /** Opened with a card: a person the server no longer knows keeps showing it. */
  private readonly handed: boolean;

  constructor(
    private readonly deps: ProfileDeps,
    player: Player,
    card: PlayerCard | null,
  ) {
    super({
      card: card ?? PlayerCard.bare(player),
      games: [],
      loaded: card !== null,
      notFound: false,
      busy: false,
      error: null,
    });
    this.handed = card !== null;
  }

  /** One read of the person's card; a failure changes nothing. */
  async load(): Promise<void> {
    let answer: PlayerProfileCard | null;
    try {
      answer = await this.deps.people.playerCard(this.state.card.player.id);
    } catch {
      return;
    }
    if (answer === null) {
      if (!this.handed) this.update({ notFound: true });
      return;
    }
    this.update({ card: answer.card, games: answer.games, loaded: true });
  }

  /** "Add friend" is offered once the card is known, never to a house bot. */
  get canBefriend(): boolean {
    const { card, loaded, busy } = this.state;
    return loaded && !busy && !card.isHouseBot;
  }

  async befriend(): Promise<void> {
    this.update({ busy: true, error: null });
    const relation = await this.deps.befriend(this.state.card).finally(() => {
      this.update({ busy: false });
    });
    if (relation !== null) this.update({ card: this.state.card.copyWith(relation) });
  }

  /** "Not now" on a request the person sent: only with the request's id. */
  decline(): Promise<void> {
    const id = this.state.card.friendshipId;
    if (id === null) return Promise.resolve();
    return this.step(() => this.deps.people.respondToFriendRequest(id, false), true);
  }

  withdraw(): Promise<void> {
    return this.step(() => this.deps.people.removeFriend(this.state.card.player.id), true);
  }

  unblock(): Promise<void> {
    return this.step(() => this.deps.people.unblock(this.state.card.player.id), true);
  }

  /** Removes a friend, once the member has confirmed. */
  remove(): Promise<void> {
    return this.step(() => this.deps.people.removeFriend(this.state.card.player.id), false);
  }

  /** The block went through elsewhere (the block confirmation). */
  blocked(): void {
    this.update({ card: this.state.card.copyWith(FriendRelation.blocked) });
  }

  /** The screen is shown (again): changes apply once more. */
  open(): void {
    this.closed = false;
  }

  dispose(): void {
    this.closed = true;
  }

  /** A step that leaves no link between the two: the server first, then the cache and the card. */
  private async step(run: () => Promise<unknown>, haptic: boolean): Promise<void> {
    this.update({ busy: true, error: null });
    try {
      await run();
      await this.deps.setRelation(this.state.card.player.id, FriendRelation.none);
      if (haptic) this.deps.tap();
      this.update({ card: this.state.card.copyWith(FriendRelation.none) });
    } catch (error) {
      if (error instanceof ApiException) this.update({ error: error.message });
      else if (error instanceof OfflineException) {
        this.update({ error: this.deps.l10n().cannotReachAcademy });
      } else throw error;
    } finally {
      this.update({ busy: false });
    }
  }

  private update(change: Partial<ProfileState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
  }
}
