/*
 * Checks that a change waiting in a device editor's queue is refused once the device it was
 * started for is no longer the selected one. The first change is held open at a mocked
 * `editDevice`, the selection is altered, and then the answer is let through. The device notifier
 * is shared state, so it is set back to `device` before each test.
 */
import { DeviceEvent, GetDeviceResponse } from '../data/dto/response/device_data.ts';
import { deviceJson } from '../data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice, type Device } from '../domain/model/device.ts';
import { demoNotifierProvider } from './demo_notifier.ts';
import { createDeviceEditor } from './device_editor.ts';
import { deviceNotifierProvider, resetDeviceState } from './device_notifier.ts';
import { sharedServiceProvider, type SharedService } from './shared_service.ts';

const oil = DeviceEvent.fromJson(deviceJson.events[0]);
const device: Device = copyDevice(emptyDevice, { id: 'd1', name: 'پژو', events: [oil] });
const other: Device = copyDevice(emptyDevice, { id: 'd2', name: 'پراید' });

const accepted = GetDeviceResponse.fromJson({ success: true, data: deviceJson });
const editDevice = vi.fn<SharedService['editDevice']>(async () => accepted);

beforeEach(() => {
  editDevice.mockClear();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  demoNotifierProvider.set(false);
  deviceNotifierProvider.set(device);
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('a change queued behind another', () => {
  it.each([
    ['another device is chosen', () => deviceNotifierProvider.set(other), other],
    ['the user signs out', () => resetDeviceState(), emptyDevice],
    [
      'the user signs out and the same device is chosen again',
      () => {
        // The id matches again afterwards, so only the generation, which the reset moves on, tells
        // this selection from the earlier one.
        resetDeviceState();
        deviceNotifierProvider.set(device);
      },
      device,
    ],
  ])('is refused and sends nothing when %s meanwhile', async (_case, meanwhile, selected) => {
    let accept!: () => void;
    // Only the first call is held open; a second one would be accepted at once and show up in the
    // call count.
    editDevice.mockImplementationOnce(() => new Promise((resolve) => (accept = () => resolve(accepted))));
    const editor = createDeviceEditor<'events'>();
    const first = editor.queue((save) => save({ fields: () => ({ events: [] }) }));
    const second = editor.queue((save) => save({ fields: () => ({ events: [oil, oil] }) }));
    // The first change is sent within `queue` itself, while the second waits for it to end.
    expect(editDevice).toHaveBeenCalledTimes(1);
    meanwhile();
    accept();
    // The first change still succeeds, as the service took it; its fields are just not stored.
    await expect(first).resolves.toBe(true);
    await expect(second).rejects.toThrow('The device is no longer selected');
    expect(editDevice).toHaveBeenCalledTimes(1);
    // Neither the late answer nor the refused change lands on the device selected now.
    expect(deviceNotifierProvider.get()).toBe(selected);
    // The count drops for a refused change too, so the editor is idle again.
    expect(editor.running.get()).toBe(0);
  });
});
