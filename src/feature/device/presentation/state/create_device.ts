import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { recordText } from '../../../../shared/data/dto/json_fields.ts';

/** What the new-device wizard has collected, and how its registration went. */
export interface CreateDeviceState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed registration; 0 before any, while one runs, and without a status. */
  readonly errorCode: number;
  readonly imei: string;
  readonly activationPassword: string;
  /** Never set: the registration names the device after its vehicle. */
  readonly name: string;
  /** The number of the SIM card in the tracker. */
  readonly deviceMobile: string;
  readonly plaque1: string;
  readonly plaque2: string;
  readonly plaque3: string;
  readonly plaque4: string;
  readonly vehicleId: string;
  readonly vehicleName: string;
  /** The vehicle's picture with the ignition off. */
  readonly vehicleImage: string;
  /** How the last registration ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialCreateDeviceState: CreateDeviceState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: 0,
  imei: '',
  activationPassword: '',
  name: '',
  deviceMobile: '',
  plaque1: '',
  plaque2: '',
  plaque3: '',
  plaque4: '',
  vehicleId: '',
  vehicleName: '',
  vehicleImage: '',
  outcome: undefined,
});

/** The state for logs; the activation password never appears in it. */
export function createDeviceStateText(s: CreateDeviceState): string {
  const { activationPassword: _secret, outcome: _outcome, ...shown } = s;
  return recordText('CreateDeviceState', shown);
}
