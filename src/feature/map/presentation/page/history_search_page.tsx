/*
 * Collects a device and a time range, turns the range into two Jalali bounds, and hands them to
 * the map screen through the history search notifier. The stored search is read once on opening to
 * seed the form; after that the preset and the four fields live in component state and reach the
 * notifier only when a submit passes its checks. The device is the exception, since picking one
 * changes the app-wide selection at once. Date and time fields share one sheet of each kind, and
 * the name of the open field decides which value it shows and saves.
 */
import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT, type T } from '../../../../core/translation/t.ts';
import { getDevicesProvider, selectPickedDevice } from '../../../../shared/application/device_lists.ts';
import {
  deviceNotifierProvider,
  devicesNotifierProvider,
} from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomDropdown } from '../../../../shared/presentation/custom_dropdown.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { FIRST_PRESET, HISTORY_PRESETS, preciseBound, presetStart } from '../../application/history_range.ts';
import type { HistorySearch } from '../../domain/model/history_search.ts';
import {
  jalaliDateText,
  jalaliFromDate,
  jalaliTimeText,
  jalaliToDate,
  type ClockTime,
  type JalaliDateTime,
} from '../../domain/model/jalali_date_time.ts';
import { historySearchNotifierProvider } from '../controller/history_search_notifier.ts';
import { DateSheet } from '../widget/date_sheet.tsx';
import { DeviceChoiceItem } from '../../../../shared/presentation/device_choice_item.tsx';
import { TimeSheet } from '../widget/time_sheet.tsx';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';

/** How long the screen waits for the device list before it offers the selected device. */
const PRESELECT_MS = 1000;

/** The four fields of a precise range: what each holds, and whether its text has been written. */
interface RangeFields {
  /**
   * A full date and time, but a precise range takes its hour and minute from the separate clock
   * value, so each half can be picked on its own.
   */
  readonly startDate: JalaliDateTime;
  readonly startTime: ClockTime;
  readonly endDate: JalaliDateTime;
  readonly endTime: ClockTime;
  /** The texts are empty until a value is picked or restored. */
  readonly written: ReadonlySet<FieldName>;
}

type FieldName = 'startDate' | 'startTime' | 'endDate' | 'endTime';

/**
 * Drops everything below the minute: 14:30:00.250 becomes 14:30.
 */
function clockOf(j: JalaliDateTime): ClockTime {
  return { hour: j.hour, minute: j.minute };
}

/** Now for all four, or the stored precise range with its texts written. */
function initialFields(stored: HistorySearch): RangeFields {
  // One reading of the clock serves both ends, so a precise range nobody has touched starts and
  // ends at the same minute and is refused on submit.
  const now = jalaliFromDate(new Date());
  const { startDateTime: start, endDateTime: end } = stored;
  // Only a precise search, with hour count 0, gives its bounds back to the fields. After a preset
  // search the fields start from now, because its bounds were computed and not picked.
  if (stored.hasValue && stored.selectedHour === 0 && start !== undefined && end !== undefined) {
    return {
      startDate: start,
      startTime: clockOf(start),
      endDate: end,
      endTime: clockOf(end),
      written: new Set<FieldName>(['startDate', 'startTime', 'endDate', 'endTime']),
    };
  }
  return { startDate: now, startTime: clockOf(now), endDate: now, endTime: clockOf(now), written: new Set() };
}

function presetText(t: T, hours: number): string {
  switch (hours) {
    case 2:
      return t.historyLast2;
    case 4:
      return t.historyLast4;
    case 6:
      return t.historyLast6;
    case 12:
      return t.historyLast12;
    case 24:
      return t.historyLast24;
    // Takes 0 and any number without a case above, so a new preset needs its own case or it will
    // be labelled as the precise choice.
    default:
      return t.historyPrecise;
  }
}

