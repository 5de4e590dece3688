/*
 * Collects four fields and hands them to the registration controller. Submitting passes three
 * gates in order: no request running, each field filled, both passwords equal. Only then are the
 * values stored in the controller and the request started. Its result returns through the
 * controller's store, where a reaction shows failures, while the loading flag from the same store
 * disables the button.
 */
import { Box } from '@mui/material';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { typedNumber } from '../../../../shared/application/ascii_digits.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { SubmitForm } from '../../../../shared/presentation/submit_form_element.tsx';
import { useSubmitFields } from '../../../../shared/presentation/submit_fields.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { mobileVerifyControllerProvider } from '../controller/mobile_verify_controller.ts';
import { MobileLine } from '../widget/mobile_line.tsx';
import { SignInLink } from '../widget/sign_in_link.tsx';
import { Template } from '../widget/template.tsx';

/**
 * The keys are also the names given to register, which become the inputs' name attributes.
 */
interface RegisterForm {
  smsCode: string;
  nationalCode: string;
  password: string;
  passwordRepeat: string;
}

/**
 * Takes the message first and returns the validator, where undefined means valid. With message
 * 'm', '' gives 'm' and ' ' gives undefined, so a password may consist of spaces.
 */
const required = (message: string) => (value: string) => (value === '' ? message : undefined);
/** A number field left with spaces only is empty. */
const requiredNumber = (message: string) => (value: string) => required(message)(value.trim());

/**
 * The third sign-in screen: the SMS code, the national code and a new password twice. A
 * successful registration signs the user in, and the router leads him on.
 */
export function RegisterPage() {
  const t = useT();
  const verify = mobileVerifyControllerProvider;
  const mobile = verify.getMobile();
  const busy = useNotifier(verify.state).isLoading;
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitFields<RegisterForm>({ smsCode: '', nationalCode: '', password: '', passwordRepeat: '' });

  // Reacts to the outcome object, which is new for every finished attempt, so a second 422 in a
  // row is shown again.
  useStoreReaction(
    verify.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      // Undefined is the state before any attempt has finished.
      if (outcome === undefined || outcome.ok) return;
      // Codes outside this map, or a call without an answer, are left to showFailure.
      showFailure(
        outcome.errorCode,
        new Map([
          [404, t.userNotFound],
          [422, t.wrongSmsCode],
        ]),
      );
    },
  );

  const submit = (): void => {
    if (busy) return;
    void handleSubmit(({ smsCode, nationalCode, password, passwordRepeat }) => {
      // Runs after the field validators, so both values are non-empty here. The comparison is
      // exact: 'secret' and 'secret ' differ. Returning now leaves the controller's values
      // untouched.
      if (password !== passwordRepeat) {
        showSnackBar(t.registerPasswordsDiffer, 'failure');
        return;
      }
      // The national code comes before the SMS code, the reverse of the form's order; all three
      // are strings, so the compiler would not notice a swap. The codes are normalised, ' 12345 '
      // to '12345', while the password goes as typed.
      verify.setValues(typedNumber(nationalCode), typedNumber(smsCode), password);
      void verify.mobileVerify();
    })();
  };

  // The fields scroll inside a box 250 pixels high, so the link and the button below it keep their
  // place.
  return (
    <Template
      child={
        <SubmitForm onSubmit={submit}>
          <Box sx={{ height: 250, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
            <MobileLine mobile={mobile} />
            <CustomField
              label={t.smsCode}
              hintText={t.enterSmsCode}
              textDirection="ltr"
              keyboardType="phone"
              errorText={errors.smsCode?.message}
              {...register('smsCode', { validate: requiredNumber(t.smsCodeRequired) })}
            />
            <CustomField
              label={t.nationalCode}
              hintText={t.enterNationalCode}
              textDirection="ltr"
              keyboardType="phone"
              errorText={errors.nationalCode?.message}
              {...register('nationalCode', { validate: requiredNumber(t.registerNationalCodeRequired) })}
            />
            <CustomField
              label={t.password}
              hintText={t.enterPassword}
              obscureText
              textDirection="ltr"
              errorText={errors.password?.message}
              {...register('password', { validate: required(t.passwordRequired) })}
            />
            <CustomField
              label={t.passwordRepeat}
              hintText={t.enterPassword}
              obscureText
              textDirection="ltr"
              errorText={errors.passwordRepeat?.message}
              {...register('passwordRepeat', { validate: required(t.passwordRequired) })}
            />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <SignInLink label={t.changeMobile} onTap={() => go('authMobile')} />
          </Box>
          <Box sx={{ mt: '25px' }}>
            <CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={busy} />
          </Box>
        </SubmitForm>
      }
    />
  );
}
