import type { CommandData } from '../data/dto/response/create_command_response.ts';
import { recordText } from '../data/dto/json_fields.ts';

/** One query's answer as the alarm screens and the panel hold it; `result` is "" when unanswered. */
export interface AlarmsCommandData {
  readonly isOnline: boolean;
  readonly result: string;
}

export const AlarmsCommandData = {
  /** The answer of a query, a missing reply read as "". */
  of: (data: CommandData): AlarmsCommandData =>
    Object.freeze({ isOnline: data.isOnline, result: data.result ?? '' }),
  copyWith: (d: AlarmsCommandData, changes: Partial<AlarmsCommandData>): AlarmsCommandData =>
    Object.freeze({ ...d, ...changes }),
  equals: (a: AlarmsCommandData, b: AlarmsCommandData): boolean =>
    a.isOnline === b.isOnline && a.result === b.result,
  toText: (d: AlarmsCommandData): string =>
    recordText('AlarmsCommandData', { isOnline: d.isOnline, result: d.result }),
};
