/*
 * Builds the friendships the people module puts into a fresh state. Each call makes new objects,
 * so a status changed in one state does not carry over into the next seed.
 */
import { DEMO_MEMBER_ID } from '../core/demo';
import type { FakeFriendship } from './model';

/**
 * The order of the two ids matters while a friendship is pending: the requester waits and only the
 * addressee may answer.
 */
const friendship = (
  id: string,
  requesterId: string,
  addresseeId: string,
  status: FakeFriendship['status'],
  createdAt: string,
): FakeFriendship => ({ id, requesterId, addresseeId, status, createdAt });

/** The demo member's friends, and a friendship and a request between others. */
export const demoFriendships = (): FakeFriendship[] => [
  friendship(
    'friendship-demo-hugo',
    DEMO_MEMBER_ID,
    'member-hugo',
    'ACCEPTED',
    '2025-10-02T17:00:00.000Z',
  ),
  friendship(
    'friendship-zora-demo',
    'member-zora',
    DEMO_MEMBER_ID,
    'ACCEPTED',
    '2025-11-20T18:30:00.000Z',
  ),
  friendship(
    'friendship-demo-arun',
    DEMO_MEMBER_ID,
    'member-arun',
    'ACCEPTED',
    '2026-01-09T16:45:00.000Z',
  ),
  friendship(
    'friendship-felix-greta',
    'member-felix',
    'member-greta',
    'PENDING',
    '2026-03-09T19:10:00.000Z',
  ),
  friendship(
    'friendship-hugo-lena',
    'member-hugo',
    'member-lena',
    'ACCEPTED',
    '2025-09-30T15:00:00.000Z',
  ),
];
