import { ApiException, OfflineException } from '../api/api-exception';
import type { AppL10n } from './app-l10n';

/**
 * The short message for a call made straight to the server that failed: an out-of-date app,
 * the server's own refusal, or no connection; none for any other failure, which is not turned
 * into a message.
 */
export function serverFailureText(l10n: AppL10n, error: unknown): string | null {
  if (error instanceof ApiException) {
    return error.isSchemaMismatch ? l10n.appOutOfDate : error.message;
  }
  if (error instanceof OfflineException) return l10n.cannotReachAcademy;
  return null;
}
