/*
 * Shows the form for changing a password and turns the outcome of each attempt into a message.
 * Submitting validates the fields, compares the two new passwords and hands the values to the
 * controller. The result does not come back through that call: the page watches the error code and
 * the success flag in the controller's state and reacts when they change. The same state holds the
 * loading flag that disables the button and blocks a second submit.
 */
import { Box } from '@mui/material';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { changePasswordControllerProvider as controller } from '../controller/change_password_controller.ts';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';

interface PasswordForm {
  currentPassword: string;
  password: string;
  passwordRepeat: string;
}

/**
 * Serves both as the starting values and as what the form is reset to after a success, so no
 * password stays in the fields.
 */
const emptyForm: PasswordForm = { currentPassword: '', password: '', passwordRepeat: '' };

/** The service answers 400 when the current password is wrong. */
const WRONG_CURRENT_PASSWORD = 400;

export function ChangePasswordPage() {
  const t = useT();
  const {
    register,
    handleSubmit,
    reset,
    formState: { errors },
  } = useSubmitForm<PasswordForm>(emptyForm);
  const isBusy = useNotifier(controller.state).isLoading;

  useStoreReaction(
    controller.state.store,
    (s) => s.value.errorCode,
    (errorCode) => {
      // 0 marks the start of an attempt, not a failure. An undefined code is a failure without a
      // status and must pass this check, so a plain falsy test here would hide it.
      if (errorCode === 0) return;
      showSnackBar(errorCode === WRONG_CURRENT_PASSWORD ? t.wrongCurrentPassword : t.serverError, 'failure');
    },
  );
  useStoreReaction(
    controller.state.store,
    (s) => s.value.isSuccess,
    (isSuccess) => {
      // The flag going back to false is a change too and must not announce anything.
      if (!isSuccess) return;
      reset(emptyForm);
      showSnackBar(t.passwordChanged, 'success');
      go('setting');
    },
  );

  const submit = () => {
    // Reads the state at the moment of the call instead of isBusy, which dates from the last
    // render. Enter in a field gets here even while the button is disabled.
    if (controller.state.get().isLoading) return;
    void handleSubmit(({ currentPassword, password, passwordRepeat }) => {
      // Reached only when all three fields passed validation. The comparison is exact, so a
      // trailing space in one of them counts as a difference and nothing is sent.
      if (password !== passwordRepeat) {
        showSnackBar(t.passwordsDiffer, 'failure');
        return;
      }
      controller.setIsSuccess();
      // changePassword takes no arguments, so the controller must be given the values before it is
      // called.
      controller.setValues(currentPassword, password);
      void controller.changePassword();
    })();
  };

  // A returned string becomes the field's error message and true means valid. Only the empty
  // string is refused; a single space passes, as passwords are not trimmed.
  const required = { validate: (v: string) => (v === '' ? t.passwordRequired : true) };
  return (
    <FormPageLayout
      onSubmit={submit}
      header={<CustomHeader title={t.changePasswordTitle} hasBack onBack={() => go('setting')} />}
      button={<CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={isBusy} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <CustomField
          label={t.currentPassword}
          hintText={t.enterCurrentPassword}
          obscureText
          textDirection="ltr"
          errorText={errors.currentPassword?.message}
          {...register('currentPassword', required)}
        />
        <CustomField
          label={t.password}
          hintText={t.enterPassword}
          obscureText
          textDirection="ltr"
          errorText={errors.password?.message}
          {...register('password', required)}
        />
        <CustomField
          label={t.passwordRepeat}
          hintText={t.enterPassword}
          obscureText
          textDirection="ltr"
          errorText={errors.passwordRepeat?.message}
          {...register('passwordRepeat', required)}
        />
      </Box>
    </FormPageLayout>
  );
}
