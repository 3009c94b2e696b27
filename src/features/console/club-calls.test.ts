/*
 * Tests the two controllers behind the club settings and the new club form against a fake academy
 * server. The server is started once, reset before each test, and told to fail through faults
 * aimed at a named operation. The controllers get their dependencies from a helper that sends real
 * queries to that server but records storing and refreshing in memory. Tests then compare three
 * things: the controller's state, what was recorded, and the server's own data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLUB_ID } from '../../../fake-server/clubs/demo';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { AppL10nEn } from '../../l10n/app-l10n';
import { cryptoRandom } from '../../platform/random';
import type { ClubCalls } from './club-calls';
import { ClubSettingsController, shortNameChange } from './club-settings-controller';
import { CreateClubController, newClubReady } from './create-club-controller';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
// Clears what the previous test changed, which the counts of created clubs and recorded calls rely
// on.
beforeEach(() => academy.reset());

/**
 * Builds the dependencies plus two logs. Both arrays are filled as the controller works, so a test
 * may take them before acting and read them afterwards.
 */
function calls(api = academy.client(academy.tokenFor())) {
  const stored: Record<string, unknown>[] = [];
  // One log shared by storing and refreshing, since separate ones could not show which came first.
  const order: string[] = [];
  const deps: ClubCalls = {
    query: (document, options) => api.query(document, options),
    refresh: vi.fn(async () => {
      order.push('refresh');
    }),
    storeClub: async (record) => {
      order.push('store');
      stored.push(record);
    },
    commitCue: vi.fn(),
    l10n: () => AppL10nEn,
  };
  return { deps, stored, order };
}

/**
 * Searches the server's data at each call, so it shows the club as it is after the request just
 * awaited.
 */
const demoClub = () => academy.server.state.data.clubs.find((c) => c.id === DEMO_CLUB_ID);

describe('club settings', () => {
  it('know the flags only from an answer, and store the club an answer gives before the refresh', async () => {
    const { deps, stored, order } = calls();
    const settings = new ClubSettingsController(deps);
    // Null means not known, which is different from false; no answer has arrived at this point.
    expect(settings.state).toMatchObject({ isPrivate: null, poolOptOut: null });
    await settings.save(DEMO_CLUB_ID, { isPrivate: true });
    // Only isPrivate was sent, yet poolOptOut has gone from null to false, so both flags are taken
    // from the answer and not from the change.
    expect(settings.state).toEqual({
      busy: false,
      notice: null,
      isPrivate: true,
      poolOptOut: false,
    });
    await settings.save(DEMO_CLUB_ID, { region: 'SOUTH_WEST' });
    expect(stored.at(-1)).toMatchObject({ id: DEMO_CLUB_ID, region: 'SOUTH_WEST' });
    // Two saves give two pairs. Storing first means the answer's club is already on the phone when
    // the slower refresh begins.
    expect(order).toEqual(['store', 'refresh', 'store', 'refresh']);
    expect(deps.commitCue).toHaveBeenCalledTimes(2);
  });

  it('show the new join code from the answer and wait for the refresh', async () => {
    const { deps, stored, order } = calls();
    const settings = new ClubSettingsController(deps);
    await settings.newJoinCode(DEMO_CLUB_ID);
    // Read from the server after the call, so the stored record is compared with the code really
    // in force.
    const code = demoClub()?.joinCode;
    expect(code).not.toBe('TOVRE-A7K2');
    expect(stored).toEqual([expect.objectContaining({ joinCode: code })]);
    expect(order).toEqual(['store', 'refresh']);
  });

  // A refusal keeps the server's message, while a validation failure and a 503 are replaced by the
  // app's own texts.
  it.each([
    [
      'a refusal in its own words',
      { graphqlError: { message: 'Not an official of this club', code: 'FORBIDDEN' } },
      'Not an official of this club',
    ],
    [
      'an operation the server no longer knows',
      { graphqlError: { message: 'Cannot query field', code: 'GRAPHQL_VALIDATION_FAILED' } },
      AppL10nEn.appOutOfDate,
    ],
    ['an unreachable server', { status: 503 }, AppL10nEn.cannotReachAcademy],
  ])('end in a notice for %s, the switch staying where it was', async (_, fault, notice) => {
    academy.fault({ target: 'UpdateClub', ...fault });
    const { deps, stored } = calls();
    const settings = new ClubSettingsController(deps);
    await settings.save(DEMO_CLUB_ID, { poolOptOut: true });
    // The flags stay null instead of taking the attempted true, so a failed save leaves nothing to
    // roll back; nothing is stored and the server's value is untouched.
    expect(settings.state).toEqual({ busy: false, notice, isPrivate: null, poolOptOut: null });
    expect(stored).toEqual([]);
    expect(demoClub()?.poolOptOut).toBe(false);
  });

  // Null as a result means nothing to send. Text is trimmed before it is compared, so TV9 with a
  // trailing space saves as TV9; an unchanged TV, a single letter and a null entry all give null.
  it.each([
    ['TV', 'TV9', 'TV9'],
    ['TV', 'TV9 ', 'TV9'],
    ['TV', 'TV', null],
    ['TV', 'T', null],
    ['TV', 'AB ', 'AB'],
    ['TV', null, null],
  ])('take a short name of %s edited to %o as %o', (current, typed, saved) => {
    expect(shortNameChange(current, typed)).toBe(saved);
  });
});

