import { currentUserProvider } from '../../../core/provider/current_user.ts';
import { refuseInDemo } from '../../../shared/application/demo_services.ts';
import type { SettingService } from './setting_service.ts';
import type { StoredProfile } from './stored_profile.ts';

/**
 * The demo has no account on any service: its changes are taken at once, and it has no FAQ of its
 * own, so the FAQ reads as a call without an answer.
 */
export const demoSettingService: SettingService = {
  changePassword: () => Promise.resolve(true),
  editUser: () => Promise.resolve(true),
  getFaqs: refuseInDemo,
};

/** The demo has no stored sign-in: only the demo user in memory changes. */
export const demoStoredProfile: StoredProfile = {
  keep: (name, nationalCode) => currentUserProvider.setValues(name, nationalCode),
};
