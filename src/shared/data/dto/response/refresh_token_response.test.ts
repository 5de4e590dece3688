/*
 * Checks that a token pair is read, written and shown as text without giving a token away, and
 * that a missing or mistyped token is refused.
 */
import { DataError } from '../../http/data_error.ts';
import { RefreshTokenResponse } from './refresh_token_response.ts';

describe('RefreshTokenResponse', () => {
  it('reads both tokens, writes them in order and never shows them in its text form', () => {
    // The input has refreshToken first and an extra key, so the key check below proves that the
    // writer sets the order and passes nothing else on.
    const pair = RefreshTokenResponse.fromJson({
      refreshToken: 'rt.secret',
      accessToken: 'at.secret',
      extra: 1,
    });
    expect(Object.keys(RefreshTokenResponse.toJson(pair))).toEqual(['accessToken', 'refreshToken']);
    const text = RefreshTokenResponse.toText(pair);
    expect(text).toMatch(/^RefreshTokenResponse\(accessToken: .*, refreshToken: .*\)$/);
    expect(text).not.toContain('secret');
  });

  it.each([
    ['no tokens', {}],
    ['a null access token', { accessToken: null, refreshToken: 'r' }],
    ['a number for a token', { accessToken: 'a', refreshToken: 7 }],
  ])('refuses %s', (_case, json) => {
    expect(() => RefreshTokenResponse.fromJson(json)).toThrow(DataError);
  });
});
