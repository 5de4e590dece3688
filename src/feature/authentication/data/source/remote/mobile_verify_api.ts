/*
 * Posts a mobile verification request to "/auth/mobile-verify/" and resolves to the answer read
 * with mobileVerifyResponseSchema. The request passes through mobileVerifyRequestToJson first,
 * then postAndRead sends it with the client bound by the factory. There is no retry here, so a
 * rejected POST ends the call and reaches the caller.
 */
import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import {
  mobileVerifyRequestToJson,
  type MobileVerifyRequest,
} from '../../dto/request/mobile_verify_request.ts';
import {
  mobileVerifyResponseSchema,
  type MobileVerifyResponse,
} from '../../dto/response/mobile_verify_response.ts';
import { postAndRead } from './post_and_read.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

export interface MobileVerifyApi {
  mobileVerify(request: MobileVerifyRequest): Promise<MobileVerifyResponse>;
}

/** Without a base URL the client's own is used. */
export function createMobileVerifyApi(client: AxiosInstance, baseUrl?: string): MobileVerifyApi {
  return {
    mobileVerify: (request) =>
      postAndRead(
        client,
        baseUrl,
        '/auth/mobile-verify/',
        mobileVerifyRequestToJson(request),
        mobileVerifyResponseSchema,
      ),
  };
}

export const mobileVerifyApiProvider = createLocator<MobileVerifyApi>(() =>
  createMobileVerifyApi(httpClient),
);
