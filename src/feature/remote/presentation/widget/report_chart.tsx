import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { Bar, BarChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useT, type T } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import { WEEK_DAYS, type WeekSeries } from '../../application/report_series.ts';

const DAY_LABELS: readonly ((t: T) => string)[] = [
  (t) => t.sixDaysAgo,
  (t) => t.fiveDaysAgo,
  (t) => t.fourDaysAgo,
  (t) => t.threeDaysAgo,
  (t) => t.twoDaysAgo,
  (t) => t.yesterday,
  (t) => t.today,
];

/** The bottom label of the bar at x: six days ago at x = 0, today at x = 6, nothing elsewhere. */
export function getTitles(t: T, x: number): string {
  return DAY_LABELS[x]?.(t) ?? '';
}

export interface ChartRow {
  x: number;
  value: number;
}

/**
 * The bars from left to right, oldest day first: the bar at x shows day 6 − x. Time runs left to
 * right in a chart even in a right-to-left page, so it is not mirrored.
 */
export function chartRows(series: WeekSeries, bar: (value: number) => number = (v) => v): ChartRow[] {
  return Array.from({ length: WEEK_DAYS }, (_, x) => ({ x, value: bar(series[WEEK_DAYS - 1 - x] ?? 0) }));
}

const BAR_COLOUR = '#8E8CFF';

/** One titled seven-day bar chart; a week that could not be read shows the server error in its place. */
export function ReportChart({ title, rows }: { title: string; rows: readonly ChartRow[] | 'failed' }) {
  const t = useT();
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ mt: 3 }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1 }}>
        {title}
      </Typography>
      {rows === 'failed' ? (
        <Box sx={{ width: '100%', aspectRatio: '2', display: 'grid', placeItems: 'center' }}>
          <Typography role="alert" sx={{ color: '#fff', fontSize: 14, textAlign: 'center' }}>
            {t.serverError}
          </Typography>
        </Box>
      ) : (
        <Bars rows={rows} />
      )}
    </Box>
  );
}

function Bars({ rows }: { rows: readonly ChartRow[] }) {
  const t = useT();
  return (
    <Box dir="ltr" sx={{ width: '100%' }}>
      <ResponsiveContainer width="100%" aspect={2}>
        <BarChart data={rows as ChartRow[]} margin={{ top: 8, right: 4, bottom: 0, left: 4 }}>
          <XAxis
            dataKey="x"
            interval={0}
            tickLine={false}
            axisLine={{ stroke: 'rgba(255, 255, 255, 0.3)' }}
            tick={{ fill: '#fff', fontSize: 11 }}
            tickFormatter={(x: number) => getTitles(t, x)}
          />
          <YAxis hide />
          <Tooltip
            cursor={{ fill: 'rgba(255, 255, 255, 0.06)' }}
            labelFormatter={(x) => getTitles(t, Number(x))}
            formatter={(value) => [toPersianDigits(String(value)), null]}
            contentStyle={{ background: '#1A193E', border: 'none', borderRadius: 8, direction: 'rtl' }}
            itemStyle={{ color: '#fff' }}
            labelStyle={{ color: '#fff' }}
          />
          <Bar
            dataKey="value"
            fill={BAR_COLOUR}
            radius={[4, 4, 0, 0]}
            isAnimationActive
            animationDuration={150}
            animationEasing="linear"
          />
        </BarChart>
      </ResponsiveContainer>
    </Box>
  );
}
