import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import {
  AreaGoneError,
  isDemo,
  oneAreaEditAtATime,
  sendAreas,
  storeAreas,
} from '../../application/limited_area_edits.ts';
import { withoutArea } from '../../application/limited_area_list.ts';
import { initialDeleteLimitedAreaState, type DeleteLimitedAreaState } from '../state/limited_area_states.ts';

export interface DeleteLimitedAreaController {
  readonly state: Notifier<DeleteLimitedAreaState>;
  setIsSuccess(): void;
  /**
   * Sends the selected device's list without the geofence of that id; only once the service has
   * accepted does the device lose it, so a failure leaves the list as it was. Never rejects.
   */
  deleteLimitedArea(id: string): Promise<ActionOutcome>;
}

export function createDeleteLimitedAreaController(): DeleteLimitedAreaController {
  const state = createNotifier<DeleteLimitedAreaState>(initialDeleteLimitedAreaState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    deleteLimitedArea: (id) =>
      oneAreaEditAtATime(() =>
        runAction(state, {
          reset: { errorCode: 0 },
          errorCodeWithoutStatus: undefined,
          run: async () => {
            const device = deviceNotifierProvider.get();
            const areas = withoutArea(device.limitedAreas, id);
            if (areas === undefined) throw new AreaGoneError(id);
            if (!isDemo()) await sendAreas(device.id, areas);
            storeAreas(device.id, areas);
            return true;
          },
        }),
      ),
  };
}

/** Kept for the life of the app. */
export const deleteLimitedAreaControllerProvider: DeleteLimitedAreaController =
  createDeleteLimitedAreaController();
