/*
 * Builds the demo seed for clubs: members, clubs, memberships and training sessions. The `squads`
 * table is the common source: members, their memberships and the line-ups of `squadOf` are all
 * derived from it, with ids made from first names and club ids, so the lists refer to each other
 * without a lookup. The demo account's membership, the applicant, the arbiter and the staff member
 * are written out by hand beside it. Each `demo…` function builds new objects on every call, so
 * changes made to one result don't reach the next.
 */
import { hashPassword } from '../auth';
import { DEMO_MEMBER_ID, DEMO_PASSWORD } from '../core/demo';
import type { FakeMember } from '../data';
import type { FakeClub, FakeMembership, FakeSession } from './model';

/**
 * The club's slug and most membership ids take their ending from this id: `club-tovre` gives
 * `tovre` and `ms-ines-tovre`. The ids `ms-demo-tovre` and `ms-bram-tovre` spell that ending out,
 * so they have to be changed along with it.
 */
export const DEMO_CLUB_ID = 'club-tovre';
export const RIVAL_CLUB_ID = 'club-marrow';
/**
 * Seeded as SCHEDULED with an empty register, which leaves it free for a test to take the
 * attendance.
 */
export const DEMO_SESSION_ID = 'session-tovre-1';
/** Arbiter of the fixture being relayed; a member of no club. */
export const DEMO_ARBITER_ID = 'member-ruth';
/** One of the academy's staff, who may start or end any relay; a member of no club. */
export const DEMO_STAFF_ID = 'member-edda';

// The other demo members sign in with the demo password too.
const hash = hashPassword(DEMO_PASSWORD);

/**
 * Everyone made here shares the one `hash` computed when the module loads, so the slow scrypt step
 * runs once and not for each member. The username is the first name in lower case, so first names
 * must differ across all the clubs. The role is STUDENT; the staff member's is replaced
 * afterwards.
 */
const person = (id: string, first: string, last: string, rating: number): FakeMember => ({
  id,
  username: first.toLowerCase(),
  email: `${first.toLowerCase()}@velmora.test`,
  passwordHash: hash,
  firstName: first,
  lastName: last,
  role: 'STUDENT',
  rating,
});

/** The clubs of the division North One, in the order the fixture list counts them. */
export const DIVISION_CLUBS = [
  RIVAL_CLUB_ID,
  'club-ashgrove',
  'club-brackley',
  'club-corran',
  'club-dunmere',
  DEMO_CLUB_ID,
] as const;

/**
 * One club's people as short tuples, from which both the members and their memberships are made. A
 * person added here therefore gets an account and an ACTIVE membership together.
 */
interface Squad {
  clubId: string;
  /** The official first: the patron, or the assistant coach of the demo club. */
  official: readonly [first: string, last: string, rating: number, role: string] | null;
  /**
   * The order is the board order: the first player gets board 1. Moving a row changes that
   * player's board, school year and place in the line-up.
   */
  players: readonly (readonly [first: string, last: string, rating: number])[];
}

// The demo member is patron of Tovre; Ines plays there and Bram waits to be admitted; Cato runs
// Marrow, where Dara plays. Every club fields at least four players for its boards.
const squads: readonly Squad[] = [
  {
    clubId: DEMO_CLUB_ID,
    official: ['Oren', 'Malik', 1610, 'ASSISTANT_COACH'],
    players: [
      ['Ines', 'Varga', 1410],
      ['Hugo', 'Brandt', 1365],
      ['Lena', 'Okafor', 1322],
      ['Tomas', 'Riedl', 1254],
      ['Yara', 'Sen', 1198],
    ],
  },
  {
    clubId: RIVAL_CLUB_ID,
    official: ['Cato', 'Reyes', 1520, 'PATRON'],
    players: [
      ['Dara', 'Quill', 1290],
      ['Felix', 'Amari', 1402],
      ['Greta', 'Lind', 1337],
      ['Ivo', 'Petrov', 1276],
      ['Maya', 'Chen', 1231],
    ],
  },
  {
    clubId: 'club-ashgrove',
    official: ['Selma', 'Haug', 1705, 'PATRON'],
    players: [
      ['Arun', 'Das', 1488],
      ['Bea', 'Kowal', 1406],
      ['Cyrus', 'Vale', 1351],
      ['Dina', 'Moss', 1302],
      ['Emil', 'Sorensen', 1219],
    ],
  },
  {
    clubId: 'club-brackley',
    official: ['Victor', 'Hale', 1580, 'PATRON'],
    players: [
      ['Farah', 'Nadim', 1455],
      ['Gil', 'Ortega', 1390],
      ['Hana', 'Ito', 1344],
      ['Jonas', 'Weber', 1280],
      ['Kira', 'Novak', 1207],
    ],
  },
  {
    clubId: 'club-corran',
    official: ['Wren', 'Adair', 1490, 'PATRON'],
    players: [
      ['Leo', 'Marsh', 1372],
      ['Mila', 'Rossi', 1318],
      ['Nico', 'Blanc', 1296],
      ['Olga', 'Berg', 1243],
      ['Pavel', 'Dusek', 1175],
    ],
  },
  {
    clubId: 'club-dunmere',
    official: ['Zora', 'Kemp', 1655, 'PATRON'],
    players: [
      ['Quinn', 'Ashby', 1431],
      ['Rosa', 'Lyle', 1377],
      ['Sami', 'Haddad', 1329],
      ['Tess', 'Morrow', 1262],
      ['Umar', 'Sheikh', 1190],
    ],
  },
];