/**
 * The spaces and small letters are deliberate input for the clean-up: the name is stored without
 * its outer spaces and hcc becomes HCC.
 */
const form = { name: ' Harbour Chess Club ', shortName: 'hcc', region: 'WEST' };
/**
 * Matches the trimmed name exactly, so a club saved with its spaces would not be counted.
 */
const created = () =>
  academy.server.state.data.clubs.filter((c) => c.name === 'Harbour Chess Club');

describe('starting a club', () => {
  // Lengths are judged after trimming: Ab leaves two characters and is too short for a name, H
  // leaves one and is too short for a short name. A null region also blocks the form.
  it.each([
    [{ ...form, name: ' Ab ' }, false],
    [{ ...form, shortName: ' H ' }, false],
    [{ ...form, region: null }, false],
    [form, true],
  ])('with %o is ready: %s', (f, ready) => {
    expect(newClubReady(f)).toBe(ready);
  });

  it('sends the trimmed name and the short name in capitals, and waits for approval', async () => {
    const { deps } = calls();
    const create = new CreateClubController(deps, cryptoRandom);
    await create.create(form);
    expect(created()).toEqual([
      expect.objectContaining({ shortName: 'HCC', region: 'WEST', status: 'PENDING_APPROVAL' }),
    ]);
    expect(create.state).toEqual({ busy: false, error: null, awaitingApproval: true });
    expect(deps.refresh).toHaveBeenCalledTimes(1);
  });

  it('creates one club when the first answer was lost and the same form is sent again', async () => {
    // The server carries out the first request but its answer is lost, so the phone sees a failure
    // although the club exists.
    academy.fault({ target: 'CreateClub', dropAnswer: true, times: 1 });
    const { deps } = calls();
    const create = new CreateClubController(deps, cryptoRandom);
    await create.create(form);
    expect(create.state).toMatchObject({ error: AppL10nEn.cannotReachAcademy });
    await create.create(form);
    expect(created()).toHaveLength(1);
    expect(create.state).toEqual({ busy: false, error: null, awaitingApproval: true });
    const keys = academy.calls('CreateClub').map((c) => c.idempotencyKey);
    // Without this check two missing keys would count as equal and the next line would pass.
    expect(keys[0]).toBeDefined();
    expect(keys[1]).toBe(keys[0]);
  });

  // A key belongs to the contents sent. Reusing it for an edited form could make the server answer
  // with the earlier request.
  it('sends changed contents under a new key', async () => {
    academy.fault({ target: 'CreateClub', status: 503, times: 1 });
    const { deps } = calls();
    const create = new CreateClubController(deps, cryptoRandom);
    await create.create(form);
    await create.create({ ...form, shortName: 'HBR' });
    const [first, second] = academy.calls('CreateClub').map((c) => c.idempotencyKey);
    expect(second).not.toBe(first);
    // A single club is expected, because the 503 ended the first attempt before anything was
    // created.
    expect(created()).toEqual([expect.objectContaining({ shortName: 'HBR' })]);
  });

  // The first case is a successful answer that lacks the club, and it counts as a failure just
  // like the two errors.
  it.each([
    [
      'no club object',
      { json: { data: { createClub: { awaitingApproval: true } } } },
      AppL10nEn.createNoClub,
    ],
    [
      'a refusal',
      { graphqlError: { message: 'A club of this name already exists', code: 'BAD_USER_INPUT' } },
      'A club of this name already exists',
    ],
    [
      'an outdated operation',
      { graphqlError: { message: 'Unknown type', code: 'GRAPHQL_VALIDATION_FAILED' } },
      AppL10nEn.appOutOfDate,
    ],
  ])('keeps the form with an error after %s', async (_, fault, error) => {
    academy.fault({ target: 'CreateClub', ...fault });
    const { deps } = calls();
    const create = new CreateClubController(deps, cryptoRandom);
    await create.create(form);
    expect(create.state).toEqual({ busy: false, error, awaitingApproval: null });
    // A failed attempt changes nothing worth pulling, and awaitingApproval stays null because no
    // outcome is known.
    expect(deps.refresh).not.toHaveBeenCalled();
  });

  // The answer has a club but no awaitingApproval field; the missing value becomes false, while
  // null is kept for no result yet.
  it('says a club is ready when the answer does not say it waits', async () => {
    academy.fault({
      target: 'CreateClub',
      json: { data: { createClub: { club: { id: 'club-x', name: 'X' } } } },
    });
    const { deps } = calls();
    const create = new CreateClubController(deps, cryptoRandom);
    await create.create(form);
    expect(create.state.awaitingApproval).toBe(false);
  });
});
