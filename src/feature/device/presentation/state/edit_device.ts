import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';

/** The device being edited, as the device list handed it over, and how its save went. */
export interface EditDeviceState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed save; 0 before any, and after one without a status. */
  readonly errorCode: number;
  /** The device's id, the path of the save. */
  readonly id: string;
  readonly name: string;
  readonly plaque1: string;
  readonly plaque2: string;
  readonly plaque3: string;
  readonly plaque4: string;
  /** The catalogue vehicle the save sends. */
  readonly vehicleId: string;
  /** How the last save ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialEditDeviceState: EditDeviceState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: 0,
  id: '',
  name: '',
  plaque1: '',
  plaque2: '',
  plaque3: '',
  plaque4: '',
  vehicleId: '',
  outcome: undefined,
});
