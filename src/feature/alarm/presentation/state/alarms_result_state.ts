import { AlarmsCommandData } from '../../../../shared/application/alarms_command_data.ts';
import { recordText } from '../../../../shared/data/dto/json_fields.ts';

/**
 * The tracker's answers to the seven alarm queries of one read-back, each null until it has come.
 * A result whose text is "" is a tracker that did not answer.
 */
export interface AlarmsResultState {
  readonly sosResult: AlarmsCommandData | null;
  readonly vibrationResult: AlarmsCommandData | null;
  readonly movingResult: AlarmsCommandData | null;
  readonly externalBatteryResult: AlarmsCommandData | null;
  readonly powerFailure: AlarmsCommandData | null;
  readonly batteryResult: AlarmsCommandData | null;
  readonly accResult: AlarmsCommandData | null;
  /** A query failed, so the run stopped there. */
  readonly isError: boolean;
}

/** The fields that hold an answer. */
export type AlarmResultField = Exclude<keyof AlarmsResultState, 'isError'>;

export const initialAlarmsResultState: AlarmsResultState = Object.freeze({
  sosResult: null,
  vibrationResult: null,
  movingResult: null,
  externalBatteryResult: null,
  powerFailure: null,
  batteryResult: null,
  accResult: null,
  isError: false,
});

const resultFields: readonly AlarmResultField[] = [
  'sosResult',
  'vibrationResult',
  'movingResult',
  'externalBatteryResult',
  'powerFailure',
  'batteryResult',
  'accResult',
];

const sameResult = (a: AlarmsCommandData | null, b: AlarmsCommandData | null): boolean =>
  a === null || b === null ? a === b : AlarmsCommandData.equals(a, b);

export const AlarmsResultState = {
  copyWith: (s: AlarmsResultState, changes: Partial<AlarmsResultState>): AlarmsResultState =>
    Object.freeze({ ...s, ...changes }),
  equals: (a: AlarmsResultState, b: AlarmsResultState): boolean =>
    a.isError === b.isError && resultFields.every((field) => sameResult(a[field], b[field])),
  toText: (s: AlarmsResultState): string =>
    recordText('AlarmsResultState', {
      ...Object.fromEntries(
        resultFields.map((field) => {
          const result = s[field];
          return [field, result === null ? 'null' : AlarmsCommandData.toText(result)];
        }),
      ),
      isError: s.isError,
    }),
};
