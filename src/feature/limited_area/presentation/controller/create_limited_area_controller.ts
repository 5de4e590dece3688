/*
 * Holds the draft of a new geofence and adds it to the selected device. The setters fill the
 * state; createLimitedArea then waits its turn in the queue shared by geofence changes and runs
 * through runAction, which keeps the busy flag and outcome in that same state. Outside demo mode
 * the whole list goes to the service and its answer is stored; in demo mode the entry is built
 * locally and nothing is sent.
 */
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import type { AreaPolygon } from '../../../../shared/data/dto/response/device_data.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
import { isDemo, oneAreaEditAtATime, sendAreas, storeAreas } from '../../application/limited_area_edits.ts';
import { withNewArea } from '../../application/limited_area_list.ts';
import { initialCreateLimitedAreaState, type CreateLimitedAreaState } from '../state/limited_area_states.ts';

export interface CreateLimitedAreaController {
  readonly state: Notifier<CreateLimitedAreaState>;
  setName(name: string): void;
  setArea(area: AreaPolygon): void;
  /** Switches the new geofence on. */
  setIsActive(): void;
  /**
   * Takes the success flag down again; it cannot raise it.
   */
  setIsSuccess(): void;
  /**
   * Adds the geofence of the state to the selected device; once the service has accepted, the
   * device holds the service's list, in which the new one has its id and creation time. Never rejects.
   */
  createLimitedArea(): Promise<ActionOutcome>;
}

export function createCreateLimitedAreaController(): CreateLimitedAreaController {
  const state = createNotifier<CreateLimitedAreaState>(initialCreateLimitedAreaState);
  const change = (changes: Partial<CreateLimitedAreaState>) => state.set({ ...state.get(), ...changes });
  return {
    state,
    setName: (name) => change({ name }),
    setArea: (area) => change({ area }),
    setIsActive: () => change({ isActive: true }),
    setIsSuccess: () => change({ isSuccess: false }),
    createLimitedArea: () =>
      oneAreaEditAtATime(() =>
        runAction(state, {
          reset: { errorCode: 0 },
          errorCodeWithoutStatus: undefined,
          // Runs when the queue reaches it, so the draft and the device are read then, not at the
          // tap. A geofence added by the change before is therefore already in the list.
          run: async ({ name, area, isActive }) => {
            const device = deviceNotifierProvider.get();
            if (isDemo()) {
              // No service answers in demo mode, so the id and creation time are made here.
              const added = Object.freeze({
                id: crypto.randomUUID(),
                name,
                area,
                isActive,
                createdAt: DateTime.now(),
              });
              storeAreas(device.id, [...device.limitedAreas, added]);
              return true;
            }
            const sent = withNewArea(device.limitedAreas, { name, area, isActive });
            // The device id is fixed before the wait, so the answer goes to the device it was sent
            // for. A refusal throws in sendAreas, and nothing is stored.
            storeAreas(device.id, await sendAreas(device.id, sent));
            return true;
          },
        }),
      ),
  };
}

/** Kept for the life of the app. */
export const createLimitedAreaControllerProvider: CreateLimitedAreaController =
  createCreateLimitedAreaController();