/** A pick becomes the app's selected device at once, whether or not the search goes on. */
function onChangeDropdownItem(device: Device, choose: (device: Device) => void): void {
  // The page does not subscribe to the selected device, so its own choice has to be set here as
  // well for the dropdown to show it.
  choose(device);
  selectPickedDevice(device);
}

/** The route-history search: a device and a preset or precise Jalali range. */
export function HistorySearchPage() {
  const t = useT();
  // For a signed-in user, opening the screen loads the device list into `DevicesNotifier`; the
  // demo's list is in place from its entry.
  const signedIn = useNotifier(authStateProvider);
  // The query's result is not read here; the list is taken from the notifier on the next line.
  useQuery({ ...getDevicesProvider, enabled: signedIn });
  const devices = useNotifier(devicesNotifierProvider);
  // Read once and without subscribing, so later changes to the stored search do not disturb a form
  // in use.
  const [stored] = useState(() => historySearchNotifierProvider.get());
  const [chosen, setChosen] = useState<Device>();
  // The test is on hasValue because 0 is a real stored choice; falling back on a falsy hour would
  // turn a precise range into the first preset.
  const [preset, setPreset] = useState(stored.hasValue ? stored.selectedHour : FIRST_PRESET);
  const [fields, setFields] = useState(() => initialFields(stored));
  const [sheet, setSheet] = useState<FieldName>();
  // Each opening builds its sheet afresh, at its own field's value, even while the last one leaves.
  const [opening, setOpening] = useState(0);
  // The counter is part of both sheets' keys, so raising it remounts them and wheel positions left
  // unsaved last time are dropped.
  const open = (name: FieldName): void => {
    setOpening((n) => n + 1);
    setSheet(name);
  };
  const deviceLabel = useId();
  const presetLabel = useId();

  // The timer below is set up once and would otherwise see only the list from the first render,
  // which may still be empty. The ref gives it the latest one.
  const latestDevices = useRef(devices);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latestDevices.current = devices;
  });
  useEffect(() => {
    // One look at the list a second after opening: an empty list then leaves the choice empty.
    const timer = setTimeout(() => {
      // Read when the timer fires and not when it is set, so a device picked during the first
      // second is found again here instead of being replaced by the earlier selection.
      const selected = deviceNotifierProvider.get();
      const item = latestDevices.current.find((device) => device.id === selected.id);
      // With no match, whatever was chosen before stays as it is.
      if (item !== undefined) setChosen(item);
    }, PRESELECT_MS);
    // Leaving the page within the first second cancels the lookup.
    return () => clearTimeout(timer);
  }, []);

  const save = (name: FieldName, change: Partial<RangeFields>): void => {
    // Builds on the previous state and copies the set, so the earlier state object is never
    // changed. Only the saved field is marked as written; the other three keep their texts or stay
    // empty.
    setFields((before) => ({ ...before, ...change, written: new Set(before.written).add(name) }));
    setSheet(undefined);
  };
  const text = (name: FieldName): string => {
    // The held value is still used on submit even while its text is empty; this hides only the
    // display, so that the hint shows.
    if (!fields.written.has(name)) return '';
    return name === 'startDate' || name === 'endDate'
      ? jalaliDateText(fields[name])
      : jalaliTimeText(fields[name]);
  };

  // Checks the device, then the right to its history, then the order of the bounds. The first
  // failure shows its message and returns, leaving the stored search untouched and the user on
  // this page.
  const _submit = (): void => {
    if (chosen === undefined) {
      showSnackBar(t.historyNoDevice, 'failure');
      return;
    }
    // The right is checked against the chosen device, so it has to follow the check for none, and
    // the user is read at the press, not at render.
    if (!hasAccess(currentUserProvider.get(), chosen, 'locationHistory')) {
      showSnackBar(t.noAccess, 'failure');
      return;
    }
    const precise = preset === 0;
    // At 14:30:00.250 a preset of 2 starts at 12:30:00.250, while a precise 1403/5/7 with 9:5
    // starts at 09:05:00.000.
    const startDateTime = precise
      ? preciseBound(fields.startDate, fields.startTime)
      : presetStart(new Date(), preset);
    // The end is read again at the press, after the start.
    const endDateTime = precise ? preciseBound(fields.endDate, fields.endTime) : jalaliFromDate(new Date());
    // The service answers the fixes strictly between the two bounds: any other range holds none.
    if (jalaliToDate(startDateTime).getTime() >= jalaliToDate(endDateTime).getTime()) {
      showSnackBar(t.historyStartBeforeEnd, 'failure');
      return;
    }
    // Stored before navigating, so the search is already in place when the route changes. The
    // preset is kept beside the bounds, which lets a later opening tell a precise range from a
    // preset one.
    historySearchNotifierProvider.set(
      Object.freeze({ hasValue: true, selectedHour: preset, device: chosen, startDateTime, endDateTime }),
    );
    go('historyMap');
  };

  // The text cannot be typed: a tap opens the sheet for this field, and the value changes only
  // through that sheet's save.
  const field = (name: FieldName, label: string, hint: string) => (
    <CustomField
      label={label}
      hintText={hint}
      value={text(name)}
      readOnly
      keyboardType="none"
      onTap={() => open(name)}
    />
  );

  // The dropdown's value is looked up by id in the current list, so the choice still shows after a
  // reload brings new device objects. Each sheet falls back to the start value when the open field
  // is not its own, which matters only while it is closed. On save, the open field's name is used
  // as the key of the change, so one sheet serves both ends of the range, and the check for
  // undefined ignores a save arriving after the sheet was closed.
  return (
    <FormPageLayout
      header={<CustomHeader title={t.historySearchTitle} hasBack onBack={() => go('map')} />}
      button={<CustomButton label={t.continueText} type={Type.submit} onTap={_submit} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box>
          <Typography id={deviceLabel} sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1 }}>
            {t.historyChooseVehicle}
          </Typography>
          <CustomDropdown
            aria-labelledby={deviceLabel}
            items={devices.map((device) => ({ value: device, child: <DeviceChoiceItem device={device} /> }))}
            value={devices.find((device) => device.id === chosen?.id)}
            onChanged={(device) => onChangeDropdownItem(device, setChosen)}
          />
        </Box>
        <Box>
          <Typography id={presetLabel} sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1 }}>
            {t.historyChooseHours}
          </Typography>
          <CustomDropdown
            aria-labelledby={presetLabel}
            items={HISTORY_PRESETS.map((hours) => ({
              value: hours as number,
              child: <Typography sx={{ fontSize: 14, color: '#fff' }}>{presetText(t, hours)}</Typography>,
            }))}
            value={preset}
            onChanged={setPreset}
          />
        </Box>
        {preset === 0 && (
          <>
            {field('startDate', t.historyStartDate, t.historyStartDateHint)}
            {field('startTime', t.historyStartTime, t.historyStartTimeHint)}
            {field('endDate', t.historyEndDate, t.historyEndDateHint)}
            {field('endTime', t.historyEndTime, t.historyEndTimeHint)}
          </>
        )}
      </Box>
      <DateSheet
        key={`date${opening}`}
        open={sheet === 'startDate' || sheet === 'endDate'}
        value={sheet === 'endDate' ? fields.endDate : fields.startDate}
        onSave={(date) => sheet !== undefined && save(sheet, { [sheet]: date })}
        onClose={() => setSheet(undefined)}
      />
      <TimeSheet
        key={`time${opening}`}
        open={sheet === 'startTime' || sheet === 'endTime'}
        value={sheet === 'endTime' ? fields.endTime : fields.startTime}
        onSave={(time) => sheet !== undefined && save(sheet, { [sheet]: time })}
        onClose={() => setSheet(undefined)}
      />
    </FormPageLayout>
  );
}
