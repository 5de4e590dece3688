import { Box, Typography } from '@mui/material';
import resetDevicePicture from '../../../../assets/images/reset_device.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CommandLoading } from '../../../../shared/presentation/command_message.tsx';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';
import { showFailure, trackerFailureText } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { resetDeviceControllerProvider as controller } from '../controller/reset_device.ts';
import { LastPointPanel } from '../widget/last_point_panel.tsx';
import { sessionProvider } from '../../../../shared/application/session.ts';
import { useState } from 'react';

/**
 * Empty on purpose: no status code has a text of its own here, so failures such as a 500 or no
 * answer end in the generic message.
 */
const noOwnTexts = new Map<number, string>();

/** Sends the reset command to the selected device, after showing where and when it last reported. */
export function ResetDevicePage() {
  return useRequireAccess('owner') ? <ResetDevice /> : null;
}

function ResetDevice() {
  const t = useT();
  const device = useNotifier(deviceNotifierProvider);
  const [hasTracker] = useState(() => sessionProvider.get().hasTrackers);
  const busy = useNotifier(controller.state).isLoading;

  useStoreReaction(
    controller.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      if (outcome.ok) showSnackBar(t.resetSent, 'success');
      else if (outcome.reason !== undefined) showSnackBar(trackerFailureText(outcome), 'failure');
      else showFailure(outcome.errorCode, noOwnTexts);
    },
  );

  const submit = () => {
    // Without a tracker (the demo) there is nothing to reset.
    if (!hasTracker || controller.state.get().isLoading) return;
    controller.setIsSuccess();
    void controller.resetDevice();
  };

  const header = <CustomHeader title={t.resetDeviceTitle} hasBack onBack={() => go('remote')} />;
  if (busy) return <CommandLoading header={header} />;
  return (
    <FormPageLayout
      header={header}
      button={<CustomButton label={t.resetDeviceTitle} type={Type.submit} onTap={submit} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, pt: 2 }}>
        <LastPointPanel title={t.lastPoint} device={device} />
        <Box
          component="img"
          src={resetDevicePicture}
          alt=""
          sx={{ width: 220, maxWidth: '100%', height: 'auto' }}
        />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff', textAlign: 'center' }}>
          {t.resetWarning}
        </Typography>
      </Box>
    </FormPageLayout>
  );
}