/**
 * The id depends on the first name alone: `Ines` gives `member-ines`. The same first name in two
 * squads would give two members one id.
 */
const memberId = (first: string) => `member-${first.toLowerCase()}`;

/** Every demo member but the demo account itself; Bram, the arbiter and the staff belong to no squad. */
export const demoMembers = (): FakeMember[] => [
  ...squads.flatMap((s) => [
    ...(s.official
      ? [person(memberId(s.official[0]), s.official[0], s.official[1], s.official[2])]
      : []),
    ...s.players.map(([first, last, rating]) => person(memberId(first), first, last, rating)),
  ]),
  person('member-bram', 'Bram', 'Olde', 1180),
  person(DEMO_ARBITER_ID, 'Ruth', 'Calder', 1850),
  { ...person(DEMO_STAFF_ID, 'Edda', 'Strand', 1720), role: 'ADMIN' },
];

/**
 * The slug is the id without its leading `club-`, so `club-marrow` becomes `marrow`. Region, level
 * and status are the same for every demo club; only the arguments set clubs apart.
 */
const club = (
  id: string,
  name: string,
  shortName: string,
  schoolName: string | null,
  joinCode: string,
  crest: FakeClub['crest'],
): FakeClub => ({
  id,
  slug: id.replace(/^club-/, ''),
  name,
  shortName,
  region: 'NORTH',
  level: 'SECONDARY',
  status: 'ACTIVE',
  schoolName,
  joinCode,
  crest,
  isPrivate: false,
  poolOptOut: false,
});

export const demoClubs = (): FakeClub[] => [
  club(DEMO_CLUB_ID, 'Tovre Chess Club', 'Tovre', 'Tovre High School', 'TOVRE-A7K2', {
    shield: '#0B4A32',
    band: '#C9A227',
    charge: 'rook',
  }),
  club(RIVAL_CLUB_ID, 'Marrow Knights', 'Marrow', null, 'MARROW-3QX9', null),
  club('club-ashgrove', 'Ashgrove Academy Chess', 'Ashgrove', 'Ashgrove Academy', 'ASHGR-8P2M', {
    shield: '#7A1F2B',
    band: null,
    charge: 'bishop',
  }),
  club('club-brackley', 'Brackley Rooks', 'Brackley', 'Brackley Secondary', 'BRACK-4T7W', {
    shield: '#3B3E8F',
    band: '#F2F4EF',
    charge: null,
  }),
  club('club-corran', 'Corran Bay Chess', 'Corran', null, 'CORRN-6H1D', null),
  club('club-dunmere', 'Dunmere Grammar', 'Dunmere', 'Dunmere Grammar School', 'DUNMR-2K5Z', {
    shield: '#1F6B6B',
    band: '#C9A227',
    charge: 'queen',
  }),
];

/**
 * The school year starts as null, and `demoMemberships` fills it in for squad players only. The
 * joining date is fixed, so the seed is the same on every run.
 */
const membership = (
  id: string,
  memberId: string,
  clubId: string,
  role: string,
  status: string,
  boardOrder: number | null,
): FakeMembership => ({
  id,
  clubId,
  memberId,
  role,
  status,
  schoolYear: null,
  boardOrder,
  joinedAt: '2025-09-08T08:00:00.000Z',
});

/**
 * Gives the ending of the membership ids, by the same cut that makes a club's slug.
 */
const shortOf = (clubId: string) => clubId.replace(/^club-/, '');

/**
 * Officials have no board, while players are numbered from 1 in squad order. School years go round
 * in fours, so the five players of a squad are in Year 9, 10, 11, 12 and 9 again. The applicant is
 * the one PENDING membership and has neither a board nor a school year.
 */
