import { loginResponseSchema, type LoginResponse } from './login_response.ts';

/** Completing a registration signs the user in: the answer is that of the password sign-in. */
export const mobileVerifyResponseSchema = loginResponseSchema;

export type MobileVerifyResponse = LoginResponse;
