/*
 * Sends a forgot-password request as a POST to "/auth/forgot-password/" and resolves to the answer
 * read with forgotPasswordResponseSchema. The factory binds a client and an optional base URL, and
 * the object it returns keeps no state between calls. The locator builds it over the shared
 * httpClient without a base URL, so that client's own setting applies.
 */
import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import {
  forgotPasswordRequestToJson,
  type ForgotPasswordRequest,
} from '../../dto/request/forgot_password_request.ts';
import {
  forgotPasswordResponseSchema,
  type ForgotPasswordResponse,
} from '../../dto/response/forgot_password_response.ts';
import { postAndRead } from './post_and_read.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

export interface ForgotPasswordApi {
  forgotPassword(request: ForgotPasswordRequest): Promise<ForgotPasswordResponse>;
}

/** Without a base URL the client's own is used. */
export function createForgotPasswordApi(client: AxiosInstance, baseUrl?: string): ForgotPasswordApi {
  return {
    forgotPassword: (request) =>
      postAndRead(
        client,
        baseUrl,
        '/auth/forgot-password/',
        forgotPasswordRequestToJson(request),
        forgotPasswordResponseSchema,
      ),
  };
}

export const forgotPasswordApiProvider = createLocator<ForgotPasswordApi>(() =>
  createForgotPasswordApi(httpClient),
);
