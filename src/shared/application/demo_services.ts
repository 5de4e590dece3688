import {
  demoAlarms,
  demoDevices,
  demoGpsList,
  replaceDemoDevice,
} from '../../core/util/constant/demo_data.ts';
import type { CreateCommandRequest } from '../data/dto/request/create_command_request.ts';
import type { GetDeviceAlarmsResponse } from '../data/dto/response/alarm_data.ts';
import type { CreateCommandResponse } from '../data/dto/response/create_command_response.ts';
import type { GetDeviceResponse, GetDevicesResponse } from '../data/dto/response/device_data.ts';
import type { GetAppVersionResponse } from '../data/dto/response/get_app_version_response.ts';
import type { GetDeviceGpsesResponse } from '../data/dto/response/gps_data.ts';
import { copyDevice } from '../domain/model/device.ts';
import { restartDemoProgress } from './demo_progress.ts';
import { devicesNotifierProvider, devicesWithGpsNotifierProvider } from './device_notifier.ts';
import type { DeviceRecords } from './device_records.ts';
import type { Session } from './session.ts';
import type { SharedService } from './shared_service.ts';
import { trackerQuery } from './tracker_command.ts';

/** The demo talks to no service: a call made in it fails as a call without an answer would. */
export class DemoSendsNothing extends Error {
  constructor() {
    super('Demo mode sends nothing to the service');
    this.name = 'DemoSendsNothing';
  }
}

/** The demo opens without a sign-in, over its own devices, which have no trackers. */
export const demoSession: Session = Object.freeze({ needsSignIn: false, hasTrackers: false });

/** The demo's answer to a call it cannot answer. */
export const refuseInDemo = (): Promise<never> => Promise.reject(new DemoSendsNothing());

const queries: readonly string[] = Object.values(trackerQuery);

/**
 * The shared calls of the demo. Its tracker takes every setting, online, and is asked nothing: a
 * query fails as one without an answer. A device has the demo alarms, all on the first page, and
 * the demo track whatever the span; every other call fails as one without an answer.
 */
export const demoSharedService: SharedService = {
  createCommand(_deviceId: string, { command }: CreateCommandRequest): Promise<CreateCommandResponse> {
    if (queries.includes(command)) return refuseInDemo();
    return Promise.resolve({ success: true, data: { result: command, isOnline: true } });
  },
  getDevices: (): Promise<GetDevicesResponse> => refuseInDemo(),
  editDevice: (): Promise<GetDeviceResponse> => refuseInDemo(),
  getDeviceAlarms: (
    _deviceId: string,
    _sort: string | undefined,
    page: number,
  ): Promise<GetDeviceAlarmsResponse> =>
    Promise.resolve({ success: true, data: page === 1 ? demoAlarms() : [] }),
  // A recorded track, oldest first; the demo has no newest fixes to follow a car by.
  getDeviceGpses: (_deviceId: string, sort: string): Promise<GetDeviceGpsesResponse> =>
    sort === 'pointDate' ? Promise.resolve({ success: true, data: demoGpsList() }) : refuseInDemo(),
  getAppVersion: (): Promise<GetAppVersionResponse> => refuseInDemo(),
};

/** Puts the demo devices, as this run has changed them, in the device lists the screens show. */
export function showDemoDevices(): void {
  devicesNotifierProvider.set(demoDevices());
  devicesWithGpsNotifierProvider.set(demoDevices());
}

/**
 * The demo's device records: nothing travels, and a change of a demo device is kept in it in
 * memory, so choosing it again shows it.
 */
export const demoDeviceRecords: DeviceRecords = {
  save(deviceId, _request, { kept, restartsEvent }) {
    if (restartsEvent !== undefined) restartDemoProgress(deviceId, restartsEvent);
    const device = demoDevices().find((d) => d.id === deviceId);
    if (device !== undefined) {
      replaceDemoDevice(copyDevice(device, kept(device)));
      showDemoDevices();
    }
    return Promise.resolve(undefined);
  },
};
