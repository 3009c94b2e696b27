/*
 * Uploads a tiny picture through the app's client and checks who may do so, what the server stores
 * and what it serves back. Each test starts from reset data, so the stored files seen in a test
 * come from its own uploads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { DEMO_ARBITER_ID } from '../clubs/demo';
import { DEMO_FIXTURE_ID } from '../fixtures/demo';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/**
 * Four bytes are enough, since the server knows a JPEG by its first three, ff d8 ff. The Blob is
 * given no type.
 */
const upload = (memberId: string, fixtureId: string) =>
  academy
    .client(academy.tokenFor(memberId))
    .uploadScoresheet(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'sheet.jpg', fixtureId);

describe('scoresheet uploads', () => {
  it.each([
    ['the patron of the home club', 'member-demo'],
    ['the patron of the away club', 'member-cato'],
    ['the arbiter of the fixture, who runs neither club', DEMO_ARBITER_ID],
  ])('are taken from %s, under a name of the server’s own', async (_, memberId) => {
    // Writes straight into the server's state, and counts on the first fixture being the one
    // `DEMO_FIXTURE_ID` names.
    academy.server.state.data.fixtures[0].arbiterId = DEMO_ARBITER_ID;
    const url = await upload(memberId, DEMO_FIXTURE_ID);
    expect(url).toMatch(/\/files\/[\w-]+$/);
    const [stored] = Object.values(academy.server.state.data.files);
    expect(stored).toMatchObject({ memberId, contentType: 'image/jpeg' });
    expect(stored.name).toBe(`scoresheet-${stored.id}.jpg`);
    // A plain fetch without a token works because the file route asks for no member.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it.each([
    [
      'a player of the home club',
      'member-ines',
      DEMO_FIXTURE_ID,
      "Only an official of this fixture's clubs or its arbiter can do this",
    ],
    ['an official, for a fixture that does not exist', 'member-demo', 'fx-none', 'No such fixture'],
  ])('are refused from %s, and nothing is kept', async (_, memberId, fixtureId, message) => {
    await expect(upload(memberId, fixtureId)).rejects.toEqual(new ApiException(message));
    // Permission is checked before anything is stored, so a refusal must leave the map empty.
    expect(academy.server.state.data.files).toEqual({});
  });
});
