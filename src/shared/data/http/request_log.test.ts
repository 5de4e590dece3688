/*
 * Gives maskForLog one sample per rule and compares the whole result, so a personal key left in
 * fails the test just as a readable secret does.
 */
import { maskForLog } from './request_log.ts';

describe('maskForLog', () => {
  // Left out and masked are different outcomes: nationalCode disappears, while code stays as a key
  // with "***". JSON text comes back as a masked object, not as text, and imei passes unchanged
  // because no rule matches it.
  it.each([
    [
      'passwords',
      { password: 'p', currentPassword: 'c', newPassword: 'n', passwordRepeat: 'r' },
      { password: '***', currentPassword: '***', newPassword: '***', passwordRepeat: '***' },
    ],
    [
      'SMS codes and activation passwords',
      { code: '12345', smsCode: '1', activationPassword: 'x', imei: '35' },
      { code: '***', smsCode: '***', activationPassword: '***', imei: '35' },
    ],
    [
      'tokens in nested answers',
      { data: { accessToken: 'a', user: { refreshToken: 'r' } } },
      { data: { accessToken: '***', user: { refreshToken: '***' } } },
    ],
    [
      'personal values, left out',
      { mobile: '0912', userMobile: '0912', username: '0912', nationalCode: '00', name: 'n' },
      { name: 'n' },
    ],
    ['lists', [{ password: 'p' }, 3], [{ password: '***' }, 3]],
    [
      'a body already written as JSON text',
      '{"password":"p","clientName":"app"}',
      { password: '***', clientName: 'app' },
    ],
    ['text that is not JSON', 'plain', 'plain'],
    ['null secrets, kept as null', { refreshToken: null }, { refreshToken: null }],
  ])('masks %s', (_case, value, masked) => {
    expect(maskForLog(value)).toEqual(masked);
  });
});
