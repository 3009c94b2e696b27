import { Club, Membership } from '../data/tables/accounts-and-clubs';
import type { MyClub } from './my-club';

/** For tests: a club named `name` (its id and slug too) with the user's membership in it. */
export function clubPair(name: string, status: string): MyClub {
  return {
    club: new Club({
      id: name,
      slug: name,
      name,
      shortName: name,
      region: 'North',
      level: 'SECONDARY',
      status: 'ACTIVE',
      schoolName: null,
      memberCount: 0,
      crestJson: null,
      joinCode: null,
    }),
    membership: new Membership({
      id: `ms-${name}`,
      clubId: name,
      role: 'PLAYER',
      status,
      schoolYear: null,
      boardOrder: null,
      joinedAt: new Date(0),
    }),
  };
}
