/** The reminder being edited and the outcome of saving it. */
export interface EditEventState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly errorCode: number | undefined;
  readonly name: string;
  readonly distance: number;
  /** The reminder's position while editing one, -1 for a new one. */
  readonly index: number;
}

export const initialEditEventState: EditEventState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  name: '',
  distance: 0,
  index: -1,
});

export function copyEditEventState(state: EditEventState, changes: Partial<EditEventState>): EditEventState {
  return Object.freeze({ ...state, ...changes });
}
