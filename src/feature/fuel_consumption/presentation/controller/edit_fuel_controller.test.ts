/*
 * Tests saving a device's two fuel figures: the request that goes out, the device state afterwards
 * and the controller's own state. The service is a mock, and the selected device and both device
 * lists are shared providers that beforeEach fills with the same object. Each test creates its own
 * controller, sets the figures and then calls editFuel, which takes them from the controller's
 * state. The cases cover acceptance, several kinds of failure, a selection that changes during the
 * save, demo mode and reset.
 */
import { demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { AxiosError, type AxiosResponse } from 'axios';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import {
  deviceNotifierProvider,
  devicesNotifierProvider,
  devicesWithGpsNotifierProvider,
} from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import { EditDeviceRequest } from '../../../../shared/data/dto/request/edit_device_request.ts';
import { GetDeviceResponse } from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { createEditFuelController } from './edit_fuel_controller.ts';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

const editDevice = vi.fn<SharedService['editDevice']>();
/**
 * The starting figures 1 and 8 differ from the 12 and 3 the tests save, so a missing or a wrong
 * update shows.
 */
const device = copyDevice(emptyDevice, {
  id: 'd1',
  name: 'پژو',
  petrolConsumptionStop: 1,
  petrolConsumptionMove: 8,
});
/**
 * The data is the same either way, so the success flag alone decides how the controller takes the
 * answer.
 */
const answer = (success: boolean) => GetDeviceResponse.fromJson({ success, data: deviceJson });

function httpError(status: number): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as AxiosResponse);
}

beforeEach(() => {
  editDevice.mockReset();
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  demoNotifierProvider.set(false);
  deviceNotifierProvider.set(device);
  devicesNotifierProvider.set([device]);
  devicesWithGpsNotifierProvider.set([device]);
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('EditFuelController', () => {
  it('sends exactly the two figures and gives them to the selected device only', async () => {
    editDevice.mockResolvedValue(answer(true));
    const controller = createEditFuelController();
    controller.setValues(12, 3);
    const outcome = await controller.editFuel();
    expect(outcome).toEqual({ ok: true });
    expect(editDevice).toHaveBeenCalledTimes(1);
    const [id, request] = editDevice.mock.calls[0]!;
    expect(id).toBe('d1');
    // The first argument of setValues is the stop figure and the second the move figure. Comparing
    // the serialised text also proves that no other field of the device is sent.
    expect(JSON.stringify(EditDeviceRequest.toJson(request))).toBe(
      '{"petrolConsumptionStop":12,"petrolConsumptionMove":3}',
    );
    expect(deviceNotifierProvider.get()).toEqual({
      ...device,
      petrolConsumptionStop: 12,
      petrolConsumptionMove: 3,
    });
    // The lists still hold the old figures, 1 and 8: a save updates the selected device and leaves
    // its copies in the lists.
    expect(devicesNotifierProvider.get()).toEqual([device]);
    expect(devicesWithGpsNotifierProvider.get()).toEqual([device]);
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: true, errorCode: null });
  });

  // When there is no HTTP status the state records 0, while the returned outcome has undefined as
  // its error code; the last column holds the state's value.
  it.each([
    ['a status', httpError(500), 500],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 0],
    ['an unreadable answer', new DataError('not JSON'), 0],
  ])('ends a save that fails with %s, keeping the device as it was', async (_case, error, errorCode) => {
    editDevice.mockRejectedValue(error);
    const controller = createEditFuelController();
    controller.setValues(12, 3);
    // The second attempt runs without a reset or new figures, so it also shows that a failure does
    // not block another try.
    for (const _attempt of [1, 2]) {
      const before = controller.state.get().outcome;
      expect(await controller.editFuel()).toEqual({
        ok: false,
        errorCode: errorCode === 0 ? undefined : errorCode,
      });
      // Each attempt leaves an outcome of its own, so a repeated failure is news too.
      expect(controller.state.get().outcome).not.toBe(before);
    }
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode });
    // toBe compares identity: the device was not even replaced by an equal copy.
    expect(deviceNotifierProvider.get()).toBe(device);
  });

  // Here the request itself succeeds, so the refusal has to be read from the body and not from a
  // rejected promise.
  it('takes a "success": false answer for a refusal', async () => {
    editDevice.mockResolvedValue(answer(false));
    const controller = createEditFuelController();
    controller.setValues(12, 3);
    expect((await controller.editFuel()).ok).toBe(false);
    expect(controller.state.get().isLoading).toBe(false);
    expect(deviceNotifierProvider.get()).toBe(device);
  });

  it('leaves a device selected meanwhile alone', async () => {
    // The assertion is sound because a Promise runs its executor at once, so accept is assigned
    // before it is called below.
    let accept!: () => void;
    editDevice.mockReturnValue(new Promise((resolve) => (accept = () => resolve(answer(true)))));
    const controller = createEditFuelController();
    controller.setValues(12, 3);
    const saving = controller.editFuel();
    const other = copyDevice(device, { id: 'd2' });
    // The selection changes while the request is still open. The save for d1 then succeeds, but
    // its figures must not land on d2, which has to remain the very same object.
    deviceNotifierProvider.set(other);
    accept();
    expect((await saving).ok).toBe(true);
    expect(deviceNotifierProvider.get()).toBe(other);
  });

  it('changes only the demo device in memory in demo mode, and sends nothing', async () => {
    turnDemoOn();
    // Taken after demo mode is turned on, and the second device rather than the first, so the
    // check on the first one below can show that it was left alone.
    deviceNotifierProvider.set(demoDevices()[1]!);
    const controller = createEditFuelController();
    controller.setValues(4, 9);
    expect(await controller.editFuel()).toEqual({ ok: true });
    expect(editDevice).not.toHaveBeenCalled();
    expect(deviceNotifierProvider.get()).toMatchObject({
      petrolConsumptionStop: 4,
      petrolConsumptionMove: 9,
    });
    // Chosen again from the demo list, the device still has them.
    expect(demoDevices()[1]).toMatchObject({
      id: 'device2',
      petrolConsumptionStop: 4,
      petrolConsumptionMove: 9,
    });
    expect(demoDevices()[0]).toMatchObject({ petrolConsumptionStop: 0, petrolConsumptionMove: 0 });
  });

  it('forgets the figures and the outcome on reset', async () => {
    editDevice.mockRejectedValue(httpError(500));
    const controller = createEditFuelController();
    controller.setValues(12, 3);
    // The failed save leaves an error code and an outcome behind, which gives reset something to
    // clear besides the figures.
    await controller.editFuel();
    controller.reset();
    expect(controller.state.get()).toEqual({
      isLoading: false,
      isSuccess: false,
      errorCode: null,
      petrolConsumptionStop: 0,
      petrolConsumptionMove: 0,
      outcome: undefined,
    });
  });
});
