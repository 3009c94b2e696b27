/*
 * Holds a table of calls that the fake server must refuse, and one test that runs every row. A row
 * says who calls, what must be set up first, the call itself and the refusal expected. The test
 * resets the state, runs the setup, takes a snapshot, makes the call, then compares both the error
 * and the state. GraphQL, upload and relay failures all arrive as `ApiException`, so one loop can
 * check them. The helpers above the table send valid input by default, and a row overrides just
 * the part that should be refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { restPath } from '../src/api/api-client';
import { ApiException } from '../src/api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../src/api/testing/fake-academy';
import { JOIN_CLUB_BY_CODE } from '../src/features/auth/auth-documents';
import {
  CREATE_CLUB,
  REGENERATE_JOIN_CODE,
  UPDATE_CLUB,
} from '../src/features/console/console-documents';
import {
  CREATE_CLUB_SESSION,
  DECIDE_MEMBERSHIP,
  MARK_ATTENDANCE,
  RECORD_BOARD_RESULT,
  REMOVE_MEMBER,
  SET_MEMBERSHIP_ROLE,
  SUBMIT_TEAM_SHEET,
} from '../src/sync/outbox-documents';
import { CLUB_MATCH_DAY_QUEUE, SESSION_REGISTER } from '../src/sync/pull-documents';
import { DEMO_ARBITER_ID, DEMO_CLUB_ID, DEMO_SESSION_ID } from './clubs/demo';
import { DEMO_MEMBER_ID } from './core/demo';
import type { FakeData } from './data';
import { DEMO_FIXTURE_ID } from './fixtures/demo';

// Every refusal of the console's operations, by who asks and what they ask; a refused call
// changes nothing, and the spectators of a relay see nothing of a refused event.

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

/**
 * The callers differ by their standing towards the demo club: its patron, its assistant coach, a
 * plain player, the patron of the away club, and a patron from outside the fixture.
 */
const PATRON = DEMO_MEMBER_ID;
const COACH = 'member-oren';
const PLAYER = 'member-ines';
const RIVAL_PATRON = 'member-cato';
const OUTSIDE_PATRON = 'member-selma';
/** The validated fixture of round one, in which the demo club played. */
const PLAYED_FIXTURE = 'fx-marrow-tovre';
/**
 * Passed as a whole file in the uploads. The setup of one row needs the server to accept just
 * these bytes as a picture.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';

/**
 * A function, so that each use reads the server's current data and not an object kept from before
 * a reset.
 */
const data = (): FakeData => academy.server.state.data;
const fixture = (id = DEMO_FIXTURE_ID) => {
  const f = data().fixtures.find((x) => x.id === id);
  // Fails with the missing id, which is easier to trace than an error from reading a field of
  // undefined.
  if (!f) throw new Error(`no fixture ${id}`);
  return f;
};

// The arbiter is assigned after the reset, which would otherwise undo it. The relay rows and the
// arbiter's result row depend on it.
beforeEach(() => {
  academy.reset();
  fixture().arbiterId = DEMO_ARBITER_ID;
});

/** Another fixture of the demo club still to be played. */
const laterFixture = () => {
  // The club may be at home or away. The demo fixture itself is left out, since the caller needs a
  // different one.
  const later = data().fixtures.find(
    (f) =>
      f.status === 'SCHEDULED' &&
      f.id !== DEMO_FIXTURE_ID &&
      (f.homeClubId === DEMO_CLUB_ID || f.awayClubId === DEMO_CLUB_ID),
  );
  if (!later) throw new Error('no later fixture');
  return later.id;
};

/**
 * Null gives a client without a sign-in token.
 */
const as = (who: string | null) => academy.client(who === null ? null : academy.tokenFor(who));
const gql = (who: string | null, document: string, variables: Record<string, unknown>) =>
  as(who).query(document, { variables });

/**
 * The row's input is spread last, so it can replace any default, even the fixture.
 */
