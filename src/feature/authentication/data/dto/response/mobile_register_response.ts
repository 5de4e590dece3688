/*
 * Gives the mobile registration answer the check answer's schema and type.
 */
import { checkResponseSchema, type CheckResponse } from './check_response.ts';

export const mobileRegisterResponseSchema = checkResponseSchema;

export type MobileRegisterResponse = CheckResponse;
