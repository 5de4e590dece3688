import type { CommandData } from '../../../../shared/data/dto/response/create_command_response.ts';
import { readSpeedReply, type SmsDeliveryMode } from '../../../../shared/application/tracker_command.ts';

/** What the speed limit page shows; made with the page and dropped when it closes. */
export interface SpeedLimitView {
  /** The read-back (or the demo values) has been applied; it is applied once per opening. */
  readonly isInitialised: boolean;
  /** The read-back is pending, or a command is under way. */
  readonly isLoading: boolean;
  readonly isOnline: boolean;
  /** The tracker answered with a reply that could be read. */
  readonly hasResult: boolean;
  readonly speed: number;
  /** null: the tracker's mode is none the list offers, so the list chooses nothing. */
  readonly mode: SmsDeliveryMode | null;
  readonly speedAlarmOn: boolean;
}

export const initialSpeedLimitView: SpeedLimitView = {
  isInitialised: false,
  isLoading: true,
  isOnline: false,
  hasResult: false,
  speed: 0,
  mode: 0,
  speedAlarmOn: false,
};

/** The demo opens at once at 75 km/h with the alarm on. */
export const demoSpeedLimitView: SpeedLimitView = {
  ...initialSpeedLimitView,
  isInitialised: true,
  isLoading: false,
  isOnline: true,
  hasResult: true,
  speed: 75,
  speedAlarmOn: true,
};

/**
 * Applies the tracker's answer once; a reply that cannot be read counts as no answer, while one
 * whose mode the list does not offer is shown with no mode chosen.
 */
export function applySpeedReadBack(view: SpeedLimitView, data: CommandData): SpeedLimitView {
  if (view.isInitialised) return view;
  const opened = { ...view, isInitialised: true, isLoading: false, isOnline: data.isOnline };
  const reading = readSpeedReply(data.result);
  if (reading === null) return opened;
  return { ...opened, hasResult: true, speed: reading.speed, mode: reading.mode, speedAlarmOn: reading.on };
}
