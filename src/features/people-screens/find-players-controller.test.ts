/*
 * Drives FindPlayersController with fake timers and a search whose answers the test releases by
 * hand. Tests type, submit or change scope, look at the recorded calls, then settle them in a
 * chosen order and read the resulting state. This makes the debounce, late answers, merged online
 * results, paging and failures repeatable without a server or real waiting. The controller, the
 * fake search and the club are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { AppL10nEn } from '../../l10n/app-l10n';
import type { SearchPage } from '../online/play-people-repository';
import {
  type ClubScope,
  FindPlayersController,
  type PlayerSearch,
  SEARCH_DEBOUNCE_MS,
} from './find-players-controller';
import type { FindScope } from './people-routes';

/**
 * The id doubles as the display name. The reader may give no card, so the throw both narrows the
 * type and stops a test whose data was not accepted.
 */
const card = (id: string) => {
  const read = PlayerCard.fromJson({ player: { id, displayName: id } });
  if (!read) throw new Error('no card');
  return read;
};
const page = (ids: string[], nextCursor: string | null = null): SearchPage => ({
  nodes: ids.map(card),
  nextCursor,
});

/**
 * The query and the options are flattened into one object, so a whole call can be compared at
 * once.
 */
type Call = { query: string | null } & Parameters<PlayerSearch['search']>[1];