const result = (who: string, input: Record<string, unknown>) =>
  gql(who, RECORD_BOARD_RESULT, {
    input: { fixtureId: DEMO_FIXTURE_ID, boardNumber: 1, result: 'DRAW', ...input },
  });
const sheet = (who: string, boards: { boardNumber: number; userId: string | null }[]) =>
  gql(who, SUBMIT_TEAM_SHEET, { fixtureId: DEMO_FIXTURE_ID, boards });
/** The upload as the app sends it, refused with the status and code the server answers. */
async function upload(who: string, bytes: number[] | Uint8Array, fixtureId = DEMO_FIXTURE_ID) {
  // No content type is set on the request: `fetch` writes it for a form, with the boundary between
  // the parts.
  const form = new FormData();
  form.set('fixtureId', fixtureId);
  form.set('file', new Blob([new Uint8Array(bytes)]), 'scoresheet.jpg');
  const res = await fetch(`${academy.server.url}/api/club/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${academy.tokenFor(who)}` },
    body: form,
  });
  const body = (await res.json()) as { url?: string; error?: string; code?: string };
  // Turned into the same exception the API client throws, so that the loop can treat an upload
  // like any other call.
  if (!res.ok) throw new ApiException(body.error ?? '', body.code, res.status);
  return body.url;
}
const updateClub = (who: string, input: Record<string, unknown>) =>
  gql(who, UPDATE_CLUB, { clubId: DEMO_CLUB_ID, input });
/**
 * The defaults make a valid club, so a row that overrides one field is refused for that field.
 */
const createClub = (who: string, input: Record<string, unknown>) =>
  gql(who, CREATE_CLUB, {
    input: { name: 'Harbour Chess', shortName: 'HBR', region: 'EAST', ...input },
  });
/**
 * Valid as it stands; the rows spoil either the title or the place.
 */
const newSession = (who: string, input: Record<string, unknown>) =>
  gql(who, CREATE_CLUB_SESSION, {
    clubId: DEMO_CLUB_ID,
    input: { title: 'Ladder night', startsAt: '2026-04-09T16:00:00.000Z', ...input },
  });
const relayStart = (who: string | null) =>
  as(who).post(restPath('api', 'fixtures', DEMO_FIXTURE_ID, 'broadcast', 'start'));
const relayEnd = (who: string) =>
  as(who).post(restPath('api', 'fixtures', DEMO_FIXTURE_ID, 'broadcast', 'end'));
/**
 * The client here is signed in as nobody, and the bearer is given by hand, because a sync is
 * authorised by a relay token and not by a member's sign-in.
 */
const sync = (bearer: string, body: unknown) =>
  as(null).post(restPath('api', 'broadcasts', DEMO_FIXTURE_ID, 'sync'), { bearer, body });
/**
 * One numbered batch item holding a single event on board 1. Rows vary the number, the position
 * and the type; the rest stays constant.
 */
const move = (sequenceNum: number, fen = AFTER_E4, type = 'MOVE') => ({
  sequenceNum,
  occurredAt: '2026-03-14T09:30:00.000Z',
  events: [{ type, boardIndex: 1, payload: { fen, pgn: '1. e4', moveCount: 1 } }],
});
/** The relay token of a relay the arbiter has just started. */
const started = async () => ((await relayStart(DEMO_ARBITER_ID)) as { token: string }).token;

/**
 * One refusal to test. `caller` and `operation` only make up the test's title and have no effect
 * on the call.
 */
interface Row {
  caller: string;
  operation: string;
  /** What must stand before the call; its answer is handed to `call`. */
  before?: () => Promise<string | undefined>;
  /**
   * Receives what `before` resolved to, such as a token, a URL or a join code, or undefined when
   * there is no setup.
   */
  call: (given: string | undefined) => Promise<unknown>;
  /** The refusal: its GraphQL code or REST status, and words of its message. */
  refusal: { code?: string; status?: number; message: RegExp };
}

