import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import type { AreaPolygon } from '../../../../shared/data/dto/response/device_data.ts';

/** A polygon with one ring and no position yet. */
export const emptyArea: AreaPolygon = Object.freeze({
  type: 'Polygon',
  coordinates: Object.freeze([Object.freeze([])]),
});

/** The geofence being drawn and the outcome of saving it. */
export interface CreateLimitedAreaState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** 0 while a save runs; the HTTP status of the last failed one, undefined when it had none. */
  readonly errorCode: number | undefined;
  readonly name: string;
  readonly area: AreaPolygon;
  readonly isActive: boolean;
  /** How the last save ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialCreateLimitedAreaState: CreateLimitedAreaState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  name: '',
  area: emptyArea,
  isActive: false,
  outcome: undefined,
});

/** The geofence being changed (by the editor or a card's switch) and the outcome of saving it. */
export interface EditLimitedAreaState extends CreateLimitedAreaState {
  /** The geofence's position when it was chosen, -1 for none: it puts the editor in edit mode. */
  readonly index: number;
  /** The id of the chosen geofence, by which the save finds it in the list. */
  readonly id: string;
}

export const initialEditLimitedAreaState: EditLimitedAreaState = Object.freeze({
  ...initialCreateLimitedAreaState,
  index: -1,
  id: '',
});

export interface DeleteLimitedAreaState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** 0 while a deletion runs; the HTTP status of the last failed one, undefined when it had none. */
  readonly errorCode: number | undefined;
  /** How the last deletion ended; a new object for every finished attempt. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialDeleteLimitedAreaState: DeleteLimitedAreaState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  outcome: undefined,
});
