/*
 * Checks that reloading makes subscribers hear two values, the empty device and then the very
 * object that was selected, and that both announcements come even when nothing is selected.
 */
import { copyDevice, emptyDevice } from '../domain/model/device.ts';
import { deviceNotifierProvider } from './device_notifier.ts';

describe('DeviceNotifier.reload', () => {
  it.each([
    ['a selected device', copyDevice(emptyDevice, { id: 'd1' })],
    ['the empty device', emptyDevice],
  ])('announces %s twice, the empty device in between', (_case, device) => {
    deviceNotifierProvider.set(device);
    const seen: string[] = [];
    const stop = deviceNotifierProvider.subscribe((d) => seen.push(d.id));
    deviceNotifierProvider.reload();
    stop();
    expect(seen).toEqual(['', device.id]);
    expect(deviceNotifierProvider.get()).toBe(device);
  });
});