export const demoMemberships = (): FakeMembership[] => [
  membership('ms-demo-tovre', DEMO_MEMBER_ID, DEMO_CLUB_ID, 'PATRON', 'ACTIVE', null),
  ...squads.flatMap((s) => [
    ...(s.official
      ? [
          membership(
            `ms-${s.official[0].toLowerCase()}-${shortOf(s.clubId)}`,
            memberId(s.official[0]),
            s.clubId,
            s.official[3],
            'ACTIVE',
            null,
          ),
        ]
      : []),
    ...s.players.map(([first], i) => ({
      ...membership(
        `ms-${first.toLowerCase()}-${shortOf(s.clubId)}`,
        memberId(first),
        s.clubId,
        'PLAYER',
        'ACTIVE',
        i + 1,
      ),
      schoolYear: `Year ${9 + (i % 4)}`,
    })),
  ]),
  membership('ms-bram-tovre', 'member-bram', DEMO_CLUB_ID, 'PLAYER', 'PENDING', null),
];

/** The admitted players of a club by board order: the line-up of its team sheets. */
export function squadOf(clubId: string): string[] {
  // Reads the fixed table, not the stored memberships, so a player removed while the server runs
  // is still in the result. Officials are left out, and an unknown club gives an empty list. For
  // `club-dunmere` the line-up is `member-quinn`, `member-rosa`, `member-sami`, `member-tess`,
  // `member-umar`.
  const squad = squads.find((s) => s.clubId === clubId);
  return squad ? squad.players.map(([first]) => memberId(first)) : [];
}

/**
 * Takes first names and turns them into member ids, grouped by state: present, then excused, then
 * absent. Someone named in none of the lists has no mark at all, which differs from being absent.
 */
const register = (present: string[], excused: string[], absent: string[]) => [
  ...present.map((first) => ({ userId: memberId(first), state: 'PRESENT' })),
  ...excused.map((first) => ({ userId: memberId(first), state: 'EXCUSED' })),
  ...absent.map((first) => ({ userId: memberId(first), state: 'ABSENT' })),
];

/**
 * `held` decides the status: a register makes the session HELD, and null leaves it SCHEDULED with
 * an empty one. An empty list is truthy in JavaScript, so `[]` would still count as held with
 * nobody marked.
 */
const session = (
  id: string,
  clubId: string,
  title: string,
  startsAt: string,
  location: string | null,
  held: FakeSession['register'] | null,
): FakeSession => ({
  id,
  clubId,
  title,
  startsAt,
  location,
  status: held ? 'HELD' : 'SCHEDULED',
  register: held ?? [],
});

// The demo club's next session leads the list.
export const demoSessions = (): FakeSession[] => [
  session(
    DEMO_SESSION_ID,
    DEMO_CLUB_ID,
    'Endgame technique',
    '2026-03-12T15:30:00.000Z',
    'Room 4',
    null,
  ),
  session(
    'session-tovre-0a',
    DEMO_CLUB_ID,
    'Opening principles',
    '2026-02-19T15:30:00.000Z',
    'Room 4',
    register(['Ines', 'Hugo', 'Lena', 'Tomas'], ['Yara'], []),
  ),
  session(
    'session-tovre-0b',
    DEMO_CLUB_ID,
    'Rook endings',
    '2026-02-26T15:30:00.000Z',
    'Room 4',
    register(['Ines', 'Lena', 'Yara'], [], ['Hugo', 'Tomas']),
  ),
  session(
    'session-tovre-0c',
    DEMO_CLUB_ID,
    'Match preparation',
    '2026-03-05T15:30:00.000Z',
    'Library',
    register(['Ines', 'Hugo', 'Lena', 'Tomas', 'Yara'], [], []),
  ),
  session(
    'session-tovre-2',
    DEMO_CLUB_ID,
    'Tactics ladder',
    '2026-03-19T15:30:00.000Z',
    'Room 4',
    null,
  ),
  session(
    'session-marrow-1',
    RIVAL_CLUB_ID,
    'Club night: open games',
    '2026-03-10T17:00:00.000Z',
    'Marrow Library',
    register(['Dara', 'Felix', 'Greta'], ['Ivo'], ['Maya']),
  ),
  session(
    'session-marrow-2',
    RIVAL_CLUB_ID,
    'Club night: blitz ladder',
    '2026-03-17T17:00:00.000Z',
    'Marrow Library',
    null,
  ),
  session(
    'session-ashgrove-1',
    'club-ashgrove',
    'Simultaneous display',
    '2026-03-11T14:00:00.000Z',
    'Main hall',
    null,
  ),
];