/**
 * Matches any message with "only" in it, so it fits both the refusal to a non-official and the one
 * to a coach who touches a patron.
 */
const FORBIDDEN = { code: 'FORBIDDEN', message: /only/i };
/**
 * GraphQL refusals are told apart by code, REST ones by status. Each builder fills in just its
 * own, and the loop skips the one left out.
 */
const bad = (message: RegExp) => ({ code: 'BAD_USER_INPUT', message });
const rest = (status: number, message: RegExp) => ({ status, message });

const rows: Row[] = [
  // Whose console it is.
  {
    caller: 'a player of the club',
    operation: 'DecideMembership',
    call: () => gql(PLAYER, DECIDE_MEMBERSHIP, { membershipId: 'ms-bram-tovre', admit: true }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the patron of another club',
    operation: 'SetMembershipRole',
    call: () =>
      gql(RIVAL_PATRON, SET_MEMBERSHIP_ROLE, { membershipId: 'ms-ines-tovre', role: 'CAPTAIN' }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'an assistant coach no longer admitted',
    operation: 'MarkAttendance',
    // Removed directly in the state, so the row tests the marking alone. The coach keeps the role
    // in the record; it is the status that takes the rights away.
    before: async () => {
      const coach = data().memberships.find((m) => m.id === 'ms-oren-tovre');
      if (coach) coach.status = 'REMOVED';
      return undefined;
    },
    call: () =>
      gql(COACH, MARK_ATTENDANCE, {
        sessionId: DEMO_SESSION_ID,
        entries: [{ userId: PLAYER, state: 'ABSENT' }],
      }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the patron of another club',
    operation: 'SessionRegister',
    // The session exists, so the refusal comes from the role check; an unknown id would be
    // answered with null and no error.
    call: () => gql(RIVAL_PATRON, SESSION_REGISTER, { sessionId: DEMO_SESSION_ID }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'a player of the club',
    operation: 'ClubMatchDayQueue',
    call: () => gql(PLAYER, CLUB_MATCH_DAY_QUEUE, { clubId: DEMO_CLUB_ID }),
    refusal: FORBIDDEN,
  },
  // Team sheets.
  {
    caller: 'a player of the club',
    operation: 'SubmitTeamSheet',
    // Naming oneself does not help: a player may not send a sheet at all.
    call: () => sheet(PLAYER, [{ boardNumber: 1, userId: PLAYER }]),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the away patron, naming a player of the home club',
    operation: 'SubmitTeamSheet',
    // This caller may send a sheet for the fixture, so the refusal is about the person named and
    // has a different code from the rows before.
    call: () => sheet(RIVAL_PATRON, [{ boardNumber: 1, userId: PLAYER }]),
    refusal: bad(/admitted member/),
  },
  {
    caller: 'the patron, naming an applicant not yet admitted',
    operation: 'SubmitTeamSheet',
    call: () => sheet(PATRON, [{ boardNumber: 1, userId: 'member-bram' }]),
    refusal: bad(/admitted member/),
  },
  {
    caller: 'the patron, naming one player on two boards',
    operation: 'SubmitTeamSheet',
    // The clash lies within one call, unlike the next row, where it is with what was sent earlier.
    call: () =>
      sheet(PATRON, [
        { boardNumber: 1, userId: PLAYER },
        { boardNumber: 2, userId: PLAYER },
      ]),
    refusal: bad(/different member/),
  },
  {
    caller: 'the patron, naming a player the stored sheet has on another board',
    operation: 'SubmitTeamSheet',
    // Puts the player on board 3 first. The call then names board 1 only, so the server has to
    // compare it with the stored sheet to see the clash.
    before: async () => {
      await sheet(PATRON, [{ boardNumber: 3, userId: PLAYER }]);
      return undefined;
    },
    call: () => sheet(PATRON, [{ boardNumber: 1, userId: PLAYER }]),
    refusal: bad(/different member/),
  },
  {
    caller: 'the patron, once a board has a result',
    operation: 'SubmitTeamSheet',
    // The result is for board 1 and the sheet for board 2, which shows that one result closes the
    // whole sheet and not just its own board.
    before: async () => {
      await result(PATRON, {});
      return undefined;
    },
    call: () => sheet(PATRON, [{ boardNumber: 2, userId: PLAYER }]),
    refusal: bad(/closed/),
  },
  // Board results.
  {
    caller: 'a player of the club',
    operation: 'RecordBoardResult',
    call: () => result(PLAYER, {}),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the patron of a club outside the fixture',
    operation: 'RecordBoardResult',
    // This caller is a patron too, but of neither club in the fixture.
    call: () => result(OUTSIDE_PATRON, {}),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the patron, on a validated fixture',
    operation: 'RecordBoardResult',
    // The demo club played in this fixture, so its patron has standing here and is stopped by the
    // fixture's state.
    call: () => result(PATRON, { fixtureId: PLAYED_FIXTURE }),
    refusal: bad(/final/),
  },
  {
    caller: 'the arbiter, on a cancelled fixture',
    operation: 'RecordBoardResult',
    // Set in the state directly, after which even the arbiter can no longer record a result.
    before: async () => {
      fixture().status = 'CANCELLED';
      return undefined;
    },
    call: () => result(DEMO_ARBITER_ID, {}),
    refusal: bad(/cancelled/),
  },
  {
    caller: 'the patron, with a scoresheet kept elsewhere',
    operation: 'RecordBoardResult',
    call: () => result(PATRON, { scoresheetUrl: 'https://files.example/sheet.jpg' }),
    refusal: bad(/scoresheet/),
  },
  {
    caller: 'the patron, with a scoresheet of another fixture',
    operation: 'RecordBoardResult',
    // The URL comes from a real upload to the same server, so the refusal can rest only on its
    // belonging to another fixture.
    before: () => upload(PATRON, JPEG, laterFixture()),
    call: (url) => result(PATRON, { scoresheetUrl: url }),
    refusal: bad(/scoresheet/),
  },
  // Scoresheet photographs.
  {
    caller: 'a player of the club',
    operation: 'POST /api/club/upload',
    call: () => upload(PLAYER, JPEG),
    refusal: rest(403, /only/i),
  },
  {
    caller: 'the patron, for a validated fixture',
    operation: 'POST /api/club/upload',
    // A conflict with the fixture's state, hence 409 and not 403: the patron may upload for
    // fixtures still open.
    call: () => upload(PATRON, JPEG, PLAYED_FIXTURE),
    refusal: rest(409, /final/),
  },
  {
    caller: 'the patron, sending a file that is no picture',
    operation: 'POST /api/club/upload',
    // The helper still calls the file scoresheet.jpg, so the server has to judge by the content
    // and not by the name.
    call: () => upload(PATRON, [...new TextEncoder().encode('<svg onload="x()"/>')]),
    refusal: rest(415, /picture/),
  },
  {
    caller: 'the patron, sending a picture over the size cap',
    operation: 'POST /api/club/upload',
    call: () => {
      // 12 * 1024 * 1024 + 1 is 12,582,913 bytes, one more than 12 MiB.
      const big = new Uint8Array(12 * 1024 * 1024 + 1);
      // Starts like the accepted picture, so that the size is what gets refused and not the kind
      // of file.
      big.set(JPEG);
      return upload(PATRON, big);
    },
    refusal: rest(413, /too large/),
  },
  // The roster.
  {
    caller: 'an assistant coach',
    operation: 'SetMembershipRole to patron',
    // The target is a plain player; it is the new role that an assistant coach may not give.
    call: () => gql(COACH, SET_MEMBERSHIP_ROLE, { membershipId: 'ms-ines-tovre', role: 'PATRON' }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'an assistant coach',
    operation: "SetMembershipRole of the club's patron",
    // The other half of the same rule: the new role is allowed, but the member is a patron now.
    call: () =>
      gql(COACH, SET_MEMBERSHIP_ROLE, { membershipId: 'ms-demo-tovre', role: 'ASSISTANT_COACH' }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'an assistant coach',
    operation: "RemoveMember of the club's patron",
    // The coach check runs before the one for the last patron, so the answer is FORBIDDEN although
    // this is also the club's only patron.
    call: () => gql(COACH, REMOVE_MEMBER, { membershipId: 'ms-demo-tovre' }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the only patron',
    operation: 'SetMembershipRole of themselves to player',
    // A patron passes the first rule and is stopped by the second, as no other admitted patron
    // would be left.
    call: () => gql(PATRON, SET_MEMBERSHIP_ROLE, { membershipId: 'ms-demo-tovre', role: 'PLAYER' }),
    refusal: bad(/keep an admitted patron/),
  },
  {
    caller: 'the only patron',
    operation: 'RemoveMember of themselves',
    call: () => gql(PATRON, REMOVE_MEMBER, { membershipId: 'ms-demo-tovre' }),
    refusal: bad(/keep an admitted patron/),
  },
  // Training sessions.
  {
    caller: 'the patron, with a title of blanks',
    operation: 'CreateClubSession',
    // Three blanks trim to length 0, below the minimum of 1.
    call: () => newSession(PATRON, { title: '   ' }),
    refusal: bad(/title/),
  },
  {
    caller: 'the patron, with a title of 121 characters',
    operation: 'CreateClubSession',
    // One character over the cap of 120, which the message must name.
    call: () => newSession(PATRON, { title: 'x'.repeat(121) }),
    refusal: bad(/120/),
  },
  {
    caller: 'the patron, with a place of 121 characters',
    operation: 'CreateClubSession',
    // The place has the same cap as the title but no minimum, so only the upper end can be
    // refused.
    call: () => newSession(PATRON, { location: 'y'.repeat(121) }),
    refusal: bad(/120/),
  },
  // Club settings and the join code.
  {
    caller: 'a player of the club',
    operation: 'UpdateClub',
    call: () => updateClub(PLAYER, { isPrivate: true }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the patron of another club',
    operation: 'UpdateClub',
    call: () => updateClub(RIVAL_PATRON, { region: 'EAST' }),
    refusal: FORBIDDEN,
  },
  {
    caller: 'the patron, with two settings at once',
    operation: 'UpdateClub',
    // Two valid settings; it is their number that is wrong, and neither may be applied.
    call: () => updateClub(PATRON, { isPrivate: true, poolOptOut: true }),
    refusal: bad(/exactly one/),
  },
  {
    caller: 'the patron, with no setting',
    operation: 'UpdateClub',
    call: () => updateClub(PATRON, {}),
    refusal: bad(/exactly one/),
  },
  {
    caller: 'the patron, with a setting of null',
    operation: 'UpdateClub',
    // One field is given, so the count is right, but null is no value to set.
    call: () => updateClub(PATRON, { isPrivate: null }),
    refusal: bad(/exactly one/),
  },
  {
    caller: 'the patron, with a short name of five letters',
    operation: 'UpdateClub',
    // Five letters, one over the limit, though the club's join codes begin with this very word.
    call: () => updateClub(PATRON, { shortName: 'TOVRE' }),
    refusal: bad(/2 to 4 letters or digits/),
  },
  {
    caller: 'the patron, with a short name of one letter and blanks',
    operation: 'UpdateClub',
    // Four characters as sent, but trimming comes first and leaves one.
    call: () => updateClub(PATRON, { shortName: ' T  ' }),
    refusal: bad(/2 to 4 letters or digits/),
  },
  {
    caller: 'the patron, with a short name holding a sign',
    operation: 'UpdateClub',
    // Three characters, so the length is fine; the dash is neither a letter nor a digit.
    call: () => updateClub(PATRON, { shortName: 'T-V' }),
    refusal: bad(/2 to 4 letters or digits/),
  },
  {
    caller: 'the assistant coach, with a region that is no code',
    operation: 'UpdateClub',
    // An assistant coach may change settings, so the call gets past the role check and fails on
    // the value.
    call: () => updateClub(COACH, { region: 'North' }),
    refusal: bad(/not a region/),
  },
  {
    caller: 'a player of the club',
    operation: 'RegenerateJoinCode',
    call: () => gql(PLAYER, REGENERATE_JOIN_CODE, { clubId: DEMO_CLUB_ID }),
    refusal: FORBIDDEN,
  },
  // Creating a club.
  {
    caller: 'a member, with a name of two letters inside blanks',
    operation: 'CreateClub',
    // Six characters as sent and two after trimming, one short of the minimum.
    call: () => createClub(PLAYER, { name: '  Ab  ' }),
    refusal: bad(/3 to 80/),
  },
  {
    caller: 'a member, with a name of 81 characters',
    operation: 'CreateClub',
    // One over the maximum of 80.
    call: () => createClub(PLAYER, { name: 'N'.repeat(81) }),
    refusal: bad(/3 to 80/),
  },
  {
    caller: 'a member, with a short name of one letter',
    operation: 'CreateClub',
    call: () => createClub(PLAYER, { shortName: 'H' }),
    refusal: bad(/2 to 4/),
  },
  {
    caller: 'a member, with a region that is no code',
    operation: 'CreateClub',
    call: () => createClub(PLAYER, { region: 'Harbourside' }),
    refusal: bad(/not a region/),
  },
  {
    caller: 'a member, with the name of a club that exists',
    operation: 'CreateClub',
    // Differs from the stored name only in case and outer blanks, both of which the comparison
    // ignores.
    call: () => createClub(PLAYER, { name: ' tovre chess club ' }),
    refusal: bad(/already exists/),
  },
  {
    caller: 'a member, with the join code of a club not yet approved',
    operation: 'JoinClubByCode',
    // The rival patron founds the club, so the player who tries to join has no tie to it. The code
    // is read from the state and handed on to the call.
    before: async () => {
      const made = (await createClub(RIVAL_PATRON, {})) as {
        createClub: { club: { id: string } };
      };
      return data().clubs.find((c) => c.id === made.createClub.club.id)?.joinCode;
    },
    // The code is genuine, yet the answer is the same as for one that no club holds.
    call: (code) => gql(PLAYER, JOIN_CLUB_BY_CODE, { joinCode: code }),
    refusal: { code: 'NOT_FOUND', message: /join code/ },
  },
  // The relay.
  {
    caller: 'the patron of the home club',
    operation: 'POST /api/fixtures/:id/broadcast/start',
    // Being an official of a playing club gives no right over the relay, which belongs to the
    // fixture's arbiter.
    call: () => relayStart(PATRON),
    refusal: rest(403, /arbiter/),
  },
  {
    caller: 'the patron of the away club',
    operation: 'POST /api/fixtures/:id/broadcast/start',
    call: () => relayStart(RIVAL_PATRON),
    refusal: rest(403, /arbiter/),
  },
  {
    caller: 'nobody signed in',
    operation: 'POST /api/fixtures/:id/broadcast/start',
    // 401 and not 403: without a sign-in there is nobody whose rights could be weighed.
    call: () => relayStart(null),
    refusal: rest(401, /sign in/i),
  },
  {
    caller: 'the patron of the home club',
    operation: 'POST /api/fixtures/:id/broadcast/end',
    before: started,
    // The relay is running by now, so the refusal concerns the caller and not a relay that was
    // never started.
    call: () => relayEnd(PATRON),
    refusal: rest(403, /arbiter/),
  },
  {
    caller: "the arbiter's own sign-in token",
    operation: 'POST /api/broadcasts/:id/sync',
    before: started,
    // The right person with the wrong kind of token: starting the relay hands out a token of its
    // own, and syncing takes no other.
    call: () => sync(academy.tokenFor(DEMO_ARBITER_ID), [move(1)]),
    refusal: rest(401, /relay token/),
  },
  {
    caller: "the arbiter's own sign-in token",
    operation: 'GET /api/broadcasts/:id/integrity',
    before: started,
    // Reading the integrity data needs the relay token as well, so this covers a GET beside the
    // POST above.
    call: () =>
      as(null).get(
        restPath('api', 'broadcasts', DEMO_FIXTURE_ID, 'integrity'),
        academy.tokenFor(DEMO_ARBITER_ID),
      ),
    refusal: rest(401, /relay token/),
  },
  {
    caller: 'the relay token of a session started again since',
    operation: 'POST /api/broadcasts/:id/sync',
    // Starts twice and returns the first token, which the second start must have made useless.
    before: async () => {
      const first = await started();
      await started();
      return first;
    },
    call: (token) => sync(token ?? '', [move(1)]),
    refusal: rest(401, /relay token/),
  },
  {
    caller: 'the relay token, with a number of an earlier session',
    operation: 'POST /api/broadcasts/:id/sync',
    // Uses up numbers 1 and 2 in the first session, then starts a second and returns its valid
    // token.
    before: async () => {
      await sync(await started(), [move(1), move(2)]);
      return started();
    },
    // 3 would be new, but 2 was used before. The state must not change, so the good item is not
    // applied either, although it comes first.
    call: (token) => sync(token ?? '', [move(3), move(2)]),
    refusal: rest(400, /earlier session/),
  },
  {
    caller: 'the relay token, with a move whose position does not parse',
    operation: 'POST /api/broadcasts/:id/sync',
    before: started,
    // The first move is good and the second has a broken position; again the batch must fail as a
    // whole.
    call: (token) => sync(token ?? '', [move(1), move(2, 'rnbqkbnr/pppppppp/8/9/8 w')]),
    refusal: rest(400, /does not parse/),
  },
  {
    caller: 'the relay token, with an override to a position with two white kings',
    operation: 'POST /api/broadcasts/:id/sync',
    before: started,
    // An override goes through the same check of the position: two kings of one colour are refused
    // even when the arbiter's device sends them.
    call: (token) => sync(token ?? '', [move(1, '4k3/8/8/8/8/8/8/K3K3 w - - 0 1', 'FEN_OVERRIDE')]),
    refusal: rest(400, /does not parse/),
  },
];

// Uploaded files are bytes; the rest of the state is plain JSON.
const snapshot = () =>
  JSON.stringify({ ...data(), tokens: null }, (_, v) =>
    v instanceof Uint8Array ? v.byteLength : v,
  );

describe('the console refuses', () => {
  // Each row becomes a test of its own, titled by its caller and operation.
  it.each(rows)('$caller: $operation', async ({ before, call, refusal }) => {
    // If the setup itself is refused, the test fails here and the call is never made.
    const given = await before?.();
    // Taken after the setup, so that what the setup changed belongs to the baseline.
    const state = snapshot();
    // A call that succeeds gives null, which then fails the check below; a refusal is kept as a
    // value to inspect.
    const error = await call(given).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    const { message, code, status } = error as ApiException;
    expect(message).toMatch(refusal.message);
    // Code and status are checked only where the row names them; the message is checked for every
    // row.
    if (refusal.code) expect(code).toBe(refusal.code);
    if (refusal.status) expect(status).toBe(refusal.status);
    // Compared as text, so a single changed field anywhere in the compared state fails the row.
    // Tokens are left out, and uploaded files are compared by size.
    expect(snapshot()).toBe(state);
  });
});
