import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { byId, withoutEntry } from '../../../../shared/domain/model/device_sublist.ts';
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

const editor = deviceEditors.limitedAreas;

export function createDeleteLimitedAreaController(): DeleteLimitedAreaController {
  const state = createNotifier<DeleteLimitedAreaState>(initialDeleteLimitedAreaState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    deleteLimitedArea: (id) =>
      runAction(state, {
        reset: { errorCode: 0 },
        errorCodeWithoutStatus: undefined,
        run: () =>
          editor.queue((save) =>
            save({
              fields: (device) => ({ limitedAreas: withoutEntry(device.limitedAreas, byId, id) }),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const deleteLimitedAreaControllerProvider: DeleteLimitedAreaController =
  createDeleteLimitedAreaController();
