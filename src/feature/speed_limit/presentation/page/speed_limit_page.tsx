import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import minusCircle from '../../../../assets/icons/command/minus_circle.svg';
import plusCircle from '../../../../assets/icons/command/plus_circle.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { speedSetting, type SmsDeliveryMode } from '../../../../shared/application/tracker_command.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomDropdown } from '../../../../shared/presentation/custom_dropdown.tsx';
import {
  CommandLoading,
  CommandMessage,
  ReadBackFailure,
} from '../../../../shared/presentation/command_message.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { CustomSwitch } from '../../../../shared/presentation/custom_switch.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useTrackerSetting } from '../../../../shared/presentation/use_tracker_setting.ts';
import { editSpeedControllerProvider as controller } from '../controller/edit_speed_controller.ts';
import { getSpeedCommandProvider } from '../controller/get_speed_command.ts';
import {
  applySpeedReadBack,
  demoSpeedLimitView,
  initialSpeedLimitView,
  type SpeedLimitView,
} from '../state/speed_limit_view.ts';
import { SpeedGauge } from '../widget/speed_gauge.tsx';

/** The speed limit of the selected device's tracker: read back on opening, set by a command. */
export function SpeedLimitPage() {
  // The hooks that ask the tracker live in `SpeedLimit`, so without access they do not run at all.
  // Calling them here would start the read-back before the check has passed.
  return useRequireAccess('owner') ? <SpeedLimit /> : <CustomLoading />;
}

function SpeedLimit() {
  const t = useT();
  const [deviceId] = useState(() => deviceNotifierProvider.get().id);
  const { view, setView, readBackFailed, send } = useTrackerSetting<SpeedLimitView>({
    readBack: getSpeedCommandProvider(deviceId),
    initialView: initialSpeedLimitView,
    demoView: demoSpeedLimitView,
    applyReadBack: applySpeedReadBack,
    controller,
    edit: controller.editSpeed,
    successMessage: t.speedLimitSaved,
  });

  const submit = (): void =>
    send(() => {
      if (view.speed < 1) {
        showSnackBar(t.speedRequired, 'failure');
        return null;
      }
      if (view.mode === null) {
        showSnackBar(t.deliveryModeRequired, 'failure');
        return null;
      }
      return speedSetting(view.speedAlarmOn, view.speed, view.mode);
    });

  const header = <CustomHeader title={t.speedLimitTitle} hasBack onBack={() => go('remote')} />;

  if (readBackFailed) {
    return <ReadBackFailure header={header} />;
  }
  if (view.isLoading) return <CommandLoading header={header} />;

  const change = (changes: Partial<SpeedLimitView>) => setView((v) => ({ ...v, ...changes }));
  return (
    <PageTemplate>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        {header}
        <Box sx={{ flex: 1, px: 2.5, pb: 2 }}>
          {!view.isOnline && <CommandMessage text={t.trackerOffline} />}
          {!view.hasResult && <CommandMessage text={t.trackerNoAnswer} />}
          {view.isOnline && view.hasResult && <SpeedControls view={view} onChange={change} />}
        </Box>
        {view.isOnline && (
          <Box sx={{ px: 2.5, pb: 3, pt: 1 }}>
            <CustomButton label={t.submit} type={Type.submit} onTap={submit} />
          </Box>
        )}
      </Box>
    </PageTemplate>
  );
}

function SpeedControls({
  view,
  onChange,
}: {
  view: SpeedLimitView;
  onChange: (changes: Partial<SpeedLimitView>) => void;
}) {
  const t = useT();
  const modes: { value: SmsDeliveryMode; child: string }[] = [
    { value: 0, child: t.deliveryModeApp },
    { value: 1, child: t.deliveryModeAppSms },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 3 }}>
      <SpeedGauge speed={view.speed} />
      <Box sx={{ display: 'flex', gap: 3 }}>
        <IconButton aria-label={t.speedUp} onClick={() => onChange({ speed: view.speed + 1 })} sx={{ p: 0 }}>
          <Box component="img" src={plusCircle} alt="" sx={{ width: 70, height: 70 }} />
        </IconButton>
        <IconButton
          aria-label={t.speedDown}
          onClick={() => onChange({ speed: view.speed - 1 })}
          sx={{ p: 0 }}
        >
          <Box component="img" src={minusCircle} alt="" sx={{ width: 70, height: 70 }} />
        </IconButton>
      </Box>
      <Box sx={{ width: '100%' }}>
        <CustomDropdown
          items={modes}
          value={view.mode ?? undefined}
          onChanged={(mode) => onChange({ mode })}
          aria-label={t.deliveryMode}
        />
      </Box>
      {/* The switch leads the row, so in this right-to-left page it stands at the right with its label beside it. */}
      <Box component="label" sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
        <CustomSwitch value={view.speedAlarmOn} onChanged={(speedAlarmOn) => onChange({ speedAlarmOn })} />
        <Typography sx={{ color: '#fff', fontSize: 14, fontWeight: 700 }}>{t.speedAlarmOn}</Typography>
      </Box>
    </Box>
  );
}
