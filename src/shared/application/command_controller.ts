import type { ActionOutcome } from './action_outcome.ts';
import { demoNotifierProvider } from './demo_notifier.ts';
import { createNotifier, type Notifier } from './notifier.ts';
import { runAction } from './run_action.ts';
import { sendTrackerCommand } from './send_tracker_command.ts';
import type { TrackerCommand } from './tracker_command.ts';

/** The state of every tracker setting's controller. */
export interface CommandState {
  readonly isLoading: boolean;
  /** The last command reached the tracker. */
  readonly isSuccess: boolean;
  /** The HTTP status of the last failed command, 0 for one without a status; never cleared. */
  readonly errorCode: number | null;
  /** The text the next edit sends; null until the screen sets one. */
  readonly command: TrackerCommand | null;
  /** How the last edit ended; a new object for every finished edit, so a page sees each one. */
  readonly outcome: ActionOutcome | undefined;
}

export const initialCommandState: CommandState = Object.freeze({
  isLoading: false,
  isSuccess: false,
  errorCode: null,
  command: null,
  outcome: undefined,
});

/** The tracker was not connected, so the setting did not reach it. */
export class TrackerOfflineError extends Error {
  constructor() {
    super('The tracker is offline');
    this.name = 'TrackerOfflineError';
  }
}

class NoCommandError extends Error {
  constructor() {
    super('No command was set before the edit');
    this.name = 'NoCommandError';
  }
}

interface CommandControllerBase {
  readonly state: Notifier<CommandState>;
  setCommand(command: TrackerCommand): void;
  /** Clears `isSuccess` only. */
  setIsSuccess(): void;
}

/** A controller whose edit operation carries the given name (`editSpeed`, `editRelay` …). */
export type CommandController<Edit extends string> = CommandControllerBase & {
  /** Sends the set command to the selected device; resolves to the outcome, never rejects. */
  readonly [K in Edit]: () => Promise<ActionOutcome>;
};

/**
 * Makes one tracker setting's controller, kept for the whole run by the module that calls it. An
 * edit is done only when the service accepted it and the tracker was online: a refusal, an
 * unreadable answer and an offline tracker are failures, the last one with its own reason.
 */
export function createCommandController<const Edit extends string>(edit: Edit): CommandController<Edit> {
  const state = createNotifier<CommandState>(initialCommandState);
  const run = (): Promise<ActionOutcome> =>
    runAction(state, {
      reset: {},
      errorCodeWithoutStatus: 0,
      reasonOf: (error) => (error instanceof TrackerOfflineError ? 'trackerOffline' : undefined),
      run: async ({ command }) => {
        if (command === null) throw new NoCommandError();
        // The demo talks to no tracker; its screens change only what they show.
        if (demoNotifierProvider.get()) return true;
        const data = await sendTrackerCommand(command);
        if (!data.isOnline) throw new TrackerOfflineError();
        return true;
      },
    });
  const base: CommandControllerBase = {
    state,
    setCommand: (command) => state.set({ ...state.get(), command }),
    setIsSuccess: () => state.set({ ...state.get(), isSuccess: false }),
  };
  return Object.freeze({ ...base, [edit]: run }) as CommandController<Edit>;
}
