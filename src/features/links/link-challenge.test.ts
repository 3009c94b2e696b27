/*
 * Drives `shareLinkChallenge` with a real repository and outgoing tracker against a fake academy
 * server. Each successful share is checked where it leaves a trace: the tracker's waits, the
 * challenge stored on the server and the text given to the share sheet. One server runs for the
 * whole file and is reset after each test, while each `phone()` builds its own container, tracker
 * and sharer. What `phone()` builds is noted in two lists, so the teardown can dispose of it
 * before the server is reset.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MEMBER_ID } from '../../../fake-server/core/demo';
import { OfflineException } from '../../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { siteProvider } from '../../app/providers';
import { positionBySlug } from '../../chess/positions/famous-positions';
import { systemClock } from '../../platform/clock';
import { sharedPreferencesProvider } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences.fake';
import { ProviderContainer } from '../../platform/providers';
import { systemLocaleProvider } from '../../platform/system-settings';
import { FakeSystemLocale } from '../../platform/system-settings.fake';
import { textSharerProvider } from '../../platform/text-share';
import { FakeTextSharer } from '../../platform/text-share.fake';
import { outgoingProvider } from '../challenge/challenge-providers';
import { OutgoingChallenges } from '../challenge/outgoing-challenges';
import { accountIdProvider, playPeopleProvider } from '../online/online-providers';
import { PlayPeopleRepository } from '../online/play-people-repository';
import { TimeControl } from '../play/time-control';
import { shareLinkChallenge } from './link-challenge';

/**
 * Has no trailing slash, so `${SITE}/g/<id>` in the expectations equals what `challengeLink`
 * builds from the URL's origin.
 */
const SITE = 'https://velmora.academy';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

/**
 * Filled by `phone()` and emptied by the teardown; a test may build more than one phone, hence
 * lists.
 */
const containers: ProviderContainer[] = [];
const trackers: OutgoingChallenges[] = [];
afterEach(() => {
  // `splice(0)` hands over the items and empties the list in one go, so the next teardown does not
  // dispose of the same objects again.
  for (const c of containers.splice(0)) c.dispose();
  for (const t of trackers.splice(0)) t.dispose();
  academy.reset();
});

/** The demo member's phone, speaking `language`, with a share sheet that keeps what it gets. */
function phone(language = 'en') {
  const sharer = new FakeTextSharer();
  const repository = new PlayPeopleRepository(academy.client(academy.tokenFor()));
  // The tracker and the container share this one repository, so creating a challenge and following
  // it go through the same member's client.
  const outgoing = new OutgoingChallenges(repository, DEMO_MEMBER_ID, systemClock);
  // The stored language code sets the app's language, and the fake system locale keeps the
  // language of the machine running the tests out of the result.
  const container = new ProviderContainer({
    overrides: [
      playPeopleProvider.overrideWithValue(repository),
      outgoingProvider.overrideWithValue(outgoing),
      accountIdProvider.overrideWithValue(DEMO_MEMBER_ID),
      textSharerProvider.overrideWithValue(sharer),
      siteProvider.overrideWithValue(SITE),
      sharedPreferencesProvider.overrideWithValue(
        new FakePreferences({ 'vel.locale.languageCode': language }),
      ),
      systemLocaleProvider.overrideWithValue(new FakeSystemLocale()),
    ],
  });
  containers.push(container);
  trackers.push(outgoing);
  return { container, sharer, outgoing };
}

/**
 * Looks at the server's own record, not at the reply the phone got. An unknown id gives undefined,
 * on which `toMatchObject` fails.
 */
const serverChallenge = (id: string) =>
  academy.server.state.data.challenges.find((c) => c.id === id);

describe('sharing a link challenge', () => {
  it('from the Play tab: an open, rated challenge followed as a link and shared with the sentence', async () => {
    const { container, sharer, outgoing } = phone();
    const outcome = await shareLinkChallenge(container, {
      colour: 'random',
      timeControl: TimeControl.byId('3+2'),
    });
    expect(outcome).toBe('shared');
    // The wait's id is chosen during creation, so it is taken from the tracker and then used to
    // find the server's record and to build the expected link.
    const [wait] = outgoing.state;
    expect(wait).toMatchObject({ kind: 'link', phase: 'waiting', timeControl: '3+2' });
    expect(serverChallenge(wait.id)).toMatchObject({
      viaLink: true,
      rated: true,
      creatorColor: 'random',
      opponentId: null,
      creatorId: DEMO_MEMBER_ID,
    });
    // Comparing the whole list also proves that the sheet was offered exactly one text.
    expect(sharer.shared).toEqual([
      `I have set up a game for you on the Velmora app. ${SITE}/g/${wait.id}`,
    ]);
  });

  it('from a famous position: unrated from its position, shared with its title, in French too', async () => {
    const position = positionBySlug('philidor-position');
    // Narrows the type for the lines below, and stops with a clear message if the slug is no
    // longer in the list.
    if (!position) throw new Error('no position');
    const { container, sharer, outgoing } = phone('fr');
    await shareLinkChallenge(container, {
      colour: 'black',
      timeControl: TimeControl.standard,
      startFen: position.fen,
      positionSlug: position.slug,
      positionLine: position.title,
    });
    const [wait] = outgoing.state;
    // The request carries no rated flag: here a game with a start position is stored as unrated,
    // while the plain one in the test above is rated.
    expect(serverChallenge(wait.id)).toMatchObject({
      rated: false,
      startFen: position.fen,
      positionSlug: 'philidor-position',
      timeControl: '10+0',
    });
    // The position line replaces the invitation sentence and is shared as it was passed in, so the
    // French phone sends the same title.
    expect(sharer.shared).toEqual([`Philidor position ${SITE}/g/${wait.id}`]);

    // A second phone on the same server shows that the French sentence comes back once no position
    // line is given.
    const plain = phone('fr');
    await shareLinkChallenge(plain.container, {
      colour: 'white',
      timeControl: TimeControl.standard,
    });
    expect(plain.sharer.shared[0]).toMatch(
      /^Je t'ai préparé une partie sur l'application de Velmora\. https:\/\/velmora\.academy\/g\//,
    );
  });

  it('offline: fails before anything is followed or shared', async () => {
    const { container, sharer, outgoing } = phone();
    // The single 503 on creation reaches the caller as an `OfflineException`.
    academy.fault({ target: 'CreateChallenge', status: 503, times: 1 });
    await expect(
      shareLinkChallenge(container, { colour: 'white', timeControl: TimeControl.standard }),
    ).rejects.toBeInstanceOf(OfflineException);
    // Creation is awaited before `track` and `share`, so its rejection leaves both untouched.
    expect(outgoing.state).toEqual([]);
    expect(sharer.shared).toEqual([]);
  });
});
