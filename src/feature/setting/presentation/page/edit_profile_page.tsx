/*
 * Lets the signed-in user edit a name and a national code below a card that shows the current
 * data. A submit passes through validation to the controller, and the outcome returns as changes
 * in the controller's state, which the page turns into messages. The card reads the live user,
 * whereas the fields take a single snapshot, so a user updated in the background changes the card
 * without overwriting the typing.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { toAsciiDigits } from '../../../../shared/application/ascii_digits.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { editUserControllerProvider as controller } from '../controller/edit_user_controller.ts';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';
import { ProfileCard } from '../widget/profile_card.tsx';

interface ProfileForm {
  name: string;
  nationalCode: string;
}

export function EditProfilePage() {
  const t = useT();
  // This subscription keeps the card current, for example when a save changes the name.
  const user = useNotifier(currentUserProvider);
  // The fields are filled from the user once, when the page opens; later renders keep the typing.
  const [opened] = useState(() => currentUserProvider.get());
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitForm<ProfileForm>({ name: opened.name, nationalCode: opened.nationalCode });
  const isBusy = useNotifier(controller.state).isLoading;

  useStoreReaction(
    controller.state.store,
    (s) => s.value.errorCode,
    (errorCode) => {
      // An attempt sets the code to 0 when it starts, so that value is no failure. Undefined is
      // one, from an attempt that failed without a status, and it gets the same text as any
      // status.
      if (errorCode === 0) return;
      showSnackBar(t.serverError, 'failure');
    },
  );
  useStoreReaction(
    controller.state.store,
    (s) => s.value.isSuccess,
    (isSuccess) => {
      // Skips the change back to false. After a success the page stays open and keeps its fields,
      // so the message is the only sign besides the card.
      if (!isSuccess) return;
      showSnackBar(t.profileUpdated, 'success');
    },
  );

  // Runs for the button and for Enter in a field alike, so the checks for both belong here.
  const submit = () => {
    // Taken from the store, not from the last render, so a second Enter cannot start another save
    // while one is running. It also holds for a save begun on an earlier visit to the page.
    if (controller.state.get().isLoading) return;
    void handleSubmit(({ name, nationalCode }) => {
      controller.setIsSuccess();
      // Persian digits such as ۰۰۹۹ are sent as 0099, while the field keeps what was typed. The
      // values go in before editUser, which takes no arguments.
      controller.setValues(name, toAsciiDigits(nationalCode));
      void controller.editUser();
    })();
  };

  return (
    <FormPageLayout
      onSubmit={submit}
      header={<CustomHeader title={t.editProfileTitle} hasBack onBack={() => go('setting')} />}
      button={<CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={isBusy} />}
    >
      <ProfileCard user={user} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, mt: 3 }}>
        <CustomField
          label={t.name}
          hintText={t.enterName}
          textDirection="rtl"
          keyboardType="text"
          errorText={errors.name?.message}
          {...register('name', { validate: (v) => (v === '' ? t.nameRequired : true) })}
        />
        <CustomField
          label={t.nationalCode}
          hintText={t.enterNationalCode}
          textDirection="ltr"
          keyboardType="number"
          errorText={errors.nationalCode?.message}
          {...register('nationalCode', { validate: (v) => (v === '' ? t.nationalCodeRequired : true) })}
        />
      </Box>
    </FormPageLayout>
  );
}
