/*
 * Shows the password form and ties it to two controllers that live outside the component, one for
 * signing in and one for asking for a new password. Submitting validates the field, stores the
 * password in the login controller and starts the sign-in. The result comes back through that
 * controller's store, where a reaction turns a failure into a message. The forgotten-password link
 * goes the same way through its own controller, and a countdown takes the link's place after a
 * tap.
 */
import { Box, Typography } from '@mui/material';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { SubmitForm } from '../../../../shared/presentation/submit_form_element.tsx';
import { useSubmitFields } from '../../../../shared/presentation/submit_fields.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { forgotPasswordControllerProvider } from '../controller/forgot_password_controller.ts';
import { loginControllerProvider } from '../controller/login_controller.ts';
import { MobileLine } from '../widget/mobile_line.tsx';
import { SignInLink } from '../widget/sign_in_link.tsx';
import { Template } from '../widget/template.tsx';
import { useCountdown } from './use_countdown.ts';

/** Seconds before a new password can be asked for again. */
const FORGOT_PASSWORD_WAIT_SECONDS = 120;

/**
 * The second sign-in screen, for a number that belongs to a user. A successful sign-in needs
 * nothing from this page: the router leads the signed-in user on.
 */
export function PasswordPage() {
  const t = useT();
  const login = loginControllerProvider;
  const forgotPassword = forgotPasswordControllerProvider;
  // The page only reads the number, so it must be in the login controller before this renders.
  const mobile = login.getMobile();
  const busy = useNotifier(login.state).isLoading;
  const [countdown, startCountdown] = useCountdown();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitFields<{ password: string }>({ password: '' });

  // Watches the outcome object rather than the error code: two 401 failures in a row give two
  // different objects, so the message appears both times.
  useStoreReaction(
    login.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined || outcome.ok) return;
      showFailure(
        outcome.errorCode,
        new Map([
          [401, t.wrongMobileOrPassword],
          [400, t.userDeactivated],
        ]),
      );
    },
  );

  useStoreReaction(
    forgotPassword.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      // The user stays on this page after a successful request, so success needs a message here,
      // unlike a sign-in.
      if (outcome.ok) {
        showSnackBar(t.newPasswordSent, 'success');
        return;
      }
      showFailure(
        outcome.errorCode,
        new Map([
          [404, t.userNotFound],
          [429, t.tooManyAttempts],
        ]),
      );
    },
  );

  const submit = (): void => {
    // Submitting the form also leads here, not just the button, so disabling the button is not
    // enough to stop a second request.
    if (busy) return;
    void handleSubmit(({ password }) => {
      // login() takes no arguments, so the password has to be in the controller before the call.
      login.setPassword(password);
      void login.login();
    })();
  };

  const askForNewPassword = (): void => {
    // The wait starts with the tap, not with the answer, so a failed request also hides the link
    // for the full 120 seconds.
    startCountdown(FORGOT_PASSWORD_WAIT_SECONDS);
    forgotPassword.setIsSuccess();
    forgotPassword.setMobile(mobile);
    void forgotPassword.forgotPassword();
  };

  return (
    <Template
      child={
        <SubmitForm onSubmit={submit}>
          <MobileLine mobile={mobile} />
          <CustomField
            label={t.password}
            hintText={t.enterPassword}
            obscureText
            textDirection="ltr"
            errorText={errors.password?.message}
            {...register('password', {
              // The value is not trimmed: a password made of spaces passes, and only '' is
              // refused.
              validate: (value) => (value === '' ? t.passwordRequired : undefined),
            })}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <SignInLink label={t.changeMobile} onTap={() => go('authMobile')} />
            {countdown > 0 ? (
              <Typography component="span" role="timer" sx={{ color: '#fff', px: 0.5 }}>
                {countdown}
              </Typography>
            ) : (
              <SignInLink label={t.forgotPassword} onTap={askForNewPassword} />
            )}
          </Box>
          <Box sx={{ mt: '25px' }}>
            <CustomButton label={t.continueText} type={Type.submit} onTap={submit} disabled={busy} />
          </Box>
        </SubmitForm>
      }
    />
  );
}
