import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { runAction } from '../../../../shared/application/run_action.ts';
import type { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import {
  newUserAccessJson,
  userAccessJson,
  userAccessesRequest,
} from '../../application/user_access_list.ts';
import { noRights, type FormRights, type UserAccessInputs } from '../../domain/model/manager_rights.ts';
import { initialCreateUserAccessState, type CreateUserAccessState } from '../state/user_access_state.ts';

export interface CreateUserAccessController {
  readonly state: Notifier<CreateUserAccessState>;
  setIsSuccess(): void;
  /** The new manager: a name, the form's rights and the mobile number in ASCII digits. */
  setInputs(name: string, rights: FormRights, mobile: string): void;
  /** Adds the manager to the selected device; the device then holds the service's list. */
  createUserAccess(): Promise<ActionOutcome>;
}

/** The entry the demo keeps in memory in place of the service's answer. */
function demoEntry(inputs: UserAccessInputs): DeviceUserAccess {
  const { name, user, hourAccesses, ...rights } = inputs;
  return Object.freeze({
    id: crypto.randomUUID(),
    name,
    ...rights,
    user: Object.freeze({ id: crypto.randomUUID(), username: user.id }),
    hourAccesses,
  });
}

const editor = deviceEditors.userAccesses;

export function createCreateUserAccessController(): CreateUserAccessController {
  const state = createNotifier<CreateUserAccessState>(initialCreateUserAccessState);
  return {
    state,
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
    setInputs: (name, rights, mobile) =>
      state.set({
        ...state.get(),
        name,
        // A new manager may use the device at any hour and gets none of the owner's own rights.
        ...noRights,
        fullHour: true,
        ...rights,
        user: Object.freeze({ id: mobile, username: '' }),
        hourAccesses: Object.freeze([]),
      }),
    createUserAccess: () =>
      runAction(state, {
        reset: {},
        errorCodeWithoutStatus: 0,
        run: (inputs) =>
          // The service gives the new manager's entry its ids; the demo makes its own.
          editor.queue((save) =>
            save({
              fields: (device) => ({ userAccesses: [...device.userAccesses, demoEntry(inputs)] }),
              request: (_fields, device) =>
                userAccessesRequest([
                  ...device.userAccesses.map((entry) => userAccessJson(entry)),
                  newUserAccessJson(inputs),
                ]),
              answered: (answer) => ({ userAccesses: answer.userAccesses }),
            }),
          ),
      }),
  };
}

/** Kept for the life of the app. */
export const createUserAccessControllerProvider: CreateUserAccessController =
  createCreateUserAccessController();
