/*
 * Runs friend-request answers against fake dependencies and checks which of them were called, then
 * checks how the requests tab's label picks its number. Each answering case gets fresh fakes from
 * `deps`, optionally with a failure that both server calls throw. The outcome is read from the
 * promise: null for success, a text for a failure the member is told about, a rejection for
 * anything else.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { FriendRequest } from '../../data/people/friend-request';
import { Player } from '../../data/people/player';
import { AppL10nEn } from '../../l10n/app-l10n';
import type { InboxCounts } from '../online/play-people-repository';
import { type AnswerDeps, answerFriendRequest, requestsLabel } from './friend-answers';

const me = new Player('me', 'Me', 1300);
const bram = new Player('bram', 'Bram Olde', 1180);
const received = new FriendRequest('f1', bram, me, true);
/**
 * `awaitingMe` is false here, so an answer goes through `removeFriend` with the addressee's id:
 * the call expects 'bram', not the request id 'f2'.
 */
const sent = new FriendRequest('f2', me, bram, false);

function deps(failure?: unknown) {
  const calls: string[] = [];
  const act = (name: string) => async () => {
    calls.push(name);
    if (failure !== undefined) throw failure;
    return {};
  };
  const d = {
    people: {
      respondToFriendRequest: vi.fn(act('respond')),
      removeFriend: vi.fn(act('remove')),
    },
    forget: vi.fn(),
    pullPeople: vi.fn(),
    recount: vi.fn(),
    tap: vi.fn(),
    l10n: AppL10nEn,
  } satisfies AnswerDeps;
  return d;
}

describe('answering a friend request', () => {
  // The last column is true only for accepting a received request, the one answer that adds a
  // friend and so needs the people cache pulled.
  it.each<[string, FriendRequest, boolean, string, unknown[], boolean]>([
    ['accepting a received one', received, true, 'respondToFriendRequest', ['f1', true], true],
    ['declining a received one', received, false, 'respondToFriendRequest', ['f1', false], false],
    ['withdrawing a sent one', sent, false, 'removeFriend', ['bram'], false],
  ])('%s', async (_, request, accept, call, args, pulls) => {
    const d = deps();
    expect(await answerFriendRequest(d, request, accept)).toBeNull();
    expect(d.people[call as keyof typeof d.people]).toHaveBeenCalledWith(...args);
    expect(d.forget).toHaveBeenCalledWith(request.id);
    expect(d.tap).toHaveBeenCalledTimes(1);
    expect(d.recount).toHaveBeenCalledTimes(1);
    expect(d.pullPeople).toHaveBeenCalledTimes(pulls ? 1 : 0);
  });

  it.each<[string, unknown, string]>([
    [
      'a refusal in the server’s words',
      new ApiException('Already answered', 'BAD_USER_INPUT'),
      'Already answered',
    ],
    [
      'an out-of-date app',
      new ApiException('x', 'GRAPHQL_VALIDATION_FAILED'),
      AppL10nEn.appOutOfDate,
    ],
    ['no connection', new OfflineException(), AppL10nEn.cannotReachAcademy],
  ])('tells %s and keeps the request', async (_, failure, message) => {
    // The failure is caught before `forget` is reached, so the request stays listed and can be
    // answered again.
    const d = deps(failure);
    expect(await answerFriendRequest(d, received, true)).toBe(message);
    expect(d.forget).not.toHaveBeenCalled();
    expect(d.pullPeople).not.toHaveBeenCalled();
  });

  // The rejection comes out of `failureText`, which is called inside the catch and throws for a
  // `TypeError` instead of giving a text.
  it('lets a failure of another kind pass on', async () => {
    await expect(answerFriendRequest(deps(new TypeError('bug')), received, true)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('the requests tab label', () => {
  const counts = (friendRequests: number): InboxCounts => ({
    friendRequests,
    incomingChallenges: 0,
  });
  // Null and zero differ: null falls back to the length of the held list, while a known 0 is used
  // as it is, so two held requests still give the plain label.
  it.each<[string, InboxCounts | null, FriendRequest[], string]>([
    ['two received, counts unknown', null, [received, received], 'Requests · 2'],
    ['only sent ones, counts unknown', null, [], 'Requests'],
    ['the server’s count wins', counts(3), [received], 'Requests · 3'],
    ['a known zero', counts(0), [received, received], 'Requests'],
  ])('%s', (_, known, incoming, label) => {
    expect(requestsLabel(AppL10nEn, known, incoming)).toBe(label);
  });
});
