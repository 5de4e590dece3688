import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ActionOutcome } from '../application/action_outcome.ts';
import type { CommandState } from '../application/command_controller.ts';
import type { Notifier } from '../application/notifier.ts';
import type { TrackerCommand } from '../application/tracker_command.ts';
import type { CommandData } from '../data/dto/response/create_command_response.ts';
import { trackerFailureText } from './show_failure.ts';
import { showSnackBar } from './snack_bar.ts';
import { useStoreReaction } from './use_store_reaction.ts';
import { sessionProvider } from '../application/session.ts';

/** What every tracker setting screen keeps besides its own controls. */
export interface TrackerSettingView {
  /** The read-back has been applied; it is applied once per opening. */
  readonly isInitialised: boolean;
  /** The read-back is pending, or a command is under way. */
  readonly isLoading: boolean;
}

export interface TrackerSettingOptions<V extends TrackerSettingView> {
  /** Asks the tracker for the setting; never asked where the devices have no trackers (the demo). */
  readonly readBack: UseQueryOptions<CommandData, Error, CommandData, string[]>;
  readonly initialView: V;
  /** What a session without trackers (the demo) opens on, without asking anything. */
  readonly demoView: V;
  readonly applyReadBack: (view: V, data: CommandData) => V;
  readonly controller: {
    readonly state: Notifier<CommandState>;
    setIsSuccess(): void;
    setCommand(command: TrackerCommand): void;
  };
  /** Sends the command set on the controller. */
  readonly edit: () => Promise<ActionOutcome>;
  readonly successMessage: string;
  /** What the screen changes once the tracker took the command, besides leaving the busy state. */
  readonly onSuccess?: (setView: Dispatch<SetStateAction<V>>) => void;
}

export interface TrackerSetting<V extends TrackerSettingView> {
  readonly view: V;
  readonly setView: Dispatch<SetStateAction<V>>;
  /** The read-back failed before anything could be shown. */
  readonly readBackFailed: boolean;
  /**
   * Sends the command `compose` makes, unless one is under way or there is no tracker; `compose`
   * returns null to refuse (after showing why).
   */
  send(compose: () => TrackerCommand | null): void;
}

/**
 * The life of a tracker setting screen: the setting is read back once per opening (without
 * trackers, the demo's view shows at once), and a command runs one at a time, keeping the screen busy until its own
 * outcome comes back, which it announces.
 */
export function useTrackerSetting<V extends TrackerSettingView>(
  options: TrackerSettingOptions<V>,
): TrackerSetting<V> {
  const { controller } = options;
  const [hasTracker] = useState(() => sessionProvider.get().hasTrackers);
  const [view, setView] = useState<V>(hasTracker ? options.initialView : options.demoView);
  // Set while this screen's own command runs, so that only its outcome ends the busy state.
  const sending = useRef(false);
  const readBack = useQuery({ ...options.readBack, enabled: hasTracker });

  if (readBack.data !== undefined && !view.isInitialised) setView(options.applyReadBack(view, readBack.data));

  useStoreReaction(
    controller.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined || !sending.current) return;
      sending.current = false;
      setView((v) => ({ ...v, isLoading: false }));
      if (outcome.ok) {
        options.onSuccess?.(setView);
        showSnackBar(options.successMessage, 'success');
      } else {
        showSnackBar(trackerFailureText(outcome), 'failure');
      }
    },
  );

  const send = (compose: () => TrackerCommand | null): void => {
    if (sending.current || view.isLoading || !hasTracker) return;
    const command = compose();
    if (command === null) return;
    sending.current = true;
    setView((v) => ({ ...v, isLoading: true }));
    controller.setIsSuccess();
    controller.setCommand(command);
    void options.edit();
  };

  return { view, setView, readBackFailed: readBack.isError && !view.isInitialised, send };
}
