/*
 * Makes the sign-in calls through their remote APIs and keeps the session that a successful
 * sign-in brings. Each call awaits its API and passes the answer through `requireSuccess`, and a
 * failure at any step rejects the returned promise. `login` and `mobileVerify` then go on to
 * `store`, which writes the tokens and the user before the answer is handed back.
 */
import type { CheckRequest } from '../dto/request/check_request.ts';
import type { ForgotPasswordRequest } from '../dto/request/forgot_password_request.ts';
import type { LoginRequest } from '../dto/request/login_request.ts';
import type { MobileRegisterRequest } from '../dto/request/mobile_register_request.ts';
import type { MobileVerifyRequest } from '../dto/request/mobile_verify_request.ts';
import type { CheckResponse } from '../dto/response/check_response.ts';
import type { ForgotPasswordResponse } from '../dto/response/forgot_password_response.ts';
import type { LoginResponse } from '../dto/response/login_response.ts';
import type { MobileRegisterResponse } from '../dto/response/mobile_register_response.ts';
import type { MobileVerifyResponse } from '../dto/response/mobile_verify_response.ts';
import { checkApiProvider, type CheckApi } from '../source/remote/check_api.ts';
import { forgotPasswordApiProvider, type ForgotPasswordApi } from '../source/remote/forgot_password_api.ts';
import { loginApiProvider, type LoginApi } from '../source/remote/login_api.ts';
import { mobileRegisterApiProvider, type MobileRegisterApi } from '../source/remote/mobile_register_api.ts';
import { mobileVerifyApiProvider, type MobileVerifyApi } from '../source/remote/mobile_verify_api.ts';
import { tokenStorageProvider, type TokenStorage } from './token_storage.ts';
import { requireSuccess } from './unsuccessful_answer_error.ts';
import { createLocator } from '../../../../core/provider/locator.ts';

/**
 * Answers are returned whole and not as a flag, because the caller needs the user data from
 * `login` and `mobileVerify`.
 */
export interface AuthenticationRepository {
  check(request: CheckRequest): Promise<CheckResponse>;
  login(request: LoginRequest): Promise<LoginResponse>;
  mobileRegister(request: MobileRegisterRequest): Promise<MobileRegisterResponse>;
  mobileVerify(request: MobileVerifyRequest): Promise<MobileVerifyResponse>;
  forgotPassword(request: ForgotPasswordRequest): Promise<ForgotPasswordResponse>;
}

/**
 * The five sign-in calls. A 2xx answer whose "success" is false fails like any refusal, before
 * anything of it is stored.
 */
export class AppAuthenticationRepository implements AuthenticationRepository {
  /**
   * The APIs and the storage are passed in, so the class itself looks nothing up.
   */
  constructor(
    private readonly checkApi: CheckApi,
    private readonly loginApi: LoginApi,
    private readonly mobileRegisterApi: MobileRegisterApi,
    private readonly mobileVerifyApi: MobileVerifyApi,
    private readonly forgotPasswordApi: ForgotPasswordApi,
    private readonly tokenStorage: TokenStorage,
  ) {}

  async check(request: CheckRequest): Promise<CheckResponse> {
    return requireSuccess(await this.checkApi.check(request));
  }

  async login(request: LoginRequest): Promise<LoginResponse> {
    // The order matters: `requireSuccess` runs before `store`, so a refused answer cannot
    // overwrite tokens that are already stored. The promise resolves only after both writes are
    // done.
    return this.store(requireSuccess(await this.loginApi.login(request)));
  }

  async mobileRegister(request: MobileRegisterRequest): Promise<MobileRegisterResponse> {
    // Nothing is stored here, since this answer carries only `success` and `message`. The tokens
    // come later, with `mobileVerify`.
    return requireSuccess(await this.mobileRegisterApi.mobileRegister(request));
  }

  async mobileVerify(request: MobileVerifyRequest): Promise<MobileVerifyResponse> {
    // Confirming the code also signs the user in, so it takes the same path through `store` as the
    // password sign-in.
    return this.store(requireSuccess(await this.mobileVerifyApi.mobileVerify(request)));
  }

  async forgotPassword(request: ForgotPasswordRequest): Promise<ForgotPasswordResponse> {
    return requireSuccess(await this.forgotPasswordApi.forgotPassword(request));
  }

  /**
   * Writes one after the other, tokens first. If the token write fails, the user is not written,
   * and a failure of either write rejects the whole sign-in. The type parameter lets each caller
   * get back the same answer type it passed in.
   */
  private async store<T extends LoginResponse>(answer: T): Promise<T> {
    const { data } = answer;
    await this.tokenStorage.storeToken(answer.accessToken, answer.refreshToken);
    // The values go by position, with mobile and name ahead of username, so the order must follow
    // the signature of `storeUser`. A null or absent name is stored as empty text.
    await this.tokenStorage.storeUser(
      data.id,
      data.mobile,
      data.name ?? '',
      data.username,
      data.nationalCode,
      data.role,
    );
    // Handed back unchanged, so the service can set the current user from it once storage is
    // complete.
    return answer;
  }
}

/**
 * The APIs and the storage are looked up when the factory runs. The locator is typed by the class,
 * whose private members mean that a plain object with the same five methods does not fit the type.
 */
export const authenticationRepositoryProvider = createLocator<AppAuthenticationRepository>(
  () =>
    new AppAuthenticationRepository(
      checkApiProvider.get(),
      loginApiProvider.get(),
      mobileRegisterApiProvider.get(),
      mobileVerifyApiProvider.get(),
      forgotPasswordApiProvider.get(),
      tokenStorageProvider.get(),
    ),
);
