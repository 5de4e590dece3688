import type { EditDeviceRequest } from '../data/dto/request/edit_device_request.ts';
import type { DeviceData } from '../data/dto/response/device_data.ts';
import type { Device } from '../domain/model/device.ts';
import { sharedServiceProvider } from './shared_service.ts';
import { createLocator } from '../../core/provider/locator.ts';

/** The service answered a change of a device with "success": false. */
export class DeviceEditRefusedError extends Error {
  constructor() {
    super('The service refused the change');
    this.name = 'DeviceEditRefusedError';
  }
}

/** Where the changes of a device's record go. */
export interface DeviceRecords {
  /**
   * Saves `request` as a change of the device. Resolves to the record as the service answered it,
   * or to nothing where the change is kept as `change.kept` makes it of the device; rejects on a
   * refusal.
   */
  save(deviceId: string, request: EditDeviceRequest, change: RecordChange): Promise<DeviceData | undefined>;
}

/** What a change means for the device, beside what travels. */
export interface RecordChange {
  /** The fields the change gives the device as it stands. */
  readonly kept: (device: Device) => Partial<Device>;
  /** The reminder whose count the change starts again, if any. */
  readonly restartsEvent?: string;
}

const serviceRecords: DeviceRecords = {
  async save(deviceId, request) {
    const answer = await sharedServiceProvider.get().editDevice(deviceId, request);
    if (!answer.success) throw new DeviceEditRefusedError();
    return answer.data;
  },
};

/** The device records of the service. */
export const deviceRecordsProvider = createLocator(() => serviceRecords);