/** A search whose answers the test hands out, call by call. */
function server() {
  // Both lists grow by one in the same search call, so answers[n] settles calls[n]. That lets a
  // test answer the second call before the first.
  const calls: Call[] = [];
  const answers: { resolve: (p: SearchPage) => void; reject: (e: unknown) => void }[] = [];
  const search: PlayerSearch = {
    search: (query, options) => {
      calls.push({ query, ...options });
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
  };
  return {
    search,
    calls,
    answer: async (n: number, p: SearchPage) => {
      answers[n].resolve(p);
      // Moving the fake clock by zero lets the waiting run carry on with the answer before the
      // test reads the state. Skipping it would show the state from before the answer.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async (n: number, e: unknown) => {
      answers[n].reject(e);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const withClub: ClubScope = { hasClub: true, region: 'North' };
const noClub: ClubScope = { hasClub: false, region: null };

let api: ReturnType<typeof server>;
let club: ClubScope;
let find: FindPlayersController;
/**
 * The club is passed as a function reading the shared variable, so a test can reassign club after
 * this and the next run sees the new value. A test that needs another starting scope calls this
 * again to replace the default controller.
 */
const make = (scope?: FindScope) => {
  find = new FindPlayersController(
    api.search,
    () => club,
    () => AppL10nEn,
    scope,
  );
  return find;
};
const shown = () => find.state.results?.map((c) => c.player.id) ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  api = server();
  club = withClub;
  make();
});
afterEach(() => {
  // Disposing comes first, so a run still waiting is cleared while the fake clock that holds it is
  // in place.
  find.dispose();
  vi.useRealTimers();
});

describe('typing a search', () => {
  it('runs 250 ms after the last keystroke, with the text trimmed', async () => {
    find.setText('in');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    find.setText(' ine ');
    // The second keystroke came at 249 ms and restarted the wait, so at 498 ms nothing has been
    // sent. The next millisecond makes 499, which is 250 after that keystroke.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.calls).toEqual([{ query: 'ine', scope: 'EVERYONE', region: null, after: null }]);
    expect(find.state.loading).toBe(true);
    await api.answer(0, page(['ines']));
    expect(shown()).toEqual(['ines']);
    expect(find.state.loading).toBe(false);
  });

  it.each<[string, string, FindScope]>([
    ['a single letter', 'i', 'friends'],
    ['a single letter with spaces', '  é ', 'everyone'],
    ['nothing, for everyone', '', 'everyone'],
    ['spaces only, for everyone', '   ', 'everyone'],
  ])('sends nothing for %s and clears the results', async (_, text, scope) => {
    make(scope);
    // A full search comes first, so that there are results to be cleared and one call to count
    // from.
    find.setText('ines');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await api.answer(0, page(['ines']));
    find.setText(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(api.calls).toHaveLength(1);
    expect(find.state).toMatchObject({ results: null, loading: false, error: null });
  });

  it('lists a whole scope for an empty text, sent as no query', async () => {
    make('friends');
    // Not awaited, because the run cannot finish until its call is answered. The call itself is
    // made before the run first pauses, so it can be checked on the next line.
    void find.run();
    expect(api.calls).toEqual([{ query: null, scope: 'FRIENDS', region: null, after: null }]);
  });

  it('runs at once on the search key, dropping the pending run', async () => {
    find.setText('hugo');
    const done = find.submit();
    expect(api.calls).toHaveLength(1);
    // Twice the debounce is long enough for the timer set by setText to fire, had submit left it
    // in place.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(api.calls).toHaveLength(1);
    await api.answer(0, page(['hugo']));
    await done;
  });

  it('drops a slow answer once a newer run has started', async () => {
    find.setText('in');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    find.setText('ines');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The newer run is answered first. When the older answer arrives its run number is 1 while the
    // counter stands at 2, so its three rows are thrown away.
    await api.answer(1, page(['ines']));
    await api.answer(0, page(['ines', 'ingrid', 'ivo']));
    expect(shown()).toEqual(['ines']);
    // Shortened to one letter: the run still in flight no longer counts either.
    find.setText('inesa');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    find.setText('i');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The one-letter run sent nothing but still raised the run counter, which is what makes this
    // answer too old to apply.
    await api.answer(2, page(['inesa']));
    expect(shown()).toBeNull();
  });

  it('applies nothing once the screen has closed', async () => {
    find.setText('ines');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    find.dispose();
    await api.answer(0, page(['ines']));
    // While closed, setText neither stores the text nor starts a timer, hence the single call
    // below.
    find.setText('hugo');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(shown()).toBeNull();
    expect(api.calls).toHaveLength(1);
    // Shown again, as a remounted screen is: it searches once more.
    find.open();
    // The text is still 'ines', as the change to 'hugo' was ignored while closed. The second call
    // therefore searches for the older text.
    const again = find.submit();
    expect(api.calls).toHaveLength(2);
    await api.answer(1, page(['hugo']));
    await again;
    expect(shown()).toEqual(['hugo']);
  });
});

describe('scopes', () => {
  it('runs at once on a new scope, keeping the text, and ignores the current one', async () => {
    find.setText('ta');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await api.answer(0, page(['tomas']));
    // Everyone is already the scope, so this returns without a run. The two calls counted below
    // are the typed search and the region one.
    void find.chooseScope('everyone');
    void find.chooseScope('region');
    // The old results are gone before the new answer comes, so rows of one scope are not shown
    // under another.
    expect(find.state).toMatchObject({ scope: 'region', results: null, text: 'ta' });
    expect(api.calls.at(-1)).toEqual({
      query: 'ta',
      scope: 'REGION',
      region: 'North',
      after: null,
    });
    expect(api.calls).toHaveLength(2);
  });

  it('cannot choose the club scopes without a club', async () => {
    club = noClub;
    await find.chooseScope('myClub');
    await find.chooseScope('region');
    expect(find.state.scope).toBe('everyone');
    expect(api.calls).toHaveLength(0);
  });

  it.each<[string, ClubScope, string | null, Call[]]>([
    [
      'online now, no text, with a club',
      withClub,
      null,
      [
        { query: null, scope: 'FRIENDS', onlineOnly: true },
        { query: null, scope: 'MY_CLUB', onlineOnly: true },
      ],
    ],
    [
      'online now, no text, without a club',
      noClub,
      null,
      [{ query: null, scope: 'FRIENDS', onlineOnly: true }],
    ],
    [
      'online now with text',
      withClub,
      'ana',
      [{ query: 'ana', scope: 'EVERYONE', onlineOnly: true }],
    ],
  ])('%s', async (_, given, text, calls) => {
    club = given;
    make('online');
    if (text !== null) find.setText(text);
    const done = find.submit();
    // The page offers a cursor, yet the state ends with none: online results are given as a single
    // page.
    await api.answer(0, page(['ana', 'ben'], 'more'));
    // The club search is sent after the friends one has been answered, so there is no second call
    // to settle before this point. Ben is in both pages and is kept once, in his place among the
    // friends.
    if (calls.length === 2) await api.answer(1, page(['ben', 'cy']));
    await done;
    expect(api.calls).toEqual(calls);
    expect(shown()).toEqual(calls.length === 2 ? ['ana', 'ben', 'cy'] : ['ana', 'ben']);
    expect(find.state.cursor).toBeNull();
  });
});

describe('pages and failures', () => {
  it('appends the next page from the cursor until there is none', async () => {
    make('friends');
    void find.run();
    await api.answer(0, page(['a', 'b'], 'c1'));
    void find.loadMore();
    expect(api.calls[1]).toMatchObject({ after: 'c1' });
    await api.answer(1, page(['c']));
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(find.state.cursor).toBeNull();
  });

  it.each<[string, unknown, object]>([
    [
      'offline',
      new OfflineException(),
      { offline: true, results: null, error: null, loading: false },
    ],
    [
      'a refusal',
      new ApiException('Too many searches', 'RATE_LIMITED'),
      { offline: false, error: 'Too many searches', loading: false },
    ],
    [
      'an out-of-date app',
      new ApiException('Cannot query field', 'GRAPHQL_VALIDATION_FAILED'),
      { error: AppL10nEn.appOutOfDate },
    ],
  ])('shows %s', async (_, failure, want) => {
    make('friends');
    void find.run();
    // A successful run first puts a row on screen, so the failure that follows shows what becomes
    // of it: being offline clears the rows, while a refusal keeps them beside the error.
    await api.answer(0, page(['a']));
    void find.run();
    await api.fail(1, failure);
    expect(find.state).toMatchObject(want);
    if (!(failure instanceof OfflineException)) expect(shown()).toEqual(['a']);
  });

  it('keeps a relation changed here for every later row of the person', async () => {
    make('friends');
    // Noted before any row exists: relations are held by user id apart from the results, so a run
    // that replaces the rows does not lose them. The change appears when a card goes through
    // shown(), and b, which has none noted, keeps its own.
    find.noteRelation('a', FriendRelation.pending);
    void find.run();
    await api.answer(0, page(['a', 'b']));
    const rows = (find.state.results ?? []).map((c) => find.shown(c).relation);
    expect(rows).toEqual([FriendRelation.pending, FriendRelation.none]);
  });
});
