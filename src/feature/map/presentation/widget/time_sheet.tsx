/*
 * Lets the user choose an hour and minute in a bottom sheet, and hands them to the caller when
 * they save. The state holds just the hour and minute; they become a Date on today's date for the
 * clock component, and its changes are read back into the same two numbers. The "now" button
 * writes to that state too, so the clock follows it.
 */
import { Box } from '@mui/material';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useState } from 'react';
import { useT } from '../../../../core/translation/t.ts';
import type { ClockTime } from '../../domain/model/jalali_date_time.ts';
import { PickerSheet, SheetActions } from './picker_sheet.tsx';
import { WHEEL_HEIGHT } from './wheel.tsx';

interface TimeSheetProps {
  open: boolean;
  /** The field's time: the wheels open on it. */
  value: ClockTime;
  onSave: (time: ClockTime) => void;
  onClose: () => void;
}

/**
 * The locale export is shaped as theme defaults, so its texts are taken out here to be passed
 * straight to the provider.
 */
const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The time picker: hour and minute wheels, 24 hours, no seconds. */
export function TimeSheet({ open, value, onSave, onClose }: TimeSheetProps) {
  const t = useT();
  return (
    <PickerSheet open={open} title={t.historyTimeSheet} onClose={onClose}>
      <TimeWheels initial={value} onSave={onSave} />
    </PickerSheet>
  );
}

/**
 * The clock component works on a Date, so the time is set on the current day; seconds and
 * milliseconds are zeroed, and the day itself is never read back.
 */
function onToday({ hour, minute }: ClockTime): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

function TimeWheels({ initial, onSave }: { initial: ClockTime; onSave: (time: ClockTime) => void }) {
  // The initial time is read at mount alone; a later change of the prop would not move the clock.
  // The sheet mounts its content at each opening, which is what brings in the field's current
  // time.
  const [time, setTime] = useState<ClockTime>(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={localeText}>
      <Box
        dir="ltr"
        sx={{
          display: 'flex',
          justifyContent: 'center',
          color: '#fff',
          '& .MuiMultiSectionDigitalClockSection-root': { maxHeight: WHEEL_HEIGHT, flex: 1 },
          '& .MuiMultiSectionDigitalClock-root': {
            width: '100%',
            maxHeight: WHEEL_HEIGHT,
            borderBottom: 'none',
          },
          '& .MuiMultiSectionDigitalClockSection-item': { mx: 'auto', width: 64, justifyContent: 'center' },
          '& .MuiMultiSectionDigitalClockSection-item.Mui-selected, & .MuiMultiSectionDigitalClockSection-item.Mui-selected:hover':
            { bgcolor: 'rgba(255, 255, 255, 0.14)', color: '#fff', fontWeight: 700 },
        }}
      >
        <MultiSectionDigitalClock
          value={onToday(time)}
          onChange={(date: Date | null) => {
            // A null from the clock leaves the last chosen time in place, so saving always has an
            // hour and a minute to pass on.
            if (date !== null) setTime({ hour: date.getHours(), minute: date.getMinutes() });
          }}
          views={['hours', 'minutes']}
          ampm={false}
          timeSteps={{ hours: 1, minutes: 1 }}
        />
      </Box>
      <SheetActions
        onNow={() => {
          // Read once, so both numbers belong to the same instant: two reads around 10:59 turning
          // to 11:00 could give 10:00.
          const now = new Date();
          setTime({ hour: now.getHours(), minute: now.getMinutes() });
        }}
        onSave={() => onSave(time)}
      />
    </LocalizationProvider>
  );
}
