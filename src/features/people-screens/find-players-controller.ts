import { ApiException, OfflineException } from '../../api/api-exception';
import type { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { StateNotifier } from '../../design/state-notifier';
import type { AppL10n } from '../../l10n/app-l10n';
import { PlayerSearchScope, type SearchPage } from '../online/play-people-repository';
import type { FindScope } from './people-routes';

/** A search runs this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 250;

export interface PlayerSearch {
  search(
    query: string | null,
    options: {
      scope: PlayerSearchScope;
      region?: string | null;
      onlineOnly?: boolean;
      after?: string | null;
    },
  ): Promise<SearchPage>;
}

/** What a run needs to know of the member's club: whether there is one, and its region. */
export interface ClubScope {
  readonly hasClub: boolean;
  readonly region: string | null;
}

export interface FindState {
  readonly text: string;
  readonly scope: FindScope;
  /** None until a run has given results (or after they were cleared). */
  readonly results: readonly PlayerCard[] | null;
  readonly cursor: string | null;
  readonly loading: boolean;
  readonly offline: boolean;
  readonly error: string | null;
  /** Relations the member changed on this screen, by user id. */
  readonly relations: ReadonlyMap<string, FriendRelation>;
  readonly befriending: ReadonlySet<string>;
  readonly challenged: ReadonlySet<string>;
}

/** Whether the typed text is exactly one character: too short to search. */
export function tooShort(text: string): boolean {
  return [...text.trim()].length === 1;
}

/** The scopes that need a club; without one they cannot be chosen. */
export const needsClub = (scope: FindScope): boolean => scope === 'myClub' || scope === 'region';

const SERVER_SCOPE: Record<Exclude<FindScope, 'online'>, PlayerSearchScope> = {
  everyone: PlayerSearchScope.everyone,
  friends: PlayerSearchScope.friends,
  myClub: PlayerSearchScope.myClub,
  region: PlayerSearchScope.region,
};

/**
 * The find-players screen's search: the text and scope, the runs they start (debounced while
 * typing, at once on submit or a new scope) and their results. A run's answer is applied only
 * while the screen is shown and no later run has started.
 */
export class FindPlayersController extends StateNotifier<FindState> {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private runs = 0;
  private closed = false;

  constructor(
    private readonly people: PlayerSearch,
    private readonly club: () => ClubScope,
    private readonly l10n: () => AppL10n,
    scope: FindScope = 'everyone',
  ) {
    super({
      text: '',
      scope,
      results: null,
      cursor: null,
      loading: false,
      offline: false,
      error: null,
      relations: new Map(),
      befriending: new Set(),
      challenged: new Set(),
    });
  }

  /** A keystroke: the run waits for the typing to pause. */
  setText(text: string): void {
    this.cancelPending();
    this.update({ text });
    if (this.closed) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      void this.run();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search key: runs now. */
  submit(): Promise<void> {
    this.cancelPending();
    return this.run();
  }

  chooseScope(scope: FindScope): Promise<void> {
    if (scope === this.state.scope) return Promise.resolve();
    if (needsClub(scope) && !this.club().hasClub) return Promise.resolve();
    this.cancelPending();
    this.update({ scope, results: null, cursor: null });
    return this.run();
  }

  loadMore(): Promise<void> {
    return this.run(true);
  }

  /** One search of the current text and scope, its results appended when `more` is set. */
  async run(more = false): Promise<void> {
    if (this.closed) return;
    const query = this.state.text.trim();
    if (tooShort(query) || (query === '' && this.state.scope === 'everyone')) {
      this.runs += 1;
      this.update({ results: null, cursor: null, loading: false, error: null });
      return;
    }
    this.runs += 1;
    const run = this.runs;
    const club = this.club();
    const { scope, cursor } = this.state;
    this.update({ loading: true, error: null });
    const current = () => !this.closed && run === this.runs;
    try {
      const outcome = await this.search(
        query === '' ? null : query,
        scope,
        club,
        more ? cursor : null,
      );
      if (!current()) return;
      this.update({
        offline: false,
        results: more ? [...(this.state.results ?? []), ...outcome.nodes] : outcome.nodes,
        cursor: outcome.nextCursor,
        loading: false,
      });
    } catch (error) {
      if (!current()) return;
      if (error instanceof OfflineException) {
        this.update({ offline: true, results: null, cursor: null, loading: false });
      } else if (error instanceof ApiException) {
        this.update({
          error: error.isSchemaMismatch ? this.l10n().appOutOfDate : error.message,
          loading: false,
        });
      } else {
        this.update({ loading: false });
        throw error;
      }
    }
  }

  /** A relation the member changed here; every later row of the person shows it. */
  noteRelation(userId: string, relation: FriendRelation): void {
    this.update({ relations: new Map(this.state.relations).set(userId, relation) });
  }

  setBefriending(userId: string, on: boolean): void {
    const befriending = new Set(this.state.befriending);
    if (on) befriending.add(userId);
    else befriending.delete(userId);
    this.update({ befriending });
  }

  noteChallenged(userId: string): void {
    this.update({ challenged: new Set(this.state.challenged).add(userId) });
  }

  /** The card as this screen shows it: with the relation changed here, if any. */
  shown(card: PlayerCard): PlayerCard {
    const relation = this.state.relations.get(card.player.id);
    return relation === undefined ? card : card.copyWith(relation);
  }

  /** The screen is shown (again): answers apply once more. */
  open(): void {
    this.closed = false;
  }

  /** The screen has closed: the pending run is dropped and later answers change nothing. */
  dispose(): void {
    this.closed = true;
    this.cancelPending();
  }

  private async search(
    query: string | null,
    scope: FindScope,
    club: ClubScope,
    after: string | null,
  ): Promise<SearchPage> {
    if (scope !== 'online') {
      return this.people.search(query, {
        scope: SERVER_SCOPE[scope],
        region: scope === 'region' ? club.region : null,
        after,
      });
    }
    if (query !== null) {
      const page = await this.people.search(query, {
        scope: PlayerSearchScope.everyone,
        onlineOnly: true,
      });
      return { nodes: page.nodes, nextCursor: null };
    }
    const friends = await this.people.search(null, {
      scope: PlayerSearchScope.friends,
      onlineOnly: true,
    });
    const clubmates = club.hasClub
      ? await this.people.search(null, { scope: PlayerSearchScope.myClub, onlineOnly: true })
      : { nodes: [] };
    const seen = new Set<string>();
    const nodes = [...friends.nodes, ...clubmates.nodes].filter((card) => {
      if (seen.has(card.player.id)) return false;
      seen.add(card.player.id);
      return true;
    });
    return { nodes, nextCursor: null };
  }

  private update(change: Partial<FindState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
  }

  private cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}
