/*
 * Creates clubs and changes their settings, join code included. Changes to an existing club pass
 * `officialClub` first, while creating one asks for no role and makes the caller its patron. Codes
 * and slugs are checked against all clubs in the data, approved or not, so each is new when handed
 * out.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { FakeContext, Resolver } from '../module';
import { fail } from '../schema';
import {
  boundedText,
  type FakeClub,
  type FakeMembership,
  officialClub,
  regionOf,
  shortNameOf,
} from './model';

// No 0/O or 1/I, so a code read aloud or copied by hand stays the code.
const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_LENGTH = 6;

/**
 * NFD splits "é" into "e" and an accent, and the accent is dropped. Letters that do not split,
 * such as "ø", stay and are left to the caller's filter.
 */
const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** A join code no club holds: the short name, a dash and random characters from the OS's source. */
function newJoinCode(ctx: FakeContext, shortName: string): string {
  // A short name may hold letters outside A to Z; if none are left after filtering, the prefix is
  // CLUB.
  const prefix =
    plain(shortName)
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '') || 'CLUB';
  for (;;) {
    let tail = '';
    // The alphabet has 32 characters, so six of them give 32^6, about 1.07 billion tails.
    for (let i = 0; i < CODE_LENGTH; i++) tail += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const code = `${prefix}-${tail}`;
    if (!ctx.data.clubs.some((c) => c.joinCode === code)) return code;
  }
}

function newSlug(ctx: FakeContext, name: string): string {
  const base =
    plain(name)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'club';
  let slug = base;
  // Counts from 2 until a slug is free: "rook-pawn", then "rook-pawn-2", then "rook-pawn-3".
  for (let n = 2; ctx.data.clubs.some((c) => c.slug === slug); n++) slug = `${base}-${n}`;
  return slug;
}

interface UpdateClubInput {
  isPrivate?: boolean | null;
  poolOptOut?: boolean | null;
  region?: string | null;
  shortName?: string | null;
}

/** Changes one setting of a club, for its officials. */
const updateClub: Resolver = (
  _,
  { clubId, input }: { clubId: string; input: UpdateClubInput },
  ctx,
) => {
  const club = officialClub(ctx, clubId);
  // A field left undefined does not count as given, but an explicit null does and is refused.
  const given = Object.entries(input).filter(([, v]) => v !== undefined);
  if (given.length !== 1 || given[0][1] === null) {
    throw fail('Change exactly one setting at a time', 'BAD_USER_INPUT');
  }
  // Compared with null, not tested for truth, so that `false` can switch a flag off.
  if (input.isPrivate != null) club.isPrivate = input.isPrivate;
  if (input.poolOptOut != null) club.poolOptOut = input.poolOptOut;
  if (input.region != null) club.region = regionOf(input.region);
  if (input.shortName != null) club.shortName = shortNameOf(input.shortName);
  return club;
};

const regenerateJoinCode: Resolver = (_, { clubId }: { clubId: string }, ctx) => {
  const club = officialClub(ctx, clubId);
  // Overwrites the only stored code, so the former one stops matching at once.
  club.joinCode = newJoinCode(ctx, club.shortName);
  return club;
};

/** A new club awaits the academy's approval; its creator runs it as an admitted patron. */
const createClub: Resolver = (
  _,
  { input }: { input: { name: string; shortName: string; region: string } },
  ctx,
) => {
  const name = boundedText(input.name, 3, 80, 'The name must be 3 to 80 characters');
  const shortName = shortNameOf(input.shortName);
  const region = regionOf(input.region);
  // Ignores case, and `boundedText` has already trimmed the name.
  const folded = name.toLocaleLowerCase();
  if (ctx.data.clubs.some((c) => c.name.toLocaleLowerCase() === folded)) {
    throw fail('A club of this name already exists', 'BAD_USER_INPUT');
  }
  const club: FakeClub = {
    id: `club-${randomUUID()}`,
    slug: newSlug(ctx, name),
    name,
    shortName,
    region,
    level: 'SECONDARY',
    status: 'PENDING_APPROVAL',
    schoolName: null,
    joinCode: newJoinCode(ctx, shortName),
    crest: null,
    isPrivate: false,
    poolOptOut: false,
  };
  const patron: FakeMembership = {
    id: `ms-${randomUUID()}`,
    clubId: club.id,
    memberId: ctx.member?.id ?? '',
    role: 'PATRON',
    status: 'ACTIVE',
    schoolYear: null,
    boardOrder: null,
    joinedAt: new Date().toISOString(),
  };
  // Both records are stored only after every check has passed, so a refusal leaves neither behind.
  ctx.data.clubs.push(club);
  ctx.data.memberships.push(patron);
  return { awaitingApproval: club.status !== 'ACTIVE', club };
};

/** The mutations of a club's settings and of starting a club. */
export const clubSettingsMutations: Record<string, Resolver> = {
  updateClub,
  regenerateJoinCode,
  createClub,
};
