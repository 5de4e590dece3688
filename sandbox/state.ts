import { randomBytes } from 'node:crypto';
import {
  seedCatalogue,
  type SandboxCatalogueVehicle,
  type SandboxRegistrableTracker,
  type SandboxVehicleCategory,
  type SandboxVehicleCompany,
} from './catalogue_seed.ts';
import {
  seedDevices,
  type SandboxAlarm,
  type SandboxCommand,
  type SandboxDevice,
  type SandboxGps,
} from './device_seed.ts';
import { seedHistoryTrack } from './history_seed.ts';
import { seedHeartbeats, seedReportDevices, seedReportUsers, type SandboxHeartbeat } from './remote_seed.ts';
import { seedTracker, type SandboxTracker } from './tracker.ts';
import { managerAccounts, withManagers } from './manager_seed.ts';
import { signalWordHeartbeats } from './panel_seed.ts';

export interface SandboxUser {
  _id: string;
  username: string;
  nationalCode: string;
  mobile: string;
  role: string;
  name: string;
  password: string;
  isActive: boolean;
}

export interface AccessGrant {
  userId: string;
  expiresAt: number;
}

export interface SandboxState extends SignInState {
  users: SandboxUser[];
  /** Live access tokens. */
  accessTokens: Map<string, AccessGrant>;
  /** Refresh tokens; each one works once. */
  refreshTokens: Map<string, { userId: string; clientId: string | null }>;
  accessTokenTtlMs: number;
  appVersion: number;
  /** The SMS code the sandbox "sends" for every registration and password request. */
  smsCode: string;

  // Devices, their fixes, alarms and the commands sent to them (device calls).
  devices: SandboxDevice[];
  gpses: SandboxGps[];
  alarms: SandboxAlarm[];
  commands: SandboxCommand[];
  /** The simulated tracker of each device, by device id. */
  trackers: Record<string, SandboxTracker>;

  // The vehicle catalogue and the trackers that can be registered (catalogue calls).
  vehicleCategories: SandboxVehicleCategory[];
  vehicleCompanies: SandboxVehicleCompany[];
  vehicles: SandboxCatalogueVehicle[];
  registrableTrackers: SandboxRegistrableTracker[];

  // settings
  /** The frequently asked questions, answered sorted by `order` when asked to. */
  faqs: SandboxFaq[];

  // remote figures
  /** Tracker status reports, in any order; answered newest first. */
  heartbeats: SandboxHeartbeat[];
}

// settings
export interface SandboxFaq {
  order: number;
  question: string;
  answer: string;
}

/** Stored out of order, so that only sorting by "order" gives the intended sequence. */
function seedFaqs(): SandboxFaq[] {
  return [
    {
      order: 2,
      question: 'چطور رمز ورود خود را تغییر دهم؟',
      answer: 'در تب تنظیمات گزینه «تغییر رمز ورود» را بزنید و رمز فعلی و رمز جدید را وارد کنید.',
    },
    {
      order: 1,
      question: 'ردیاب هر چند وقت موقعیت را ارسال می‌کند؟',
      answer: 'ردیاب هنگام حرکت خودرو هر چند ثانیه یک بار موقعیت را برای سرور می‌فرستد.',
    },
    {
      order: 3,
      question: 'آیا می‌توانم خودرو را با دیگران به اشتراک بگذارم؟',
      answer: 'بله، از بخش <b>مدیران</b> دسترسی بدهید. <img src=x onerror="document.title=1">',
    },
  ];
}

export const SAMPLE_MOBILE = '09121234567';
export const SAMPLE_PASSWORD = 'zelmora123';
export const SAMPLE_SMS_CODE = '12345';

export function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString('base64url')}`;
}

export function seedState(): SandboxState {
  const users: SandboxUser[] = [
    {
      _id: '64b0c0ffee00000000000001',
      username: 'owner1',
      nationalCode: '0012345678',
      mobile: SAMPLE_MOBILE,
      role: 'user',
      name: 'علی رضایی',
      password: SAMPLE_PASSWORD,
      isActive: true,
    },
    ...seedReportUsers(),
    ...managerAccounts(),
  ];
  const now = Date.now();
  const sample = withManagers(seedDevices(users[0]!, now), users[0]!, users);
  const report = seedReportDevices(users.slice(1), now);
  return {
    users,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    accessTokenTtlMs: 15 * 60 * 1000,
    appVersion: 4,
    smsCode: SAMPLE_SMS_CODE,
    faqs: seedFaqs(),
    ...seedSignInState(),

    // Devices, their fixes, alarms and the commands sent to them (device calls).
    ...sample,
    devices: [...sample.devices, ...report.devices],
    // The day's route goes first: tests take a device's last stored fix for its newest.
    gpses: [...seedHistoryTrack(sample.devices[0]!._id, now), ...sample.gpses, ...report.gpses],

    // remote figures
    heartbeats: [...seedHeartbeats(now), ...signalWordHeartbeats(now)],

    // The simulated tracker of every device.
    trackers: Object.fromEntries(
      [...sample.devices, ...report.devices].map((d) => [d._id, seedTracker(d.speedLimit)]),
    ),

    // The vehicle catalogue and the trackers that can be registered (catalogue calls).
    ...seedCatalogue(),
  };
}

/** Issues a fresh token pair for a user. */
export function issueTokens(
  state: SandboxState,
  userId: string,
  clientId: string | null,
): { accessToken: string; refreshToken: string } {
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  state.accessTokens.set(accessToken, { userId, expiresAt: Date.now() + state.accessTokenTtlMs });
  state.refreshTokens.set(refreshToken, { userId, clientId });
  return { accessToken, refreshToken };
}

// ---- Sign-in: code requests and registrations in progress ----

export interface SignInState {
  /** SMS requests (registration codes and new passwords) per mobile number. */
  smsRequests: Record<string, number>;
  /** How many SMS requests a number may make before the service answers 429. */
  smsRequestLimit: number;
  /** Numbers that have been sent a registration code and not yet registered. */
  pendingRegistrations: string[];
}

export function seedSignInState(): SignInState {
  return { smsRequests: {}, smsRequestLimit: 5, pendingRegistrations: [] };
}
