import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { DEMO_FIXTURE_ID } from '../fixtures/demo';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

const upload = (memberId: string, fixtureId: string) =>
  academy
    .client(academy.tokenFor(memberId))
    .uploadScoresheet(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'sheet.jpg', fixtureId);

describe('scoresheet uploads', () => {
  it.each([
    ['the patron of the home club', 'member-demo'],
    ['the patron of the away club', 'member-cato'],
  ])('are taken from %s', async (_, memberId) => {
    expect(await upload(memberId, DEMO_FIXTURE_ID)).toMatch(/\/files\/[\w-]+$/);
    expect(Object.values(academy.server.state.data.files)).toEqual([
      expect.objectContaining({ memberId, contentType: 'image/jpeg' }),
    ]);
  });

  it.each([
    [
      'a player of the home club',
      'member-ines',
      DEMO_FIXTURE_ID,
      "Only an official of this fixture's clubs can do this",
    ],
    ['an official, for a fixture that does not exist', 'member-demo', 'fx-none', 'No such fixture'],
  ])('are refused from %s, and nothing is kept', async (_, memberId, fixtureId, message) => {
    await expect(upload(memberId, fixtureId)).rejects.toEqual(new ApiException(message));
    expect(academy.server.state.data.files).toEqual({});
  });
});
