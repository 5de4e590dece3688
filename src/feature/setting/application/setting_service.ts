import type { ChangePasswordRequest } from '../data/dto/request/change_password_request.ts';
import type { EditUserRequest } from '../data/dto/request/edit_user_request.ts';
import type { GetFaqsResponse } from '../data/dto/response/get_faqs_response.ts';
import {
  settingRepositoryProvider,
  type AppSettingRepository,
} from '../data/repository/app_setting_repository.ts';
import { createLocator } from '../../../core/provider/locator.ts';

export interface SettingService {
  /** True when the service accepted the change; a 2xx answer that says "success": false is a refusal. */
  changePassword(request: ChangePasswordRequest): Promise<boolean>;
  getFaqs(sort?: string, page?: number, limit?: number): Promise<GetFaqsResponse>;
  /** True when the service accepted the change; a 2xx answer that says "success": false is a refusal. */
  editUser(request: EditUserRequest): Promise<boolean>;
}

export class AppSettingService implements SettingService {
  constructor(private readonly repository: AppSettingRepository) {}

  async changePassword(request: ChangePasswordRequest): Promise<boolean> {
    return (await this.repository.changePassword(request)).success;
  }

  getFaqs(sort?: string, page?: number, limit?: number): Promise<GetFaqsResponse> {
    return this.repository.getFaqs(sort, page, limit);
  }

  async editUser(request: EditUserRequest): Promise<boolean> {
    return (await this.repository.editUser(request)).success;
  }
}

export const settingServiceProvider = createLocator<SettingService>(
  () => new AppSettingService(settingRepositoryProvider.get()),
  { kept: true },
);
