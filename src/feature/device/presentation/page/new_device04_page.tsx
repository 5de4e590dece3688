/*
 * Shows what the earlier steps stored in the controller and starts the registration. The submit
 * handler does not wait for a result: the request reports back by changing the outcome in the
 * controller's state, and the reaction to that change either goes to the device list or shows the
 * failure. Loading is read from the same state, so it disables the button while a request runs.
 */
import { Box, Typography } from '@mui/material';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { selectedToolbarNotifierProvider } from '../../../../shared/application/selected_toolbar_notifier.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { PlateView } from '../../../../shared/presentation/plate_view.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { createDeviceControllerProvider as controller } from '../controller/create_device.ts';
import { StepLayout } from '../widget/step_layout.tsx';

const DEVICES_TAB = 0;

/** Step 4 of the new-device wizard: everything for review, and the registration. */
export function NewDevice04Page() {
  const t = useT();
  const state = useNotifier(controller.state);

  // Watches the outcome object and not the error code. Every finished attempt has its own object,
  // so a second failure with the same status still counts as a change.
  useStoreReaction(
    controller.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      // Without an outcome no attempt has finished, so there is nothing to report.
      if (outcome === undefined) return;
      if (outcome.ok) {
        // The tab is selected before the navigation, so the device list opens with it already set.
        selectedToolbarNotifierProvider.set(DEVICES_TAB);
        go('deviceList');
        return;
      }
      // Only 404 gets wording of its own here; showFailure receives other codes without a special
      // text. The user stays on the page and can submit again.
      showFailure(outcome.errorCode, new Map([[404, t.deviceNotFound]]));
    },
  );

  const submit = () => {
    // Asks the store directly instead of the rendered state, so a second tap that lands before the
    // button is drawn disabled still sees the current value.
    if (controller.state.get().isLoading) return;
    void controller.createDevice();
  };

  // The picture is left out while its path is empty, as it is in the initial state when no vehicle
  // was chosen. The whole state can serve as the plate's parts because it carries plaque1 to
  // plaque4 itself. The fields are disabled, so a correction means going back a step, and the
  // password stays masked.
  return (
    <StepLayout
      title={t.newDeviceTitle}
      onBack={() => go('newDevice03')}
      step={4}
      button={<CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={state.isLoading} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        {state.vehicleImage !== '' && (
          <Box
            component="img"
            src={pictureUrl(state.vehicleImage)}
            alt={state.vehicleName}
            sx={{ width: 198, height: 109, objectFit: 'contain' }}
          />
        )}
        <Typography sx={{ fontSize: 14, color: '#fff' }}>{state.vehicleName}</Typography>
        <PlateView parts={state} width={147} fontSize={18} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, mt: 3 }}>
        <CustomField label={t.imei} enabled={false} textDirection="rtl" initialValue={state.imei} />
        <CustomField
          label={t.deviceMobile}
          enabled={false}
          textDirection="rtl"
          initialValue={state.deviceMobile}
        />
        <CustomField
          label={t.activationPassword}
          enabled={false}
          obscureText
          textDirection="rtl"
          initialValue={state.activationPassword}
        />
      </Box>
    </StepLayout>
  );
}
