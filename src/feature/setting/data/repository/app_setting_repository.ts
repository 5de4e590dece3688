import type { ChangePasswordRequest } from '../dto/request/change_password_request.ts';
import type { EditUserRequest } from '../dto/request/edit_user_request.ts';
import type { CommonResponse } from '../../../../shared/data/dto/response/common_response.ts';
import type { GetFaqsResponse } from '../dto/response/get_faqs_response.ts';
import { settingApiProvider, type SettingApi } from '../source/remote/setting_api.ts';
import { createLocator } from '../../../../core/provider/locator.ts';

export class AppSettingRepository {
  constructor(private readonly api: SettingApi) {}

  changePassword(request: ChangePasswordRequest): Promise<CommonResponse> {
    return this.api.changePassword(request);
  }

  getFaqs(sort?: string, page?: number, limit?: number): Promise<GetFaqsResponse> {
    return this.api.getFaqs(sort, page, limit);
  }

  editUser(request: EditUserRequest): Promise<CommonResponse> {
    return this.api.editUser(request);
  }
}

export const settingRepositoryProvider = createLocator(
  () => new AppSettingRepository(settingApiProvider.get()),
  { kept: true },
);
