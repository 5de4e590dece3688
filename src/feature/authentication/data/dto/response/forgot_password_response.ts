/*
 * Gives the forgotten-password answer the check answer's schema and type.
 */
import { checkResponseSchema, type CheckResponse } from './check_response.ts';

export const forgotPasswordResponseSchema = checkResponseSchema;

export type ForgotPasswordResponse = CheckResponse;
