import { FakeServerControl } from '../../fake-server/control-client';

// The fake server as the browser journeys reach it from outside the app: members of their own,
// and what other members do meanwhile. Playwright's workers share one server, so each journey
// registers members of its own and never resets the server.

/** A member registered by a test, with the token to act as them through the server. */
export interface Member {
  readonly email: string;
  readonly password: string;
  /** The server's id of the member, for faults and revocations aimed at them. */
  readonly id: string;
  readonly token: string;
}

const PASSWORD = 'long enough';

let counter = 0;

/** An e-mail no other test uses, in this worker or another. */
export function freshEmail(tag = 'member'): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}.${process.pid}.${counter}@velmora.test`;
}

/** The name the app gives a member registered by e-mail: the username made from it. */
export const nameOf = (m: Pick<Member, 'email'>) => m.email.split('@')[0].replace(/[^a-z0-9]/g, '');

export const controlOf = (baseURL: string | undefined) => new FakeServerControl(baseURL ?? '');

/** The server's id of the member with this e-mail. */
export async function memberIdOf(control: FakeServerControl, email: string): Promise<string> {
  const state = await control.state();
  const member = state.members.find((m) => m.email === email);
  if (!member) throw new Error(`no member ${email}`);
  return member.id;
}

/** One GraphQL operation on the fake server; the answer's data, or the first error's message. */
export async function gql(
  baseURL: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseURL}/api/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as {
    data?: Record<string, unknown>;
    errors?: { message: string }[];
  };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data ?? {};
}

/** A new student registered through the server alone, for journeys that sign in as them. */
export async function registerMember(baseURL: string | undefined, tag = 'member'): Promise<Member> {
  const email = freshEmail(tag);
  const data = await gql(
    baseURL ?? '',
    'mutation Register($input: RegisterInput!) { register(input: $input) { token user { id } } }',
    { input: { email, password: PASSWORD, role: 'STUDENT' } },
  );
  const register = data.register as { token: string; user: { id: string } };
  return { email, password: PASSWORD, id: register.user.id, token: register.token };
}

const idIn = (data: Record<string, unknown>, field: string) => (data[field] as { id: string }).id;

/** A challenge `by` posts (the server's `CreateChallengeInput`); answers its id. */
export async function createChallenge(
  baseURL: string,
  by: Member,
  input: Record<string, unknown>,
): Promise<string> {
  const data = await gql(
    baseURL,
    'mutation Create($input: CreateChallengeInput!) { createChallenge(input: $input) { id } }',
    { input },
    by.token,
  );
  return idIn(data, 'createChallenge');
}

/** `by` takes a challenge; answers the id of the game it starts. */
export async function acceptChallenge(baseURL: string, by: Member, id: string): Promise<string> {
  const data = await gql(
    baseURL,
    'mutation Accept($id: ID!) { acceptChallenge(challengeId: $id) { id } }',
    { id },
    by.token,
  );
  return idIn(data, 'acceptChallenge');
}

/** `by` withdraws a challenge or seek of theirs. */
export async function cancelChallenge(baseURL: string, by: Member, id: string): Promise<void> {
  await gql(
    baseURL,
    'mutation Cancel($id: ID!) { cancelChallenge(challengeId: $id) { id } }',
    { id },
    by.token,
  );
}

/** `by` looks for a game at `timeControl` by quick pairing; answers the seek's id. */
export async function seek(
  baseURL: string,
  by: Member,
  timeControl: string,
  colour = 'random',
): Promise<string> {
  const data = await gql(
    baseURL,
    'mutation Seek($tc: String!, $colour: String) { quickPair(timeControl: $tc, colour: $colour) { challenge { id } } }',
    { tc: timeControl, colour },
    by.token,
  );
  return (data.quickPair as { challenge: { id: string } }).challenge.id;
}

/** `by` resigns a game. */
export async function resignGame(baseURL: string, by: Member, gameId: string): Promise<void> {
  await gql(
    baseURL,
    'mutation Resign($gameId: ID!) { resignGame(gameId: $gameId) { status } }',
    { gameId },
    by.token,
  );
}

/** `by` asks `to` to be friends; answers the friendship's id. */
export async function askFriend(baseURL: string, by: Member, to: Member): Promise<string> {
  const data = await gql(
    baseURL,
    'mutation Ask($userId: ID!) { sendFriendRequest(userId: $userId) { id } }',
    { userId: to.id },
    by.token,
  );
  return idIn(data, 'sendFriendRequest');
}

/** A game between two members, White challenging Black, accepted: pending until both open it. */
export async function startGame(
  baseURL: string,
  white: Member,
  black: Member,
  timeControl = '3+2',
): Promise<string> {
  const id = await createChallenge(baseURL, white, {
    opponentId: black.id,
    creatorColor: 'white',
    timeControl,
  });
  return acceptChallenge(baseURL, black, id);
}

/** The moves the server holds for a game. */
export async function serverMoves(control: FakeServerControl, gameId: string): Promise<string[]> {
  const { liveGames } = await control.state();
  return liveGames.find((g) => g.id === gameId)?.moves ?? [];
}
