/*
 * Checks that maskForLog hides the sensitive values of sign-in bodies and answers. The request
 * bodies come from the real writers, so a renamed key is tested under its new name.
 */
import { maskForLog } from '../../../../../shared/data/http/request_log.ts';
import { loginRequestToJson } from '../../dto/request/login_request.ts';
import { mobileVerifyRequestToJson } from '../../dto/request/mobile_verify_request.ts';

describe('the sign-in calls in the development log', () => {
  // A row holds a label, a body and the strings that must not appear in the log.
  it.each([
    [
      'a sign-in',
      loginRequestToJson({ username: 'u', password: 'secret', clientId: 'c', clientName: 'app' }),
      ['secret'],
    ],
    [
      'a registration',
      mobileVerifyRequestToJson({
        mobile: '09350000001',
        nationalCode: '0012345678',
        code: '12345',
        password: 'secret',
        clientId: 'c',
        clientName: 'app',
      }),
      ['secret', '12345', '09350000001', '0012345678'],
    ],
    [
      'a sign-in answer',
      {
        success: true,
        data: {
          _id: 'u1',
          username: 'u',
          nationalCode: '0012345678',
          mobile: '0912',
          role: 'user',
          name: null,
        },
        accessToken: 'at.secret',
        refreshToken: 'rt.secret',
      },
      ['at.secret', 'rt.secret', '0012345678', '0912'],
    ],
  ])('never show the secrets of %s', (_case, body, secrets) => {
    // The body goes in as JSON text, and the result is made text again so that nested values are
    // searched too.
    const logged = JSON.stringify(maskForLog(JSON.stringify(body)));
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });
});
