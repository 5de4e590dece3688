import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import {
  TrackerOfflineError,
  trackerFailureReason,
} from '../../../../shared/application/command_controller.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { sendTrackerCommand } from '../../../../shared/application/send_tracker_command.ts';
import { resetCommand } from '../../../../shared/application/tracker_command.ts';
import { initialResetDeviceState, type ResetDeviceState } from '../state/reset_device.ts';

export interface ResetDeviceController {
  readonly state: Notifier<ResetDeviceState>;
  setIsSuccess(): void;
  /**
   * Sends the reset command to the selected device. An offline tracker cannot take it, so that is
   * a failure; an online one counts as reset even without a reply, since a tracker that restarts
   * may not answer.
   */
  resetDevice(): Promise<ActionOutcome>;
}

export function createResetDeviceController(): ResetDeviceController {
  const state = createNotifier<ResetDeviceState>(initialResetDeviceState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    resetDevice: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        reasonOf: trackerFailureReason,
        run: async () => {
          if (deviceNotifierProvider.get().id === '') throw new Error('No device is selected');
          const data = await sendTrackerCommand(resetCommand);
          if (!data.isOnline) throw new TrackerOfflineError();
          return true;
        },
      }),
  };
}

/** Kept for the life of the app. */
export const resetDeviceControllerProvider: ResetDeviceController = createResetDeviceController();
