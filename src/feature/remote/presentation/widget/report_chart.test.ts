/*
 * Checks the order, the value conversion and the day labels of the seven-day chart through its
 * pure functions, without rendering it.
 */
import { lookupT } from '../../../../core/translation/t.ts';
import { demoWeeks, engineOnHours } from '../../application/report_series.ts';
import { chartRows, getTitles } from './report_chart.tsx';

const t = lookupT('fa');

describe('the seven-day chart', () => {
  it('puts the oldest day at the left and today at the right', () => {
    // The series itself runs the other way, today first: the 5 expected at x = 6 is
    // demoWeeks.distance[0], and the 15 at x = 0 is its entry 6.
    expect(chartRows(demoWeeks.distance).map((r) => [r.x, r.value])).toEqual([
      [0, 15],
      [1, 25],
      [2, 35],
      [3, 18],
      [4, 1],
      [5, 10],
      [6, 5],
    ]);
  });

  it('draws engine-on seconds as whole hours', () => {
    expect(chartRows(demoWeeks.time, engineOnHours).map((r) => r.value)).toEqual([2, 3, 6, 4, 1, 5, 1]);
  });

  it.each([
    [0, 'شش روز'],
    [1, 'پنج'],
    [4, 'دو'],
    [5, 'دیروز'],
    [6, 'امروز'],
    [7, ''],
    [-1, ''],
    [2.5, ''],
  ])('labels x = %s as %j', (x, label) => {
    expect(getTitles(t, x)).toBe(label);
  });
});
