/*
 * Posts a mobile registration request to "/auth/mobile-register/" and resolves to the answer read
 * with mobileRegisterResponseSchema. The body comes from mobileRegisterRequestToJson, and
 * postAndRead sends it and hands the answer's data to the schema. The factory takes its client as
 * a parameter, so it can run over a client other than the shared one the locator uses.
 */
import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import {
  mobileRegisterRequestToJson,
  type MobileRegisterRequest,
} from '../../dto/request/mobile_register_request.ts';
import {
  mobileRegisterResponseSchema,
  type MobileRegisterResponse,
} from '../../dto/response/mobile_register_response.ts';
import { postAndRead } from './post_and_read.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

export interface MobileRegisterApi {
  mobileRegister(request: MobileRegisterRequest): Promise<MobileRegisterResponse>;
}

/** Without a base URL the client's own is used. */
export function createMobileRegisterApi(client: AxiosInstance, baseUrl?: string): MobileRegisterApi {
  return {
    mobileRegister: (request) =>
      postAndRead(
        client,
        baseUrl,
        '/auth/mobile-register/',
        mobileRegisterRequestToJson(request),
        mobileRegisterResponseSchema,
      ),
  };
}

export const mobileRegisterApiProvider = createLocator<MobileRegisterApi>(() =>
  createMobileRegisterApi(httpClient),
);
