/*
 * Shows the form that adds a manager to the selected device or edits an existing one, for users
 * who pass the owner check. The edit controller's state at opening decides the mode: an index
 * other than -1 means edit. Submitting hands the inputs to the controller for that mode, and the
 * result does not come back through the call but through the outcome in that controller's store.
 * The store reactions then either show the failure and keep the form, or empty it and go to the
 * manager list.
 */
import { Box, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT, type T } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { toAsciiDigits } from '../../../../shared/application/ascii_digits.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomSwitch } from '../../../../shared/presentation/custom_switch.tsx';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { TypewriterText } from '../../../../shared/presentation/typewriter_text.tsx';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import type { FormRight, FormRights } from '../../domain/model/manager_rights.ts';
import { createUserAccessControllerProvider as create } from '../controller/create_user_access.ts';
import { editUserAccessControllerProvider as edit } from '../controller/edit_user_access.ts';

interface AdminForm {
  name: string;
  mobile: string;
}

/** The switches in their rows of two, each with its label. */
const SWITCH_ROWS: readonly (readonly [FormRight, FormRight])[] = [
  ['alarm', 'report'],
  ['map', 'locationHistory'],
  ['limitedArea', 'event'],
];

/**
 * There is no default branch, so with strict null checks the compiler rejects this function when
 * FormRight gains a member without a label here. The new right also needs a place in SWITCH_ROWS
 * to appear on the page.
 */
function rightLabel(t: T, right: FormRight): string {
  switch (right) {
    case 'alarm':
      return t.rightAlarm;
    case 'report':
      return t.rightReport;
    case 'map':
      return t.rightMap;
    case 'locationHistory':
      return t.rightLocationHistory;
    case 'limitedArea':
      return t.rightLimitedArea;
    case 'event':
      return t.rightEvent;
  }
}

/**
 * Shared by the initial state and the reset after a creation. It must not be mutated; the switches
 * replace the rights object with a copy instead.
 */
const noFormRights: FormRights = {
  alarm: false,
  report: false,
  map: false,
  locationHistory: false,
  limitedArea: false,
  event: false,
};

/**
 * A 404 gets its own text because, on creation, it concerns the number that was typed in. It is a
 * function of t since the text depends on the current translation.
 */
const createErrorTexts = (t: T) => new Map([[404, t.adminUserNotFound]]);
const noOwnTexts = new Map<number, string>();

/** Adds a manager to the selected device, or changes the name and rights of one. */
export function AdminCreatePage() {
  // The form is a separate component so that its hooks, among them the one that reads the edit
  // state, first run once access has been granted.
  return useRequireAccess('owner') ? <AdminCreate /> : null;
}

function RightSwitch({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Several switches share the page, so each needs a unique id to tie its visible label to its
  // control for assistive technology.
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <CustomSwitch value={value} onChanged={onChanged} aria-labelledby={labelId} />
      <Typography id={labelId} sx={{ fontSize: 13, fontWeight: 700, color: '#fff' }}>
        {label}
      </Typography>
    </Box>
  );
}

