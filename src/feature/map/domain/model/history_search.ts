import type { Device } from '../../../../shared/domain/model/device.ts';
import type { JalaliDateTime } from './jalali_date_time.ts';

/** The stored route-history search: written by the search screen, read by the playback. */
export interface HistorySearch {
  readonly hasValue: boolean;
  /** The preset: 2, 4, 6, 12 or 24 hours back; 0 for a precise range. */
  readonly selectedHour: number;
  readonly device?: Device;
  readonly startDateTime?: JalaliDateTime;
  readonly endDateTime?: JalaliDateTime;
}

export const emptyHistorySearch: HistorySearch = Object.freeze({ hasValue: false, selectedHour: 0 });
