import { hashPassword } from '../auth';
import type { FakeMember } from '../data';

/** The demo sign-in that `npm start` prints; the password can be changed with VEL_DEMO_PASSWORD. */
export const DEMO_EMAIL = 'demo@velmora.test';
export const DEMO_PASSWORD = process.env.VEL_DEMO_PASSWORD || 'velmora-demo';
export const DEMO_MEMBER_ID = 'member-demo';

// Hashed once: every reset reseeds the member.
const demoHash = hashPassword(DEMO_PASSWORD);

export function demoMember(): FakeMember {
  return {
    id: DEMO_MEMBER_ID,
    username: 'demo',
    email: DEMO_EMAIL,
    passwordHash: demoHash,
    firstName: 'Nadia',
    lastName: 'Ferrand',
    role: 'STUDENT',
    rating: 1340,
  };
}
