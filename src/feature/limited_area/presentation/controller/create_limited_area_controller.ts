import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import { AreaPolygon } from '../../../../shared/data/dto/response/device_data.ts';
import { DateTime } from '../../../../shared/domain/model/date_time.ts';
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

const editor = deviceEditors.limitedAreas;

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
      runAction(state, {
        reset: { errorCode: 0 },
        errorCodeWithoutStatus: undefined,
        run: ({ name, area, isActive }) =>
          // The service gives the new geofence its id and creation time; the demo makes its own.
          editor.queue((save) =>
            save({
              fields: (device) => ({
                limitedAreas: [
                  ...device.limitedAreas,
                  Object.freeze({ id: crypto.randomUUID(), name, area, isActive, createdAt: DateTime.now() }),
                ],
              }),
              // Written with exactly "name", "area" and "isActive".
              request: (_fields, device) => ({
                limitedAreas: [...device.limitedAreas, { name, area: AreaPolygon.toJson(area), isActive }],
              }),
              answered: (answer) => ({ limitedAreas: answer.limitedAreas }),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const createLimitedAreaControllerProvider: CreateLimitedAreaController =
  createCreateLimitedAreaController();
