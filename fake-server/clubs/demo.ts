import { hashPassword } from '../auth';
import { DEMO_MEMBER_ID, DEMO_PASSWORD } from '../core/demo';
import type { FakeMember } from '../data';
import type { FakeClub, FakeMembership, FakeSession } from './model';

export const DEMO_CLUB_ID = 'club-tovre';
export const RIVAL_CLUB_ID = 'club-marrow';
export const DEMO_SESSION_ID = 'session-tovre-1';

// The other demo members sign in with the demo password too.
const hash = hashPassword(DEMO_PASSWORD);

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

/** Ines plays for the demo club, Bram waits to be admitted, Cato runs the rival club. */
export const demoMembers = (): FakeMember[] => [
  person('member-ines', 'Ines', 'Varga', 1410),
  person('member-bram', 'Bram', 'Olde', 1180),
  person('member-cato', 'Cato', 'Reyes', 1520),
  person('member-dara', 'Dara', 'Quill', 1290),
];

export const demoClubs = (): FakeClub[] => [
  {
    id: DEMO_CLUB_ID,
    slug: 'tovre',
    name: 'Tovre Chess Club',
    shortName: 'Tovre',
    region: 'North',
    level: 'SECONDARY',
    status: 'ACTIVE',
    schoolName: 'Tovre High School',
    joinCode: 'TOVRE-A7K2',
    crest: { shield: '#0B4A32', band: '#C9A227', charge: 'rook' },
  },
  {
    id: RIVAL_CLUB_ID,
    slug: 'marrow',
    name: 'Marrow Knights',
    shortName: 'Marrow',
    region: 'North',
    level: 'SECONDARY',
    status: 'ACTIVE',
    schoolName: null,
    joinCode: 'MARROW-3QX9',
    crest: null,
  },
];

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

export const demoMemberships = (): FakeMembership[] => [
  membership('ms-demo-tovre', DEMO_MEMBER_ID, DEMO_CLUB_ID, 'PATRON', 'ACTIVE', null),
  membership('ms-ines-tovre', 'member-ines', DEMO_CLUB_ID, 'PLAYER', 'ACTIVE', 1),
  membership('ms-bram-tovre', 'member-bram', DEMO_CLUB_ID, 'PLAYER', 'PENDING', null),
  membership('ms-cato-marrow', 'member-cato', RIVAL_CLUB_ID, 'PATRON', 'ACTIVE', null),
  membership('ms-dara-marrow', 'member-dara', RIVAL_CLUB_ID, 'PLAYER', 'ACTIVE', 1),
];

export const demoSessions = (): FakeSession[] => [
  {
    id: DEMO_SESSION_ID,
    clubId: DEMO_CLUB_ID,
    title: 'Endgame technique',
    startsAt: '2026-03-12T15:30:00.000Z',
    location: 'Room 4',
    status: 'SCHEDULED',
    register: [],
  },
];
