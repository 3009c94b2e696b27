import { DEMO_MEMBER_ID } from '../core/demo';
import type { FakeFriendship } from './model';

const friendship = (
  id: string,
  requesterId: string,
  addresseeId: string,
  status: FakeFriendship['status'],
  createdAt: string,
): FakeFriendship => ({ id, requesterId, addresseeId, status, createdAt });

/** The demo member's friends and requests, and a friendship between two others. */
export const demoFriendships = (): FakeFriendship[] => [
  friendship(
    'friendship-demo-ines',
    DEMO_MEMBER_ID,
    'member-ines',
    'ACCEPTED',
    '2025-10-02T17:00:00.000Z',
  ),
  friendship(
    'friendship-cato-demo',
    'member-cato',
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
    'friendship-bram-demo',
    'member-bram',
    DEMO_MEMBER_ID,
    'PENDING',
    '2026-03-09T19:10:00.000Z',
  ),
  friendship(
    'friendship-demo-felix',
    DEMO_MEMBER_ID,
    'member-felix',
    'PENDING',
    '2026-03-11T12:00:00.000Z',
  ),
  friendship(
    'friendship-ines-hugo',
    'member-ines',
    'member-hugo',
    'ACCEPTED',
    '2025-09-30T15:00:00.000Z',
  ),
];
