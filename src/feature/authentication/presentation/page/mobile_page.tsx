/*
 * Shows the form for a mobile number and decides where the user goes next. Submitting starts a
 * check, and the page then follows the outcomes in the controllers' states instead of the returned
 * promises: a successful check opens the password page, a 404 starts a code request, and that
 * request's success opens the registration page. The number is copied into the next controller
 * before each of these steps. The demo link bypasses all of this and opens the remote panel.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { typedNumber } from '../../../../shared/application/ascii_digits.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { SubmitForm } from '../../../../shared/presentation/submit_form_element.tsx';
import { useSubmitFields } from '../../../../shared/presentation/submit_fields.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { createCheckController } from '../controller/check_controller.ts';
import { loginControllerProvider } from '../controller/login_controller.ts';
import { createMobileRegisterController } from '../controller/mobile_register_controller.ts';
import { mobileVerifyControllerProvider } from '../controller/mobile_verify_controller.ts';
import { SignInLink } from '../widget/sign_in_link.tsx';
import { Template } from '../widget/template.tsx';
import { validateMobile } from './mobile_validator.ts';

/**
 * The first sign-in screen. A known number leads to the password page; an unknown one is sent a
 * registration code and leads to the registration page.
 */
export function MobilePage() {
  const t = useT();
  // The factory itself is passed, not its result, so React calls it for the initial state and
  // later renders keep the same controller.
  const [check] = useState(createCheckController);
  const [mobileRegister] = useState(createMobileRegisterController);
  // From the check through the code request that may follow it, so that a second tap sends no
  // second code.
  const checking = useNotifier(check.state).isLoading;
  const askingForCode = useNotifier(mobileRegister.state).isLoading;
  const busy = checking || askingForCode;
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitFields<{ mobile: string }>({ mobile: '' });

  useStoreReaction(
    check.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      // The initial state holds no outcome, so there is nothing to act on until a check has
      // finished.
      if (outcome === undefined) return;
      // The number is read from the controller, not the field, because the field may have been
      // edited while the check was running.
      const { mobile } = check.state.get();
      if (outcome.ok) {
        loginControllerProvider.setMobile(mobile);
        go('authPassword');
      } else if (outcome.errorCode === 404) {
        // This must come before the request, which takes its number from the controller's state.
        mobileRegister.setMobile(mobile);
        void mobileRegister.mobileRegister();
      } else {
        // Failures without an HTTP status land here too, since the check controller gives them the
        // code 0.
        showSnackBar(t.serverError, 'failure');
      }
    },
  );

  useStoreReaction(
    mobileRegister.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      if (outcome.ok) {
        mobileVerifyControllerProvider.setMobile(mobileRegister.state.get().mobile);
        go('authRegister');
        return;
      }
      // Only 429 and 400 get a text of their own here; other codes are left to showFailure.
      showFailure(
        outcome.errorCode,
        new Map([
          [429, t.tooManyAttempts],
          [400, t.userDeactivated],
        ]),
      );
    },
  );

  const submit = (): void => {
    // The form and the button share this function, and disabling the button does not cover a
    // submit that comes through the form.
    if (busy) return;
    // This runs ahead of validation, so demo mode goes off even when the number is then refused.
    demoNotifierProvider.set(false);
    void handleSubmit(({ mobile }) => {
      // Validation normalised only its own copy, so the raw field value is converted again. Eleven
      // digits starting with 09 and nine digits alone both pass the validator.
      check.setMobile(typedNumber(mobile));
      void check.check();
    })();
  };

  // The demo data comes with the first tap on the demo entry, not with every visit to this page.
  const demo = (): void => {
    // The failure handler is the second argument of then, so it answers a module that fails to
    // load, not an error thrown while entering the demo.
    import('../../application/demo_mode.ts').then(
      ({ enterDemo }) => {
        enterDemo(currentUserProvider, t.demoUserName);
        go('remote');
      },
      () => showSnackBar(t.navigationFailed, 'failure'),
    );
  };

  return (
    <Template
      child={
        <SubmitForm onSubmit={submit}>
          <CustomField
            label={t.mobile}
            hintText={t.enterMobile}
            textDirection="ltr"
            keyboardType="phone"
            errorText={errors.mobile?.message}
            {...register('mobile', { validate: (value) => validateMobile(typedNumber(value)) })}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <SignInLink label="نسخه دمو" onTap={demo} />
          </Box>
          <Box sx={{ mt: '25px' }}>
            <CustomButton label={t.continueText} type={Type.submit} onTap={submit} disabled={busy} />
          </Box>
        </SubmitForm>
      }
    />
  );
}
