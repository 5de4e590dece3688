/*
 * Asks for a geofence's name and passes it on to the second step, for a new geofence or the chosen
 * one. An index other than -1 in the edit controller's state means edit mode, and decides the
 * title, the starting text and which controller receives the name. Both controllers live as long
 * as the app, so the name outlasts this page. Leaving backwards in edit mode clears the choice.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { SubmitForm, useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { createLimitedAreaControllerProvider as create } from '../controller/create_limited_area_controller.ts';
import { editLimitedAreaControllerProvider as edit } from '../controller/edit_limited_area_controller.ts';

interface NameForm {
  name: string;
}

/** The editor's first step: the geofence's name, new or the chosen one's. Only the owner may. */
export function LimitedAreaCreate01Page() {
  // The form is a component of its own so that its hooks run, and read the edit state, only once
  // access is given.
  return useRequireAccess('owner') ? <NameStep /> : null;
}

function NameStep() {
  const t = useT();
  // The mode and the name come from the edit state once, when the step opens: later renders
  // keep what the user typed.
  const [chosen] = useState(() => edit.state.get());
  const editMode = chosen.index !== -1;
  // A new geofence starts with an empty field, even if the create controller still holds an
  // earlier name.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitForm<NameForm>({ name: editMode ? chosen.name : '' });

  // Handed to both the form and the button. The callback runs only when validation passes, so an
  // empty name neither reaches a controller nor leaves the page.
  const submit = () =>
    void handleSubmit(({ name }) => {
      if (editMode) edit.setName(name);
      else create.setName(name);
      go('remoteLimitedAreaCreate02');
    })();

  const back = () => {
    // Without the reset the index would stay set, and the next visit meant to create a geofence
    // would open in edit mode.
    if (editMode) edit.reset();
    go('remoteLimitedArea');
  };

  return (
    <PageTemplate>
      <SubmitForm onSubmit={submit} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <CustomHeader
            title={editMode ? t.editLimitedAreaTitle : t.limitedAreaCreateTitle}
            hasBack
            onBack={back}
            showProgress
            currentStep={1}
            stepCount={2}
          />
          <Box sx={{ px: 2.5, py: 3 }}>
            <CustomField
              label={t.limitedAreaName}
              hintText={t.enterLimitedAreaName}
              textDirection="rtl"
              keyboardType="text"
              errorText={errors.name?.message}
              {...register('name', { validate: (v) => (v === '' ? t.limitedAreaNameRequired : true) })}
            />
          </Box>
        </Box>
        <Box sx={{ px: 2.5, pb: 3, pt: 1 }}>
          <CustomButton label={t.continueText} type={Type.submit} onTap={submit} />
        </Box>
      </SubmitForm>
    </PageTemplate>
  );
}
