import { ApiException, OfflineException } from '../../api/api-exception';
import type { AppL10n } from '../../l10n/app-l10n';

/** The member's sentence for a challenge refusal code; none for any other code. */
export function refusalForCode(l10n: AppL10n, code: string | null | undefined): string | null {
  switch (code) {
    case 'CHALLENGE_UNAVAILABLE':
      return l10n.refusalUnavailable;
    case 'CHALLENGE_TOO_MANY_OPEN':
      return l10n.refusalTooManyOpen;
    case 'CHALLENGE_TOO_MANY_RECENT':
      return l10n.refusalTooManyRecent;
    case 'CHALLENGE_TAKEN':
      return l10n.refusalTaken;
    default:
      return null;
  }
}

/** The member's sentence for a refusal: out of date, a known code, else the server's own words. */
export function refusalText(l10n: AppL10n, exception: ApiException): string {
  if (exception.isSchemaMismatch) return l10n.appOutOfDate;
  return refusalForCode(l10n, exception.code) ?? exception.message;
}

/**
 * What to tell the member when a direct server action failed: the refusal's sentence, or that
 * the academy is out of reach. Any other failure is thrown on.
 */
export function failureText(l10n: AppL10n, error: unknown): string {
  if (error instanceof ApiException) return refusalText(l10n, error);
  if (error instanceof OfflineException) return l10n.cannotReachAcademy;
  throw error;
}
