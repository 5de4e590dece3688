import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { noRights, type UserAccessInputs } from '../../domain/model/manager_rights.ts';

/** How the last attempt of a managers action ended. */
export interface AttemptFields {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed attempt, 0 when it had none; null before any failure. */
  readonly errorCode: number | null;
  /** A new object for every finished attempt, so that a repeated failure is a change too. */
  readonly outcome: ActionOutcome | undefined;
}

const initialAttempt: AttemptFields = {
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  outcome: undefined,
};

const initialInputs: UserAccessInputs = Object.freeze({
  name: '',
  ...noRights,
  user: Object.freeze({ id: '', username: '' }),
  hourAccesses: Object.freeze([]),
});

/** A manager being added; `user.id` holds the new manager's mobile number in ASCII digits. */
export type CreateUserAccessState = AttemptFields & UserAccessInputs;

export const initialCreateUserAccessState: CreateUserAccessState = Object.freeze({
  ...initialAttempt,
  ...initialInputs,
});

/** The manager being edited, carried from the list to the form. */
export interface EditUserAccessState extends AttemptFields, UserAccessInputs {
  /** The entry's position in the list when the edit began; -1 while no entry is being edited. */
  readonly index: number;
}

export const initialEditUserAccessState: EditUserAccessState = Object.freeze({
  ...initialAttempt,
  ...initialInputs,
  index: -1,
});

export type DeleteUserAccessState = AttemptFields;

export const initialDeleteUserAccessState: DeleteUserAccessState = Object.freeze({ ...initialAttempt });
