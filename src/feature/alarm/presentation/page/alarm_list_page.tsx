import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import noAlarmIcon from '../../../../assets/icons/no_alarm.svg';
import pageBack from '../../../../assets/icons/page_back.svg';
import settingIcon from '../../../../assets/icons/setting.svg';
import headerLine from '../../../../assets/images/header_line.svg';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { fetchDeviceAlarms, getDeviceAlarmsProvider } from '../../../../shared/application/shared_queries.ts';
import type { AlarmData } from '../../../../shared/data/dto/response/alarm_data.ts';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { alarmLocationNotifierProvider, alarmLocationOf } from '../../application/alarm_location_notifier.ts';
import { firstAlarmPage, nextAlarmPage, type AlarmPaging } from '../../application/alarm_paging.ts';
import { AlarmItem } from '../widget/alarm_item.tsx';
import { sessionProvider } from '../../../../shared/application/session.ts';

/** The selected device's alarms, twenty at a time; for anyone with the alarm right. */
export function AlarmListPage() {
  const allowed = useRequireAccess('alarm');
  return allowed ? <AlarmListScreen /> : null;
}

function AlarmListScreen() {
  const t = useT();
  // The screen's subject as it opened; a later change of selection does not redraw it.
  const [device] = useState(() => deviceNotifierProvider.get());
  const [user] = useState(() => currentUserProvider.get());
  const firstPage = useQuery(getDeviceAlarmsProvider(device.id, 1));
  const [paging, setPaging] = useState<AlarmPaging | undefined>();
  // Page 1 is taken once; later values of its query change nothing.
  if (paging === undefined && firstPage.data !== undefined) setPaging(firstAlarmPage(firstPage.data));
  const firstFailed = paging === undefined && firstPage.isError;

  useEffect(() => {
    if (firstFailed) showSnackBar(t.serverError, 'failure');
  }, [firstFailed, t]);

  // A ref answers at once: a second press while a page loads asks for nothing.
  const loadingMore = useRef(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loadMore = async () => {
    if (loadingMore.current || paging === undefined) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    try {
      const alarms = await fetchDeviceAlarms(device.id, paging.page);
      setPaging((current) => (current === undefined ? current : nextAlarmPage(current, alarms)));
    } catch {
      showSnackBar(t.serverError, 'failure');
    } finally {
      loadingMore.current = false;
      setIsLoadingMore(false);
    }
  };

  const openSettings = () => {
    // Without a tracker there are no alarm settings to show.
    if (!sessionProvider.get().hasTrackers) return;
    if (hasAccess(user, device, 'owner')) go('remoteAlarmEdit');
    else showSnackBar(t.noAccess, 'failure');
  };

  const showLocation = (alarm: AlarmData) => {
    alarmLocationNotifierProvider.set(alarmLocationOf(alarm.location.coordinates));
    go('remoteAlarmMap');
  };

  if (paging === undefined && !firstFailed) return <CustomLoading />;

  return (
    <PageTemplate>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 1, pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton aria-label={t.back} onClick={() => go('remote')} sx={{ p: 0 }}>
            <Box component="img" src={pageBack} alt="" sx={{ width: 40, height: 40 }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 14, fontWeight: 700, color: '#fff' }}>
            {t.alarmListTitle}
          </Typography>
          <IconButton aria-label={t.alarmEditTitle} onClick={openSettings} sx={{ p: 0 }}>
            <Box component="img" src={settingIcon} alt="" sx={{ width: 40, height: 40 }} />
          </IconButton>
        </Box>
        <Box
          component="img"
          src={headerLine}
          alt=""
          sx={{ width: 300, maxWidth: '100%', height: 2, alignSelf: 'center', mt: 1 }}
        />
      </Box>
      {paging !== undefined && (
        <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {paging.alarms.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 6 }}>
              <Box component="img" src={noAlarmIcon} alt="" sx={{ width: 30, height: 30 }} />
              <Typography sx={{ color: '#fff', fontWeight: 700 }}>{t.noAlarm}</Typography>
            </Box>
          ) : (
            <Box
              component="ul"
              aria-label={t.alarmListTitle}
              sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {paging.alarms.map((alarm, i) => (
                <AlarmItem key={i} alarm={alarm} device={device} order={i % 20} onLocation={showLocation} />
              ))}
            </Box>
          )}
          {!paging.noMore && (
            <ButtonBase
              onClick={() => void loadMore()}
              disabled={isLoadingMore}
              sx={{
                alignSelf: 'center',
                px: 3,
                py: 1,
                borderRadius: '50px',
                opacity: isLoadingMore ? 0.6 : 1,
                '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
              }}
            >
              <Typography component="span" sx={{ color: '#fff', fontWeight: 700, fontSize: 14 }}>
                {t.moreAlarms}
              </Typography>
            </ButtonBase>
          )}
        </Box>
      )}
    </PageTemplate>
  );
}
