/*
 * Checks how ApiException classifies refusals and how OfflineException prints, building the
 * exceptions directly without a client or network.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from './api-exception';

describe('the expired sign-in test', () => {
  // Either the code or the status is enough: FORBIDDEN gives true at 401 but false at 403.
  it.each([
    ['Anything at all', 'UNAUTHENTICATED', undefined, true],
    ['Request failed (401)', undefined, 401, true],
    ['Not for you', 'FORBIDDEN', 401, true],
    // The words of a refusal say nothing about the sign-in.
    ['The invitation token has been used', 'BAD_USER_INPUT', undefined, false],
    ['Please sign in to the club’s page first', 'FORBIDDEN', 403, false],
    ['Invalid Token', undefined, undefined, false],
    ['Board already recorded', 'BAD_USER_INPUT', 400, false],
  ])('%j with code %s and status %s → %s', (message, code, status, expected) => {
    expect(new ApiException(message, code, status).isUnauthenticated).toBe(expected);
  });

  it('tells a rejected document apart', () => {
    expect(new ApiException('x', 'GRAPHQL_VALIDATION_FAILED').isSchemaMismatch).toBe(true);
    // Only the validation code counts, so a parse failure stays false.
    expect(new ApiException('x', 'GRAPHQL_PARSE_FAILED').isSchemaMismatch).toBe(false);
  });

  it('writes an offline failure as "offline"', () => {
    // Without the toString override, Error's own would give "OfflineException: offline".
    expect(String(new OfflineException())).toBe('offline');
  });
});
