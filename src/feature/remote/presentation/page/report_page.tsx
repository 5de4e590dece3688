import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { devLog } from '../../../../core/util/log.ts';
import { getDevicesProvider, selectPickedDevice } from '../../../../shared/application/device_lists.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { CustomDropdown } from '../../../../shared/presentation/custom_dropdown.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { managerCount, mayReport } from '../../application/report_access.ts';
import {
  demoWeeks,
  emptyWeek,
  engineOnHours,
  getDistance7Provider,
  getSpeed7Provider,
  getTime7Provider,
  type WeekSeries,
} from '../../application/report_series.ts';
import { ReportBox } from '../widget/report_box.tsx';
import { chartRows, ReportChart } from '../widget/report_chart.tsx';
import { DeviceChoiceItem } from '../../../../shared/presentation/device_choice_item.tsx';
import { sessionProvider } from '../../../../shared/application/session.ts';
import { devicesNotifierProvider } from '../../../../shared/application/device_notifier.ts';

/** A chart's week, or the failure of its last read. */
type ShownWeek = WeekSeries | 'failed';

interface Weeks {
  distance: ShownWeek;
  time: ShownWeek;
  speed: ShownWeek;
}

/** A pick becomes the app's selected device, so the remote panel and every device screen follow it. */
function onChangeDropdownItem(device: Device): void {
  selectPickedDevice(device);
}

/**
 * The last week a series query delivered; while another device's week loads, the chart keeps its
 * bars (zeros before the first week). A failed read is no week at all: empty bars would read as a
 * week without driving.
 */
function useWeek(query: ReturnType<typeof getDistance7Provider>): ShownWeek {
  const { data, isError } = useQuery(query);
  const [shown, setShown] = useState<WeekSeries>(emptyWeek);
  if (data !== undefined && data !== shown) setShown(data);
  return isError ? 'failed' : shown;
}

/** Asks the three weeks of the chosen device, side by side. */
function useWeeks(deviceId: string): Weeks {
  useEffect(() => _reports(), [deviceId]);
  return {
    distance: useWeek(getDistance7Provider(deviceId)),
    time: useWeek(getTime7Provider(deviceId)),
    speed: useWeek(getSpeed7Provider(deviceId)),
  };
}

/**
 * Writes a log line only; the weeks are fetched by the useWeek calls.
 */
function _reports(): void {
  devLog('_report');
}

function Header() {
  const t = useT();
  return <CustomHeader title={t.reportTitle} />;
}

/** A page that has nothing but a sentence under its header. */
function Notice({ text, bold = false }: { text: string; bold?: boolean }) {
  // Plain text is announced as an alert, which the service error uses; bold text, used for missing
  // access, gets no role.
  return (
    <>
      <Header />
      <Typography
        role={bold ? undefined : 'alert'}
        sx={{ mt: 8, px: 3, textAlign: 'center', color: '#fff', fontSize: 14, fontWeight: bold ? 700 : 400 }}
      >
        {text}
      </Typography>
    </>
  );
}

function Report({ devices, chosen, weeks }: { devices: readonly Device[]; chosen: Device; weeks: Weeks }) {
  const t = useT();
  const labelId = useId();
  const count = (n: number) => toPersianDigits(String(n));
  return (
    <>
      <Header />
      <Box sx={{ px: 2, pt: 2, pb: '100px' }}>
        <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1 }}>
          {t.chooseVehicle}
        </Typography>
        <CustomDropdown
          aria-labelledby={labelId}
          items={devices.map((device) => ({ value: device, child: <DeviceChoiceItem device={device} /> }))}
          value={chosen}
          onChanged={onChangeDropdownItem}
        />
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
          <ReportBox title={t.managerCount} value={count(managerCount(chosen))} />
          <ReportBox title={t.limitedAreaCount} value={count(chosen.limitedAreas.length)} />
        </Box>
        <Box sx={{ display: 'flex', mt: 1.5 }}>
          <ReportBox title={t.eventCount} value={count(chosen.events.length)} />
        </Box>
        <WeekChart title={t.distanceChartTitle} week={weeks.distance} />
        <WeekChart title={t.engineOnChartTitle} week={weeks.time} bar={engineOnHours} />
        <WeekChart title={t.speedChartTitle} week={weeks.speed} />
      </Box>
    </>
  );
}

function WeekChart({
  title,
  week,
  bar,
}: {
  title: string;
  week: ShownWeek;
  bar?: (value: number) => number;
}) {
  return <ReportChart title={title} rows={week === 'failed' ? 'failed' : chartRows(week, bar)} />;
}

/** The user's reports: only the devices he owns or holds the report right on are offered. */
function ServiceReport() {
  const t = useT();
  const signedIn = useNotifier(authStateProvider);
  const user = useNotifier(currentUserProvider);
  const selected = useNotifier(deviceNotifierProvider);
  const list = useQuery({ ...getDevicesProvider, enabled: signedIn });
  // While the list is undefined this compares undefined with 0 and is false, so the redirect waits
  // for an answer that is really empty.
  const empty = list.data?.length === 0;
  useEffect(() => {
    if (empty) go('deviceList');
  }, [empty]);
  // Tested before the data, so a failed refetch shows the error even when an earlier list is still
  // held.
  if (list.isError) return <Notice text={t.serverError} />;
  if (list.data === undefined || empty) return <CustomLoading />;
  const offered = list.data.filter((device) => mayReport(user, device));
  // Takes the entry from offered rather than selected itself, so the dropdown's value is one of
  // its own items. With b and c offered, a selected a gives b and a selected c gives c; the
  // fallback does not change the app's selection. With nothing offered, chosen is undefined.
  const chosen = offered.find((device) => device.id === selected.id) ?? offered[0];
  if (chosen === undefined) return <Notice text={t.noAccess} bold />;
  return <ServiceWeeks devices={offered} chosen={chosen} />;
}

/**
 * A component of its own because its hooks need a chosen device and cannot follow ServiceReport's
 * early returns. It stays mounted when chosen changes, which lets useWeek keep the previous bars.
 */
function ServiceWeeks({ devices, chosen }: { devices: readonly Device[]; chosen: Device }) {
  const weeks = useWeeks(chosen.id);
  return <Report devices={devices} chosen={chosen} weeks={weeks} />;
}

/**
 * Devices without trackers (the demo's) have the sample week of the first; a pick still selects the
 * device, but asks nothing.
 */
function SampleReport() {
  const devices = useNotifier(devicesNotifierProvider);
  if (devices.length === 0) return <CustomLoading />;
  return <Report devices={devices} chosen={devices[0]!} weeks={demoWeeks} />;
}

export function ReportPage() {
  const [hasTrackers] = useState(() => sessionProvider.get().hasTrackers);
  return hasTrackers ? <ServiceReport /> : <SampleReport />;
}
