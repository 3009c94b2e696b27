import type { FakeModule } from './module';

/** A member account held by the fake server. */
export interface FakeMember {
  id: string;
  username: string;
  email: string;
  /** scrypt hash from `hashPassword`; the password itself is never kept. */
  passwordHash: string;
  firstName: string;
  lastName: string;
  role: string;
  rating: number;
}

export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
  memberId: string;
  fields: Record<string, string>;
}

/**
 * The whole in-memory state, plain JSON-like values so tests can seed and read it.
 * Feature modules add their own fields by augmentation:
 *
 *   declare module '../data' { interface FakeData { clubs: FakeClub[] } }
 */
export interface FakeData {
  members: FakeMember[];
  /** Bearer token → member id. */
  tokens: Record<string, string>;
  /** Uploaded files by id. */
  files: Record<string, StoredFile>;
}

export function seedData(modules: readonly FakeModule[], now: number): FakeData {
  // Modules add their keys in `seed`; the base has only these three.
  const data = { members: [], tokens: {}, files: {} } as unknown as FakeData;
  for (const m of modules) m.seed?.(data, now);
  return data;
}
