/*
 * Posts login credentials to "/auth/login/" and resolves to the answer once loginResponseSchema
 * has read it. Nothing is stored here: keeping what the answer carries is left to the caller. The
 * locator binds the shared httpClient, while createLoginApi accepts another client or base URL.
 */
import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import { loginRequestToJson, type LoginRequest } from '../../dto/request/login_request.ts';
import { loginResponseSchema, type LoginResponse } from '../../dto/response/login_response.ts';
import { postAndRead } from './post_and_read.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

export interface LoginApi {
  login(request: LoginRequest): Promise<LoginResponse>;
}

/** Without a base URL the client's own is used. */
export function createLoginApi(client: AxiosInstance, baseUrl?: string): LoginApi {
  return {
    login: (request) =>
      postAndRead(client, baseUrl, '/auth/login/', loginRequestToJson(request), loginResponseSchema),
  };
}

export const loginApiProvider = createLocator<LoginApi>(() => createLoginApi(httpClient));
