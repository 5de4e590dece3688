import type { AlarmData } from '../../../shared/data/dto/response/alarm_data.ts';
import { ALARM_PAGE_SIZE } from '../../../shared/application/shared_queries.ts';

/** The alarms shown, the next page to fetch, and whether the list has come to its end. */
export interface AlarmPaging {
  readonly alarms: readonly AlarmData[];
  readonly page: number;
  readonly noMore: boolean;
}

/** Only a full page says that another may follow. */
const isFull = (alarms: readonly AlarmData[]) => alarms.length >= ALARM_PAGE_SIZE;

/** An answer holding more than the page asked for shows the page's worth of it. */
const pageOf = (alarms: readonly AlarmData[]) => alarms.slice(0, ALARM_PAGE_SIZE);

/** The list as page 1 leaves it. */
export function firstAlarmPage(alarms: readonly AlarmData[]): AlarmPaging {
  return { alarms: pageOf(alarms), page: isFull(alarms) ? 2 : 1, noMore: !isFull(alarms) };
}

/** The list once the page it asked for has come. */
export function nextAlarmPage(paging: AlarmPaging, alarms: readonly AlarmData[]): AlarmPaging {
  return {
    alarms: [...paging.alarms, ...pageOf(alarms)],
    page: isFull(alarms) ? paging.page + 1 : paging.page,
    noMore: !isFull(alarms),
  };
}
