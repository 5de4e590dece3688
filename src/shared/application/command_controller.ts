import type { ActionOutcome, FailureReason } from './action_outcome.ts';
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

/** The tracker was connected but its reply was empty or missing: the setting may not have taken. */
export class TrackerNoAnswerError extends Error {
  constructor() {
    super('The tracker gave no reply');
    this.name = 'TrackerNoAnswerError';
  }
}

/** Names the two tracker failures a page tells apart from a failed call. */
export function trackerFailureReason(error: unknown): FailureReason | undefined {
  if (error instanceof TrackerOfflineError) return 'trackerOffline';
  if (error instanceof TrackerNoAnswerError) return 'trackerNoAnswer';
  return undefined;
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
 * edit is done only when the service accepted it and the tracker, online, replied: a refusal, an
 * unreadable answer, an offline tracker and an empty or missing reply are failures, the last two
 * with their own reasons. What the reply says is not read.
 */
export function createCommandController<const Edit extends string>(edit: Edit): CommandController<Edit> {
  const state = createNotifier<CommandState>(initialCommandState);
  const run = (): Promise<ActionOutcome> =>
    runAction(state, {
      reset: {},
      errorCodeWithoutStatus: 0,
      reasonOf: trackerFailureReason,
      run: async ({ command }) => {
        if (command === null) throw new NoCommandError();
        const data = await sendTrackerCommand(command);
        if (!data.isOnline) throw new TrackerOfflineError();
        if ((data.result ?? '') === '') throw new TrackerNoAnswerError();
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
