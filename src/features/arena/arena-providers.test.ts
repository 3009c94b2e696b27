import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { apiClientProvider } from '../../app/providers';
import { ProviderContainer } from '../../platform/providers';
import { accountIdProvider } from '../online/online-providers';
import { arenasProvider, nextArenaProvider } from './arena-providers';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/** A container reading the fake academy as the demo member, or as nobody. */
function containerFor(signedIn: boolean): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(academy.client(academy.tokenFor())),
      accountIdProvider.overrideWithValue(signedIn ? 'member-demo' : null),
    ],
  });
}

describe('the next arena, from the server', () => {
  it('is the scheduled arena that starts first, and the running one once the clock passes its start', async () => {
    const container = containerFor(true);
    await container.future(arenasProvider);
    const next = container.read(nextArenaProvider);
    expect(next).toMatchObject({ name: 'Evening Blitz Arena', status: 'scheduled', players: 14 });
    expect(next?.minutes).toBe(60);

    academy.server.state.clock.advance((next?.startsAt.getTime() ?? 0) - Date.now() + 60_000);
    container.invalidate(arenasProvider);
    await container.future(arenasProvider);
    expect(container.read(nextArenaProvider)).toMatchObject({
      name: 'Evening Blitz Arena',
      status: 'running',
    });
    container.dispose();
  });

  it('is none without asking the server when nobody is signed in', async () => {
    const container = containerFor(false);
    expect(await container.future(arenasProvider)).toBeNull();
    expect(container.read(nextArenaProvider)).toBeNull();
    expect(academy.calls('Arenas')).toEqual([]);
    container.dispose();
  });

  it.each([
    ['a server failure', { target: 'Arenas', status: 502 }],
    ['a refusal', { target: 'Arenas', graphqlError: { message: 'No', code: 'FORBIDDEN' } }],
    ['an answer of the wrong shape', { target: 'Arenas', json: { data: { arenas: 'none' } } }],
  ])('is none after %s', async (_, rule) => {
    academy.fault(rule);
    const container = containerFor(true);
    await container.future(arenasProvider);
    expect(container.read(nextArenaProvider)).toBeNull();
    container.dispose();
  });
});