function AdminCreate() {
  const t = useT();
  // Decided once: a form opened to edit keeps editing, whatever the edit state does meanwhile.
  const [opened] = useState(() => edit.state.get());
  // Follows from the kept snapshot, so calling edit.reset() while the page is still mounted does
  // not turn an edit form into a create form.
  const editMode = opened.index !== -1;
  const {
    register,
    handleSubmit,
    reset,
    formState: { errors },
  } = useSubmitForm<AdminForm>(
    editMode ? { name: opened.name, mobile: opened.user.username } : { name: '', mobile: '' },
  );
  // The six rights are picked by name because the edit state also holds the index, the name and
  // the user, which do not belong in the rights sent on.
  const [rights, setRights] = useState<FormRights>(() =>
    editMode
      ? {
          alarm: opened.alarm,
          report: opened.report,
          map: opened.map,
          locationHistory: opened.locationHistory,
          limitedArea: opened.limitedArea,
          event: opened.event,
        }
      : noFormRights,
  );
  // Just one of the two controllers is used during the life of the page, and its loading state
  // alone disables the button.
  const action = editMode ? edit : create;
  const isBusy = useNotifier(action.state).isLoading;

  // Both reactions are registered in either mode, since hooks may not be called conditionally.
  // Each attempt produces a new outcome object, so two equal failures in a row are both reported.
  useStoreReaction(
    create.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        // Returning here leaves the typed name, number and rights in place, so the user can
        // correct them or try again.
        showFailure(outcome.errorCode, createErrorTexts(t));
        return;
      }
      reset({ name: '', mobile: '' });
      setRights(noFormRights);
      showSnackBar(t.adminCreated, 'success');
      go('remoteAdminList');
    },
  );

  useStoreReaction(
    edit.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailure(outcome.errorCode, noOwnTexts);
        return;
      }
      // The controller has stored the edited entry in the selected device.
      reset({ name: '', mobile: '' });
      // Sets the index back to -1; without this, the next opening of the form would still find the
      // finished edit and start in edit mode.
      edit.reset();
      go('remoteAdminList');
      showSnackBar(t.adminUpdated, 'success');
    },
  );

  const send = ({ name, mobile }: AdminForm) => {
    // The mobile number is left out on purpose in this branch: an edit changes the name and
    // rights, and the user of the entry stays the same.
    if (editMode) {
      edit.setIsSuccess();
      edit.setInputs(name, rights);
      void edit.editUserAccess();
      return;
    }
    // The comparison below and the request use this one cleaned string. Without the trim, the
    // owner's own number followed by a space would pass as a different number.
    const number = toAsciiDigits(mobile).trim();
    if (number === currentUserProvider.get().mobile) {
      showSnackBar(t.ownerCannotBeAdmin, 'failure');
      return;
    }
    create.setIsSuccess();
    // createUserAccess takes no arguments and works from the stored inputs, so setInputs has to
    // run first.
    create.setInputs(name, rights, number);
    void create.createUserAccess();
  };

  const submit = () => {
    // Reads the controller's state at the moment of the call, not the rendered isBusy, so a second
    // tap or a submit from the keyboard is stopped even before the button is redrawn as disabled.
    if (action.state.get().isLoading) return;
    void handleSubmit(send)();
  };

  const back = () => {
    // Leaving without saving must drop the edit too, or it would be picked up by the next form.
    if (editMode) edit.reset();
    go('remoteAdminList');
  };

  // Builds a validator in the form React Hook Form expects: true accepts the value, a string
  // rejects it and becomes the error text. A name of three spaces is trimmed to nothing and
  // refused.
  const required = (message: string) => (value: string) => (value.trim() === '' ? message : true);

  // In edit mode the mobile field shows the username but is disabled and has no validator, since
  // its value is not sent. Each switch updates from the previous rights, so two quick changes do
  // not overwrite each other.
  return (
    <FormPageLayout
      onSubmit={submit}
      header={<CustomHeader title={editMode ? t.editAdmin : t.newAdmin} hasBack onBack={back} />}
      button={<CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={isBusy} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff', textAlign: 'start' }}>
          {t.adminNoteTitle}
        </Typography>
        <TypewriterText
          text={t.adminNote}
          textSx={{ fontSize: 12, fontWeight: 700, lineHeight: 2, color: 'rgba(255, 255, 255, 0.85)' }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, mt: 3 }}>
        <CustomField
          label={t.adminName}
          hintText={t.enterAdminName}
          textDirection="rtl"
          keyboardType="text"
          errorText={errors.name?.message}
          {...register('name', { validate: required(t.adminNameRequired) })}
        />
        <CustomField
          label={t.adminMobile}
          hintText={t.enterAdminMobile}
          textDirection="ltr"
          keyboardType="number"
          enabled={!editMode}
          errorText={errors.mobile?.message}
          {...register('mobile', { validate: editMode ? undefined : required(t.adminMobileRequired) })}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1, mt: 3, mb: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff' }}>
          {t.adminRights}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'rgba(255, 255, 255, 0.5)' }}>
          {t.adminRightsHint}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 1.5, columnGap: 1 }}>
        {SWITCH_ROWS.flat().map((right) => (
          <RightSwitch
            key={right}
            label={rightLabel(t, right)}
            value={rights[right]}
            onChanged={(value) => setRights((r) => ({ ...r, [right]: value }))}
          />
        ))}
      </Box>
    </FormPageLayout>
  );
}
