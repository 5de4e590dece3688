import { currentUserProvider, type CurrentUser } from '../../../core/provider/current_user.ts';
import type { CheckRequest } from '../data/dto/request/check_request.ts';
import type { ForgotPasswordRequest } from '../data/dto/request/forgot_password_request.ts';
import type { LoginRequest } from '../data/dto/request/login_request.ts';
import type { MobileRegisterRequest } from '../data/dto/request/mobile_register_request.ts';
import type { MobileVerifyRequest } from '../data/dto/request/mobile_verify_request.ts';
import type { LoginResponse } from '../data/dto/response/login_response.ts';
import type { AuthenticationRepository } from '../data/repository/authentication_repository.ts';
import { createLocator } from '../../../core/provider/locator.ts';

/** Each action completes with true or fails; it never completes with false. */
export interface AuthenticationService {
  check(request: CheckRequest): Promise<boolean>;
  login(request: LoginRequest): Promise<boolean>;
  mobileRegister(request: MobileRegisterRequest): Promise<boolean>;
  mobileVerify(request: MobileVerifyRequest): Promise<boolean>;
  forgotPassword(request: ForgotPasswordRequest): Promise<boolean>;
}

export class AppAuthenticationService implements AuthenticationService {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly currentUser: CurrentUser,
  ) {}

  async check(request: CheckRequest): Promise<boolean> {
    await this.repository.check(request);
    return true;
  }

  async login(request: LoginRequest): Promise<boolean> {
    this.signedIn(await this.repository.login(request));
    return true;
  }

  async mobileRegister(request: MobileRegisterRequest): Promise<boolean> {
    await this.repository.mobileRegister(request);
    return true;
  }

  async mobileVerify(request: MobileVerifyRequest): Promise<boolean> {
    this.signedIn(await this.repository.mobileVerify(request));
    return true;
  }

  async forgotPassword(request: ForgotPasswordRequest): Promise<boolean> {
    await this.repository.forgotPassword(request);
    return true;
  }

  /** Runs once the tokens and the user are stored. */
  private signedIn({ data }: LoginResponse): void {
    this.currentUser.set({
      id: data.id,
      username: data.username,
      nationalCode: data.nationalCode,
      mobile: data.mobile,
      role: data.role,
      name: data.name ?? '',
    });
  }
}

/**
 * The sign-in calls, loaded with the first of them: the HTTP client and the answers' schemas are not
 * needed to draw the sign-in pages, so they stay off the path of their first paint.
 */
const loadRepository = (): Promise<AuthenticationRepository> =>
  import('../data/repository/authentication_repository.ts').then((module) =>
    module.authenticationRepositoryProvider.get(),
  );

const lazyRepository: AuthenticationRepository = {
  check: async (request) => (await loadRepository()).check(request),
  login: async (request) => (await loadRepository()).login(request),
  mobileRegister: async (request) => (await loadRepository()).mobileRegister(request),
  mobileVerify: async (request) => (await loadRepository()).mobileVerify(request),
  forgotPassword: async (request) => (await loadRepository()).forgotPassword(request),
};

/** The service the controllers call, made at the moment of each action. */
export const authenticationServiceProvider = createLocator<AuthenticationService>(
  () => new AppAuthenticationService(lazyRepository, currentUserProvider),
);
