import type { AxiosInstance } from 'axios';
import { httpClient } from '../../../../../shared/data/http/http_client.ts';
import { requireSuccess } from '../../../../../shared/data/http/unsuccessful_answer.ts';
import {
  changePasswordRequestToJson,
  type ChangePasswordRequest,
} from '../../dto/request/change_password_request.ts';
import { editUserRequestToJson, type EditUserRequest } from '../../dto/request/edit_user_request.ts';
import { CommonResponse } from '../../../../../shared/data/dto/response/common_response.ts';
import { getFaqsResponseFromJson, type GetFaqsResponse } from '../../dto/response/get_faqs_response.ts';
import { createLocator } from '../../../../../core/provider/locator.ts';

/** The account calls of the settings tab. */
export class SettingApi {
  /**
   * When baseUrl is left out, axios ignores the undefined override and uses the client's own base
   * URL.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  async changePassword(request: ChangePasswordRequest): Promise<CommonResponse> {
    const res = await this.client.patch<unknown>(
      '/auth/new-password/',
      changePasswordRequestToJson(request),
      {
        baseURL: this.baseUrl,
      },
    );
    return CommonResponse.fromJson(res.data);
  }

  async getFaqs(sort?: string, page?: number, limit?: number): Promise<GetFaqsResponse> {
    const params: Record<string, string | number> = {};
    // Only undefined is left out; an empty sort or a page of 0 would still be sent.
    if (sort !== undefined) params.sort = sort;
    if (page !== undefined) params.page = page;
    if (limit !== undefined) params.limit = limit;
    const res = await this.client.get<unknown>('/faqs/user/', { params, baseURL: this.baseUrl });
    // The list of a refused answer is not shown.
    return requireSuccess(getFaqsResponseFromJson(res.data));
  }

  async editUser(request: EditUserRequest): Promise<CommonResponse> {
    const res = await this.client.patch<unknown>('/users/user/', editUserRequestToJson(request), {
      baseURL: this.baseUrl,
    });
    return CommonResponse.fromJson(res.data);
  }
}

export const settingApiProvider = createLocator(() => new SettingApi(httpClient), { kept: true });
