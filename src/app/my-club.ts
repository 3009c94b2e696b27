import type { MembershipPair } from '../data/repositories/club-repository';
import type { AsyncValue } from '../platform/providers';

/** One of the user's memberships with its club. */
export type MyClub = MembershipPair;

/**
 * The user's club among their memberships (ordered by club name): the first admitted one, else
 * the first of all, such as a request still waiting; none while the list is loading or failed.
 */
export function myClubOf(memberships: AsyncValue<readonly MyClub[]>): MyClub | null {
  const list = memberships.state === 'value' ? memberships.value : [];
  return list.find((m) => m.membership.status === 'ACTIVE') ?? list[0] ?? null;
}
