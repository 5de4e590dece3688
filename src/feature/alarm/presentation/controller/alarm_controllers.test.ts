/*
 * Checks that the seven alarm controllers are separate: each has a function under its own edit
 * name, and no two share a state.
 */
import { editAccControllerProvider } from './edit_acc_controller.ts';
import { editBatteryControllerProvider } from './edit_battery_controller.ts';
import { editExternalBatteryControllerProvider } from './edit_external_battery_controller.ts';
import { editMovingControllerProvider } from './edit_moving_controller.ts';
import { editPowerFailureControllerProvider } from './edit_power_failure_controller.ts';
import { editSosControllerProvider } from './edit_sos_controller.ts';
import { editVibrationControllerProvider } from './edit_vibration_controller.ts';

describe('the seven alarm controllers', () => {
  it('each hold their own state under their own edit operation', () => {
    const all = [
      [editAccControllerProvider, 'editAcc'],
      [editBatteryControllerProvider, 'editBattery'],
      [editExternalBatteryControllerProvider, 'editExternalBattery'],
      [editMovingControllerProvider, 'editMoving'],
      [editPowerFailureControllerProvider, 'editPowerFailure'],
      [editSosControllerProvider, 'editSos'],
      [editVibrationControllerProvider, 'editVibration'],
    ] as const;
    // The tuples form a union of seven controller types, which no single edit name can index,
    // hence the cast to a plain record.
    for (const [controller, edit] of all)
      expect(typeof (controller as unknown as Record<string, unknown>)[edit]).toBe('function');
    // A Set compares objects by identity, so two controllers sharing one state would bring the
    // size down to 6.
    expect(new Set(all.map(([c]) => c.state)).size).toBe(7);
  });
});
