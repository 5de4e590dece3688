import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { relaySetting } from '../../../../shared/application/tracker_command.ts';
import { CommandMessage, ReadBackFailure } from '../../../../shared/presentation/command_message.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { editRelayControllerProvider as controller } from '../controller/edit_relay_controller.ts';
import { getRelayCommandProvider } from '../controller/get_relay_command.ts';
import {
  applyRelayReadBack,
  demoCarTurnOffView,
  initialCarTurnOffView,
  type CarTurnOffView,
} from '../state/car_turn_off_view.ts';
import { RelayPanel } from '../widget/relay_panel.tsx';
import { VehicleCard } from '../widget/vehicle_card.tsx';

/** The selected vehicle's engine cut-off relay: read back on opening, switched after consent. */
export function CarTurnOffScreen() {
  return useRequireAccess('owner') ? <CarTurnOff /> : <CustomLoading />;
}

function CarTurnOff() {
  const t = useT();
  const [isDemo] = useState(() => demoNotifierProvider.get());
  const [device] = useState(() => deviceNotifierProvider.get());
  const [view, setView] = useState<CarTurnOffView>(isDemo ? demoCarTurnOffView : initialCarTurnOffView);
  // Set while this screen's own command runs, so that only its outcome ends the busy state.
  const sending = useRef(false);
  const readBack = useQuery({ ...getRelayCommandProvider, enabled: !isDemo });

  if (readBack.data !== undefined && !view.isInitialised) setView(applyRelayReadBack(view, readBack.data));

  useStoreReaction(
    controller.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined || !sending.current) return;
      sending.current = false;
      if (outcome.ok) {
        setView((v) => ({ ...v, isLoading: false, relayOff: !v.relayOff, isAccepted: false }));
        showSnackBar(t.commandSent, 'success');
      } else {
        setView((v) => ({ ...v, isLoading: false }));
        showSnackBar(outcome.reason === 'trackerOffline' ? t.trackerOffline : t.serverError, 'failure');
      }
    },
  );

  const submit = (): void => {
    if (sending.current || view.isLoading || !view.isAccepted || isDemo) return;
    sending.current = true;
    setView((v) => ({ ...v, isLoading: true }));
    controller.setIsSuccess();
    controller.setCommand(relaySetting(view.relayOff));
    void controller.editRelay();
  };

  const header = <CustomHeader title={t.carTurnOffTitle} hasBack onBack={() => go('remote')} />;

  if (readBack.isError && !view.isInitialised) {
    return <ReadBackFailure header={header} />;
  }
  if (view.isLoading && !view.isInitialised) return <CustomLoading />;

  // While a command runs the loading view covers the screen, which stays as it was beneath, so
  // that the warning is not typed out a second time.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {view.isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          <CustomLoading />
        </Box>
      )}
      <Box inert={view.isLoading} sx={{ height: '100%', visibility: view.isLoading ? 'hidden' : 'visible' }}>
        <PageTemplate>
          {header}
          <Box sx={{ px: 2.5, pb: 3 }}>
            <VehicleCard device={device} />
            {!view.hasResult && <CommandMessage text={t.trackerNoAnswer} />}
            {view.isOnline && view.hasResult && (
              <RelayPanel
                relayOff={view.relayOff}
                isAccepted={view.isAccepted}
                onAccepted={(isAccepted) => setView((v) => ({ ...v, isAccepted }))}
                onSubmit={submit}
              />
            )}
          </Box>
        </PageTemplate>
      </Box>
    </Box>
  );
}
