/*
 * Collects three texts and puts them into the wizard's shared controller; nothing goes to the
 * service from here. The button and the layout's own submit run the same function, which validates
 * first, and only a form with all three fields filled is stored and followed by step 3. A field
 * that fails shows its message beneath itself through errors.
 */
import { Box } from '@mui/material';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { toAsciiDigits } from '../../../../shared/application/ascii_digits.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { createDeviceControllerProvider } from '../controller/create_device.ts';
import { StepLayout } from '../widget/step_layout.tsx';

/**
 * These keys are also the names given to register and the keys under errors, so a rename has to
 * reach all of them. The numbers are kept as text, which preserves the leading zero of one like
 * 09121112233.
 */
interface TrackerForm {
  imei: string;
  deviceMobile: string;
  activationPassword: string;
}

/**
 * Builds a validator that returns true to pass or the message to show. Only the empty string
 * fails: a single space passes, and neither length nor format is checked.
 */
const required = (message: string) => (value: string) => (value === '' ? message : true);

/** Step 2 of the new-device wizard: the tracker's IMEI, its SIM number and its activation password. */
export function NewDevice02Page() {
  const t = useT();
  // Opens empty every time: the values stored by an earlier visit are not shown again.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitForm<TrackerForm>({ imei: '', deviceMobile: '', activationPassword: '' });

  // handleSubmit returns a function, hence the call at the end. The callback is skipped when a
  // field fails, so the user then stays on this step.
  const submit = () =>
    void handleSubmit(({ imei, deviceMobile, activationPassword }) => {
      // The values must be in the controller before the step changes, as this form is gone
      // afterwards and step 4 shows what was stored.
      createDeviceControllerProvider.setValues(imei, deviceMobile, activationPassword);
      go('newDevice03');
    })();

  return (
    <StepLayout
      title={t.newDeviceTitle}
      onBack={() => go('newDevice01')}
      step={2}
      onSubmit={submit}
      button={<CustomButton label={t.continueText} type={Type.submit} onTap={submit} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <CustomField
          label={t.imei}
          hintText={t.enterImei}
          textDirection="ltr"
          keyboardType="text"
          errorText={errors.imei?.message}
          {...register('imei', { setValueAs: toAsciiDigits, validate: required(t.imeiRequired) })}
        />
        <CustomField
          label={t.deviceMobile}
          hintText={t.enterDeviceMobile}
          textDirection="ltr"
          keyboardType="phone"
          errorText={errors.deviceMobile?.message}
          {...register('deviceMobile', {
            setValueAs: toAsciiDigits,
            validate: required(t.deviceMobileRequired),
          })}
        />
        <CustomField
          label={t.activationPassword}
          hintText={t.enterActivationPassword}
          textDirection="ltr"
          keyboardType="text"
          obscureText
          errorText={errors.activationPassword?.message}
          {...register('activationPassword', { validate: required(t.activationPasswordRequired) })}
        />
      </Box>
    </StepLayout>
  );
}
