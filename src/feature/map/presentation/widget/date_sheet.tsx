/*
 * Lets the user choose a Jalali date on three wheels in a bottom sheet, and hands it to the caller
 * when they save. The choice is one state inside the mounted wheels, seeded from the field's date:
 * a turn of one wheel replaces that part and carries the other two over. Every new date goes
 * through withinMonth, so the day wheel, whose length follows the chosen year and month, has an
 * entry for it.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useT } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import {
  jalaliDateTime,
  jalaliFromDate,
  jalaliMonthLength,
  wheelYears,
  type JalaliDateTime,
} from '../../domain/model/jalali_date_time.ts';
import { PickerSheet, SheetActions } from './picker_sheet.tsx';
import { Wheel } from './wheel.tsx';

interface DateSheetProps {
  open: boolean;
  /** The field's date: the wheels open on it. */
  value: JalaliDateTime;
  onSave: (date: JalaliDateTime) => void;
  onClose: () => void;
}

/** The date picker: year, month and day wheels of the Jalali calendar. */
export function DateSheet({ open, value, onSave, onClose }: DateSheetProps) {
  const t = useT();
  return (
    <PickerSheet open={open} title={t.historyDateSheet} onClose={onClose}>
      <DateWheels initial={value} onSave={onSave} />
    </PickerSheet>
  );
}

/** A day past the end of a shorter month becomes that month's last day. */
function withinMonth(year: number, month: number, day: number): JalaliDateTime {
  // Day 31 carried from month 6 into month 7, which has 30 days, gives min(31, 30) = 30. Turning
  // back to month 6 leaves 30, as the earlier day is not remembered.
  return jalaliDateTime(year, month, Math.min(day, jalaliMonthLength(year, month)));
}

function DateWheels({
  initial,
  onSave,
}: {
  initial: JalaliDateTime;
  onSave: (date: JalaliDateTime) => void;
}) {
  const t = useT();
  // Computed once per mount, so the list and its bounds stay fixed while the sheet is open.
  const [years] = useState(() => wheelYears(new Date()));
  // Takes the first and last entries as bounds, so the list must be ascending and not empty. A
  // year outside it would match no option, and the wheel would stand on its first entry while the
  // state held another year.
  const clampYear = (year: number): number => Math.min(Math.max(year, years[0]!), years.at(-1)!);
  // The year is clamped before the day is, because the length of month 12 depends on the year.
  const [date, setDate] = useState(() => withinMonth(clampYear(initial.year), initial.month, initial.day));
  const length = jalaliMonthLength(date.year, date.month);
  const digits = (n: number) => toPersianDigits(String(n));
  return (
    <>
      <Box dir="rtl" sx={{ display: 'flex', gap: 1 }}>
        <Wheel
          label={t.historyYear}
          options={years.map((year) => ({ value: year, text: digits(year) }))}
          value={date.year}
          onChange={(year) => setDate(withinMonth(year, date.month, date.day))}
        />
        <Wheel
          label={t.historyMonth}
          options={t.historyMonths.map((name, i) => ({ value: i + 1, text: name }))}
          value={date.month}
          onChange={(month) => setDate(withinMonth(date.year, month, date.day))}
        />
        <Wheel
          label={t.historyDay}
          options={Array.from({ length }, (_, i) => ({ value: i + 1, text: digits(i + 1) }))}
          value={date.day}
          onChange={(day) => setDate(withinMonth(date.year, date.month, day))}
        />
      </Box>
      <SheetActions
        onNow={() => {
          const now = jalaliFromDate(new Date());
          setDate(withinMonth(clampYear(now.year), now.month, now.day));
        }}
        onSave={() => onSave(date)}
      />
    </>
  );
}
