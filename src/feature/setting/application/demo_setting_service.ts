import { currentUserProvider } from '../../../core/provider/current_user.ts';
import type { SettingService } from './setting_service.ts';
import type { StoredProfile } from './stored_profile.ts';

/** The demo talks to no service and has no FAQ of its own, so it reads as a call without an answer. */
export class DemoHasNoFaqs extends Error {
  constructor() {
    super('The demo has no FAQ');
    this.name = 'DemoHasNoFaqs';
  }
}

/** The demo has no account on any service: its changes are taken at once, and it has no FAQ. */
export const demoSettingService: SettingService = {
  changePassword: () => Promise.resolve(true),
  editUser: () => Promise.resolve(true),
  getFaqs: () => Promise.reject(new DemoHasNoFaqs()),
};

/** The demo has no stored sign-in: only the demo user in memory changes. */
export const demoStoredProfile: StoredProfile = {
  keep: (name, nationalCode) => currentUserProvider.setValues(name, nationalCode),
};
