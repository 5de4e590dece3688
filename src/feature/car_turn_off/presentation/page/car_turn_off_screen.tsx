/*
 * Lets an owner switch the engine cut-off relay, starting from the state the tracker reports.
 * Access is checked first; the inner component then reads the relay back and keeps the result in
 * one view object, whose flags decide between loader, no-answer text and panel. The panel writes
 * the consent into that view, and submitting derives the command from it. A successful command
 * flips the view instead of asking the tracker again.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { relaySetting } from '../../../../shared/application/tracker_command.ts';
import {
  CommandLoading,
  CommandMessage,
  ReadBackFailure,
} from '../../../../shared/presentation/command_message.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useTrackerSetting } from '../../../../shared/presentation/use_tracker_setting.ts';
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
  // The hooks that talk to the tracker sit in the inner component, so they do not run before
  // access is granted and a refused user causes no read-back.
  return useRequireAccess('owner') ? <CarTurnOff /> : <CustomLoading />;
}

function CarTurnOff() {
  const t = useT();
  // The device is taken once on mounting, which keeps the query key and the card on the same
  // vehicle for as long as the page is open.
  const [device] = useState(() => deviceNotifierProvider.get());
  const { view, setView, readBackFailed, send } = useTrackerSetting<CarTurnOffView>({
    readBack: getRelayCommandProvider(device.id),
    initialView: initialCarTurnOffView,
    demoView: demoCarTurnOffView,
    applyReadBack: applyRelayReadBack,
    controller,
    edit: controller.editRelay,
    successMessage: t.commandSent,
    // The relay now stands the other way; the next switch needs a fresh consent.
    onSuccess: (set) => set((v) => ({ ...v, relayOff: !v.relayOff, isAccepted: false })),
  });

  // An unticked box yields null in place of a command. With consent, relayOff true gives
  // "RELAY,1#" (cut off) and false gives "RELAY,0#" (release).
  const submit = (): void => send(() => (view.isAccepted ? relaySetting(view.relayOff) : null));

  const header = <CustomHeader title={t.carTurnOffTitle} hasBack onBack={() => go('remote')} />;

  // This check comes before the loading one: a view to which no answer was applied still has
  // isLoading true and isInitialised false, and would show the loader instead of the failure.
  if (readBackFailed) {
    return <ReadBackFailure header={header} />;
  }
  // The full-page loader is for the first read-back; once isInitialised is true, loading means a
  // running command, which is shown as a cover further down.
  if (view.isLoading && !view.isInitialised) return <CommandLoading header={header} />;

  // While a command runs the loading view covers the screen, which stays as it was beneath, so
  // that the warning is not typed out a second time; the view has the header and its way back.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {view.isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          <CommandLoading header={header} />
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
