/*
 * Shows the owner of the selected device its two fuel figures and saves what is typed over them.
 * The device's figures become field text once, at mounting; on submit the text is validated, read
 * back into numbers, put into the controller's state and sent from there. The controller's loading
 * flag disables the button and blocks a further submit, and the outcome it returns decides which
 * message appears.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import fuelPicture from '../../../../assets/images/fuel.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { SubmitForm, useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { TypewriterText } from '../../../../shared/presentation/typewriter_text.tsx';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { editFuelControllerProvider as controller } from '../controller/edit_fuel_controller.ts';
import { fuelFigureFault, fuelFigureText, readFuelFigure } from './fuel_figure.ts';

/**
 * Holds the raw text as typed, so Persian digits or a faulty entry stay visible in the field;
 * numbers are made only on saving.
 */
interface FuelForm {
  standing: string;
  moving: string;
}

const explanationText = { color: '#fff', fontSize: 12, lineHeight: 1.9 } as const;

/** A field's validation: the text for a missing figure, the one for a figure that is not whole, or true. */
function refusal(text: string, missing: string, notWhole: string): string | true {
  // For example "12" gives true, "0" or an empty field the missing text, and "12.5" the not-whole
  // text.
  const fault = fuelFigureFault(text);
  return fault === undefined ? true : fault === 'missing' ? missing : notWhole;
}

/** The fuel figures of the selected device; only its owner may store them. */
export function FuelConsumptionPage() {
  // The form is a component of its own so that its state, with the device's figures in it, is
  // created only once access is granted.
  const allowed = useRequireAccess('owner');
  return allowed ? <FuelConsumptionForm /> : null;
}

function FuelConsumptionForm() {
  const t = useT();
  // Filled from the device once, when the screen opens; later renders keep what the user typed.
  const [opened] = useState(() => deviceNotifierProvider.get());
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitForm<FuelForm>({
    standing: fuelFigureText(opened.petrolConsumptionStop),
    moving: fuelFigureText(opened.petrolConsumptionMove),
  });
  const isBusy = useNotifier(controller.state).isLoading;

  // The order matters: editFuel takes the figures from the controller's state, so setValues has to
  // come before it. No try is needed, since editFuel reports a failure in its outcome and does not
  // reject.
  const save = async ({ standing, moving }: FuelForm) => {
    controller.setIsSuccess();
    // The assertions hold because validation has passed by now, and fuelFigureFault finds no fault
    // exactly when readFuelFigure gives a number.
    controller.setValues(readFuelFigure(standing)!, readFuelFigure(moving)!);
    const outcome = await controller.editFuel();
    if (outcome.ok) {
      // Clears the figures and the outcome from the controller, which outlives this page; the
      // typed text stays in the fields. After a failure the state is kept until the next attempt.
      controller.reset();
      showSnackBar(t.fuelUpdated, 'success');
    } else {
      showSnackBar(t.serverError, 'failure');
    }
  };

  const submit = () => {
    // Asks the controller's current state, as isBusy is only as fresh as the last render. Both the
    // form's submit and the button's tap come through here.
    if (controller.state.get().isLoading) return;
    void handleSubmit(save)();
  };

  return (
    <PageTemplate>
      <SubmitForm onSubmit={submit} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <CustomHeader title={t.fuelTitle} hasBack onBack={() => go('remote')} />
          <Box sx={{ px: 2.5, pb: 2, display: 'flex', flexDirection: 'column' }}>
            <Box
              component="img"
              src={fuelPicture}
              alt=""
              sx={{ width: 207, height: 141, alignSelf: 'center', my: 2 }}
            />
            <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, color: '#fff', mb: 1 }}>
              {t.fuelDescriptionTitle}
            </Typography>
            <TypewriterText text={t.fuelDescription} textSx={explanationText} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, mt: 3 }}>
              {/* The standing figure is what the service stores as "petrolConsumptionStop". */}
              <CustomField
                label={t.fuelStanding}
                hintText={t.enterFuelStanding}
                textDirection="ltr"
                keyboardType="number"
                errorText={errors.standing?.message}
                {...register('standing', {
                  // Each field passes its own pair of texts, so when both are wrong each shows the
                  // message that names it.
                  validate: (v) => refusal(v, t.fuelStandingRequired, t.fuelStandingWhole),
                })}
              />
              <CustomField
                label={t.fuelMoving}
                hintText={t.enterFuelMoving}
                textDirection="ltr"
                keyboardType="number"
                errorText={errors.moving?.message}
                {...register('moving', {
                  validate: (v) => refusal(v, t.fuelMovingRequired, t.fuelMovingWhole),
                })}
              />
            </Box>
          </Box>
        </Box>
        <Box sx={{ px: 2.5, pb: 3, pt: 1 }}>
          <CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={isBusy} />
        </Box>
      </SubmitForm>
    </PageTemplate>
  );
}
