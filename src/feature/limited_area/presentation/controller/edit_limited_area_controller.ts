import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import type { AreaPolygon } from '../../../../shared/data/dto/response/device_data.ts';
import { byId, withChangedEntry } from '../../../../shared/domain/model/device_sublist.ts';
import { initialEditLimitedAreaState, type EditLimitedAreaState } from '../state/limited_area_states.ts';

export interface EditLimitedAreaController {
  readonly state: Notifier<EditLimitedAreaState>;
  setName(name: string): void;
  setArea(area: AreaPolygon): void;
  setIsActive(isActive: boolean): void;
  /** Chooses the geofence at `index` with its id, or with -1 none. */
  setIndex(index: number, id: string): void;
  /** Chooses a geofence with its values at once; the flags and the last outcome stay. */
  setValues(name: string, area: AreaPolygon, isActive: boolean, index: number, id: string): void;
  setIsSuccess(): void;
  /** Forgets the chosen geofence and the last outcome. */
  reset(): void;
  /**
   * Saves the name, area and switch of the chosen geofence, found by its id. Once the service has
   * accepted, the selected device holds the list that was sent. Never rejects.
   */
  editLimitedArea(): Promise<ActionOutcome>;
}

const editor = deviceEditors.limitedAreas;

export function createEditLimitedAreaController(): EditLimitedAreaController {
  const state = createNotifier<EditLimitedAreaState>(initialEditLimitedAreaState);
  const change = (changes: Partial<EditLimitedAreaState>) => state.set({ ...state.get(), ...changes });
  return {
    state,
    setName: (name) => change({ name }),
    setArea: (area) => change({ area }),
    setIsActive: (isActive) => change({ isActive }),
    setIndex: (index, id) => change({ index, id }),
    setValues: (name, area, isActive, index, id) => change({ name, area, isActive, index, id }),
    setIsSuccess: () => change({ isSuccess: false }),
    reset: () => state.set(initialEditLimitedAreaState),
    editLimitedArea: () =>
      runAction(state, {
        reset: { errorCode: 0 },
        errorCodeWithoutStatus: undefined,
        run: ({ id, name, area, isActive }) =>
          editor.queue((save) =>
            save({
              fields: (device) => ({
                limitedAreas: withChangedEntry(device.limitedAreas, byId, id, (a) => ({
                  ...a,
                  name,
                  area,
                  isActive,
                })),
              }),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const editLimitedAreaControllerProvider: EditLimitedAreaController = createEditLimitedAreaController();
