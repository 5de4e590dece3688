/*
 * Sends a check request as a POST to "/auth/check/" and resolves to the answer as read through
 * checkResponseSchema. The request is turned into its JSON body here, while postAndRead does the
 * sending and reading. A rejected POST passes through to the caller.
 */
import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import { checkRequestToJson, type CheckRequest } from '../../dto/request/check_request.ts';
import { checkResponseSchema, type CheckResponse } from '../../dto/response/check_response.ts';
import { postAndRead } from './post_and_read.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

export interface CheckApi {
  check(request: CheckRequest): Promise<CheckResponse>;
}

/** Without a base URL the client's own is used. */
export function createCheckApi(client: AxiosInstance, baseUrl?: string): CheckApi {
  return {
    check: (request) =>
      postAndRead(client, baseUrl, '/auth/check/', checkRequestToJson(request), checkResponseSchema),
  };
}

export const checkApiProvider = createLocator<CheckApi>(() => createCheckApi(httpClient));
