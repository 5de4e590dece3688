import type { CommandData } from '../../../../shared/data/dto/response/create_command_response.ts';
import { readRelayReply } from '../../../../shared/application/tracker_command.ts';

/** What the engine cut-off screen shows; made with the screen and dropped when it closes. */
export interface CarTurnOffView {
  /** The read-back has been applied; it is applied once per opening. */
  readonly isInitialised: boolean;
  /** The read-back is pending, or a command is under way. */
  readonly isLoading: boolean;
  readonly isOnline: boolean;
  /** The tracker answered with a relay state that could be read. */
  readonly hasResult: boolean;
  /** The relay is released, so the engine may run: the screen offers to cut it off. */
  readonly relayOff: boolean;
  /** The responsibility box is ticked. */
  readonly isAccepted: boolean;
}

export const initialCarTurnOffView: CarTurnOffView = {
  isInitialised: false,
  isLoading: true,
  isOnline: false,
  hasResult: false,
  relayOff: false,
  isAccepted: false,
};

/** The demo opens at once on the cut-off action. */
export const demoCarTurnOffView: CarTurnOffView = {
  ...initialCarTurnOffView,
  isInitialised: true,
  isLoading: false,
  isOnline: true,
  hasResult: true,
  relayOff: true,
};

/** Applies the tracker's answer once; a reply without a readable relay state counts as no answer. */
export function applyRelayReadBack(view: CarTurnOffView, data: CommandData): CarTurnOffView {
  if (view.isInitialised) return view;
  const opened = { ...view, isInitialised: true, isLoading: false, isOnline: data.isOnline };
  const reading = readRelayReply(data.result);
  return reading === null ? opened : { ...opened, hasResult: true, relayOff: reading.relayOff };
}
