/*
 * Drives sign-in, registration and Google sign-in against a started fake server, through the same
 * client API that other calls use. One server serves the whole run, and a reset before each test
 * restores the demo data and empties the call log, so a test may change the server's state in
 * place. Requests leave without a token through `send`, and a token that comes back is proved by
 * using it in a query of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core/demo';
import { REDACTED } from '../state';

const AUTH = 'token user { id username email role rating }';
const LOGIN = `mutation Login($input: LoginInput!) { login(input: $input) { ${AUTH} } }`;
const REGISTER = `mutation Register($input: RegisterInput!) { register(input: $input) { ${AUTH} } }`;
const GOOGLE = `mutation LoginWithGoogle($idToken: String!) { loginWithGoogle(idToken: $idToken) { ${AUTH} } }`;
const SEASON = 'query CurrentSeason { currentSeason { id } }';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

const signedOut = () => academy.client(null);
const send = (doc: string, variables: Record<string, unknown>) =>
  signedOut().query(doc, { variables, authenticated: false });

/** The token of an answer works for a call that needs a member. */
async function works(token: unknown): Promise<boolean> {
  // A rejected query is not caught here, so a refused token fails the test with the server's own
  // error instead of giving false.
  const data = await academy.client(String(token)).query(SEASON);
  return data.currentSeason !== undefined;
}

describe('signing in and registering', () => {
  it('signs the demo member in without a token, and the answer’s token works', async () => {
    // The leading space and the capitals check that the e-mail is normalised before the member is
    // looked up.
    const data = await send(LOGIN, {
      input: { email: ` ${DEMO_EMAIL.toUpperCase()}`, password: DEMO_PASSWORD },
    });
    expect(data.login).toMatchObject({ user: { id: 'member-demo', role: 'STUDENT' } });
    expect(await works((data.login as { token: string }).token)).toBe(true);
  });

  it.each([
    ['a wrong password', DEMO_EMAIL, 'nope'],
    ['an unknown e-mail', 'nobody@velmora.test', DEMO_PASSWORD],
  ])('refuses %s with the same words', async (_, email, password) => {
    // Both rows expect one identical error, so the wording cannot tell a caller whether an e-mail
    // has an account.
    await expect(send(LOGIN, { input: { email, password } })).rejects.toEqual(
      new ApiException('Wrong e-mail or password', 'BAD_USER_INPUT'),
    );
  });

  it('registers a student, who can then sign in', async () => {
    const data = await send(REGISTER, {
      input: { email: 'new.player@velmora.test', password: 'long enough', role: 'STUDENT' },
    });
    // The request carries no username: the expected one is the part before the @ without its dot,
    // so new.player gives newplayer.
    expect(data.register).toMatchObject({
      user: { username: 'newplayer', role: 'STUDENT', rating: 1200 },
    });
    // This has to follow in the same test, because the reset before the next one drops the new
    // member.
    const again = await send(LOGIN, {
      input: { email: 'new.player@velmora.test', password: 'long enough' },
    });
    expect(await works((again.login as { token: string }).token)).toBe(true);
  });

  it.each([
    [
      { email: DEMO_EMAIL, password: 'long enough', role: 'STUDENT' },
      'An account already uses this e-mail',
    ],
    [
      { email: 'x@velmora.test', password: 'short', role: 'STUDENT' },
      'Choose a password of at least 8 characters',
    ],
    [
      { email: 'x@velmora.test', password: 'long enough', role: 'COACH' },
      'Only student accounts can be registered here',
    ],
    [
      { email: 'not an address', password: 'long enough', role: 'STUDENT' },
      'Enter a valid e-mail address',
    ],
  ])('refuses the registration %j', async (input, message) => {
    // Each row breaks one rule, such as "short" with 5 characters where 8 are needed. Comparing
    // the count shows that a refusal leaves no half-made member behind.
    const before = academy.server.state.data.members.length;
    await expect(send(REGISTER, { input })).rejects.toMatchObject({ message });
    expect(academy.server.state.data.members).toHaveLength(before);
  });

  it('signs in by a Google ID token it knows, and refuses others', async () => {
    // Maps an ID token to the e-mail it stands for. "forged" is not a key, so it is refused.
    academy.server.state.data.googleIdTokens = { 'google-id-1': DEMO_EMAIL };
    const data = await send(GOOGLE, { idToken: 'google-id-1' });
    expect(data.loginWithGoogle).toMatchObject({ user: { id: 'member-demo' } });
    await expect(send(GOOGLE, { idToken: 'forged' })).rejects.toMatchObject({ code: 'FORBIDDEN' });
  });

  it('keeps no password or token in the call log', async () => {
    academy.server.state.data.googleIdTokens = { 'google-id-1': DEMO_EMAIL };
    const password = 'long enough';
    await send(REGISTER, { input: { email: 'x@velmora.test', password, role: 'STUDENT' } });
    await send(LOGIN, { input: { email: 'x@velmora.test', password } });
    await send(GOOGLE, { idToken: 'google-id-1' });
    // The log starts empty, so these are exactly the three calls in the order sent. `password` and
    // `idToken` are blanked by field name, while `email` and `role` stay readable.
    expect(academy.calls().map((c) => c.variables)).toEqual([
      { input: { email: 'x@velmora.test', password: REDACTED, role: 'STUDENT' } },
      { input: { email: 'x@velmora.test', password: REDACTED } },
      { idToken: REDACTED },
    ]);
    // Searches the whole log as text, which would also catch the password in a field the
    // comparison above does not look at.
    expect(JSON.stringify(academy.calls())).not.toContain(password);
  });
});
