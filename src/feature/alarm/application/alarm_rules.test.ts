import { AlarmData } from '../../../shared/data/dto/response/alarm_data.ts';
import { DateTime } from '../../../shared/domain/model/date_time.ts';
import { alarmLocationOf } from './alarm_location_notifier.ts';
import { firstAlarmPage, nextAlarmPage } from './alarm_paging.ts';
import { alarmTimeText } from './alarm_time.ts';

/**
 * The paging cases repeat this one object, since only the number of alarms in a page matters
 * there.
 */
const alarm = AlarmData.fromJson({
  device: 'd1',
  alarmType: 'speed',
  isSeen: false,
  speed: 80,
  alarmDate: '2026-12-26T10:00:00.000Z',
  location: { type: 'Point', coordinates: [51.39, 35.71] },
});
const alarms = (n: number) => Array.from({ length: n }, () => alarm);

describe('the alarm list paging', () => {
  it.each([
    [0, 1, true, 0],
    [19, 1, true, 19],
    [20, 2, false, 20],
    [10_000, 2, false, 20],
  ])(
    'a first page of %i alarms asks next for page %i, at its end: %s, with %i shown',
    (count, page, noMore, shown) => {
      const first = firstAlarmPage(alarms(count));
      expect(first).toMatchObject({ page, noMore });
      expect(first.alarms).toHaveLength(shown);
    },
  );

  it.each([
    [20, 3, false, 40],
    [5, 2, true, 25],
    [0, 2, true, 20],
    [10_000, 3, false, 40],
  ])(
    'a later page of %i alarms leads to page %i, at its end: %s, with %i shown',
    (count, page, noMore, shown) => {
      const next = nextAlarmPage(firstAlarmPage(alarms(20)), alarms(count));
      expect(next).toMatchObject({ page, noMore });
      expect(next.alarms).toHaveLength(shown);
    },
  );
});

describe('an alarm item', () => {
  // 20:35 UTC plus 3:30 is 0:05 on the next day, so both the date and the missing padding are
  // tested. The last time has no "Z" and is read as local, so 9:05 stays 9:05.
  it.each([
    // Tehran is 3:30 ahead of UTC; Dey 5th, 1405 is 2026-12-26.
    ['2026-12-26T10:00:00.000Z', '۱۳:۳۰    ۱۴۰۵/۱۰/۵'],
    ['2026-12-26T20:35:00.000Z', '۰:۵    ۱۴۰۵/۱۰/۶'],
    ['2027-03-20T20:31:00.000Z', '۰:۱    ۱۴۰۶/۱/۱'],
    ['2026-12-26T09:05:00.000', '۹:۵    ۱۴۰۵/۱۰/۵'],
  ])('writes the time %s as local Jalali "%s"', (iso, text) => {
    expect(alarmTimeText(DateTime.tryParse(iso)!)).toBe(text);
  });

  it('stores its GeoJSON point as latitude from the second number, longitude from the first', () => {
    expect(alarmLocationOf([51.3907, 35.7165])).toEqual({ latitude: 35.7165, longitude: 51.3907 });
  });
});
