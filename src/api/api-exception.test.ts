import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from './api-exception';

describe('the expired sign-in test', () => {
  it.each([
    ['Please Sign In again', undefined, true],
    ['you must SIGN IN', 'FORBIDDEN', true],
    ['Invalid Token', undefined, true],
    ['tokenised', 'BAD_USER_INPUT', true],
    ['Anything at all', 'UNAUTHENTICATED', true],
    ['Signing in is closed', undefined, false],
    ['Board already recorded', 'BAD_USER_INPUT', false],
  ])('%j with code %s → %s', (message, code, expected) => {
    expect(new ApiException(message, code).isUnauthenticated).toBe(expected);
  });

  it('tells a rejected document apart', () => {
    expect(new ApiException('x', 'GRAPHQL_VALIDATION_FAILED').isSchemaMismatch).toBe(true);
    expect(new ApiException('x', 'GRAPHQL_PARSE_FAILED').isSchemaMismatch).toBe(false);
  });

  it('writes an offline failure as "offline"', () => {
    expect(String(new OfflineException())).toBe('offline');
  });
});
