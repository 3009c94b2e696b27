import type { JsonObject, QueryOptions } from '../../api/api-client';
import type { AppL10n } from '../../l10n/app-l10n';
import { serverFailureText } from '../../l10n/failure-text';

/** What the club settings and club creation use of the app: calls straight to the server. */
export interface ClubCalls {
  query(document: string, options?: QueryOptions): Promise<JsonObject>;
  /** A synchronisation run begun after the call, never one already under way; never fails as a whole. */
  refresh(): Promise<unknown>;
  /** Writes a club as an answer gives it to the stored club. */
  storeClub(record: Record<string, unknown>): Promise<unknown>;
  /** The commit haptic cue. */
  commitCue(): void;
  l10n(): AppL10n;
}

/** A failed call's notice: out of date, the server's words, unreachable, else the plain text. */
export const callFailureText = (l10n: AppL10n, error: unknown): string =>
  serverFailureText(l10n, error) ?? l10n.consoleSaveFailed;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const flagOf = (value: unknown): boolean | null =>
  typeof value === 'boolean' ? value : null;
