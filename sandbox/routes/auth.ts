/*
 * Answers the sign-in calls from the sandbox state, which the handlers read and change directly.
 * Registration takes two calls: the first puts the number on the pending list, and the second
 * needs it there, checks the code and creates the user. Registration and the new password draw on
 * the same SMS count per number. Password sign-in and a finished registration end in the same
 * reply, with the user's data and fresh tokens.
 */
import type { Router, SandboxReply } from '../router.ts';
import { issueTokens, type SandboxState, type SandboxUser } from '../state.ts';

type Body = Record<string, unknown>;

/**
 * A missing body, a missing key and a value that is not a string all give undefined, so a password
 * sent as the number 123 counts as absent.
 */
function text(body: unknown, key: string): string | undefined {
  const value = (body as Body | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

function byMobile(state: SandboxState, mobile: string | undefined): SandboxUser | undefined {
  return mobile === undefined ? undefined : state.users.find((u) => u.mobile === mobile);
}

const answer = (status: number, message: string): SandboxReply => ({
  status,
  body: { success: status < 300, message },
});

/** Counts one SMS to the number; false once the number has asked too often. */
function takeSms(state: SandboxState, mobile: string): boolean {
  const sent = state.smsRequests[mobile] ?? 0;
  // Refused requests are not counted. With a limit of 2, two texts go out and the count stays at 2
  // until the state changes.
  if (sent >= state.smsRequestLimit) return false;
  state.smsRequests[mobile] = sent + 1;
  return true;
}

/**
 * Lists the user's fields one by one so that the password stays out of the reply. The tokens are
 * spread in beside `data`, not inside it.
 */
function signedIn(state: SandboxState, user: SandboxUser, clientId: string | undefined): SandboxReply {
  return {
    status: 200,
    body: {
      success: true,
      data: {
        _id: user._id,
        username: user.username,
        nationalCode: user.nationalCode,
        mobile: user.mobile,
        role: user.role,
        name: user.name === '' ? null : user.name,
      },
      ...issueTokens(state, user._id, clientId ?? null),
    },
  };
}

/** The five sign-in calls: the mobile check, password sign-in, registration by SMS code, new password. */
export function registerAuthRoutes(router: Router): void {
  router.on('POST', '/auth/check/', (req, { state }) =>
    byMobile(state, text(req.body, 'username')) === undefined
      ? answer(404, 'User not found')
      : answer(200, 'User exists'),
  );

  router.on('POST', '/auth/login/', (req, { state }) => {
    const user = byMobile(state, text(req.body, 'username'));
    // A missing password reads as undefined and never equals a stored string, so it ends in 401
    // too.
    if (user === undefined || user.password !== text(req.body, 'password')) {
      return answer(401, 'Wrong mobile or password');
    }
    if (!user.isActive) return answer(400, 'User is deactivated');
    return signedIn(state, user, text(req.body, 'clientId'));
  });

  router.on('POST', '/auth/mobile-register/', (req, { state }) => {
    const mobile = text(req.body, 'mobile');
    // Takes nine digits, with or without "09" before them: "09350000001" passes, "9350000001" with
    // its ten digits does not.
    if (mobile === undefined || !/^(09)?[0-9]{9}$/.test(mobile)) return answer(422, 'Invalid mobile');
    const user = byMobile(state, mobile);
    if (user !== undefined && !user.isActive) return answer(400, 'User is deactivated');
    if (user !== undefined) return answer(409, 'User already registered');
    // Counted last, so requests refused for a bad or registered number use up no SMS.
    if (!takeSms(state, mobile)) return answer(429, 'Too many attempts');
    if (!state.pendingRegistrations.includes(mobile)) state.pendingRegistrations.push(mobile);
    return answer(200, 'Code sent');
  });

  router.on('POST', '/auth/mobile-verify/', (req, { state }) => {
    const mobile = text(req.body, 'mobile') ?? '';
    const nationalCode = text(req.body, 'nationalCode');
    const password = text(req.body, 'password');
    if (!state.pendingRegistrations.includes(mobile)) return answer(404, 'User not found');
    if (text(req.body, 'code') !== state.smsCode) return answer(422, 'Wrong code');
    // The number is still pending here, so the caller can send the same code again with the fields
    // filled in.
    if (nationalCode === undefined || nationalCode === '' || password === undefined || password === '') {
      return answer(400, 'National code and password are required');
    }
    // Taken off the list only after every check has passed; repeating the call then gets 404
    // instead of creating a second user.
    state.pendingRegistrations = state.pendingRegistrations.filter((m) => m !== mobile);
    const user: SandboxUser = {
      _id: `64b0c0ffee${String(state.users.length + 1).padStart(14, '0')}`,
      username: mobile,
      nationalCode,
      mobile,
      role: 'user',
      name: '',
      password,
      isActive: true,
    };
    state.users.push(user);
    return signedIn(state, user, text(req.body, 'clientId'));
  });

  router.on('POST', '/auth/forgot-password/', (req, { state }) => {
    const user = byMobile(state, text(req.body, 'mobile'));
    if (user === undefined) return answer(404, 'User not found');
    // The limit is checked before the password changes, so a refused request leaves the old
    // password working.
    if (!takeSms(state, user.mobile)) return answer(429, 'Too many attempts');
    // The sandbox "texts" the SMS code as the new password.
    user.password = state.smsCode;
    return answer(200, 'New password sent');
  });
}
