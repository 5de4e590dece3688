/*
 * Shows the form for a reminder's name and distance and saves it through one of two controllers.
 * The choice is made once, when the form mounts: the edit controller's state is read, and an index
 * other than -1 means an existing reminder is being edited. A submit passes validation first, then
 * the values are handed to the controller, and its outcome decides what follows. A failed save
 * leaves the fields as typed, a successful edit returns to the list, and a successful creation
 * empties the fields and stays.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { go } from '../../../../core/router/navigation.ts';
import { useT, type T } from '../../../../core/translation/t.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { SubmitForm, useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { createEventControllerProvider } from '../controller/create_event_controller.ts';
import { editEventControllerProvider } from '../controller/edit_event_controller.ts';
import { distanceFault, readDistance } from '../widget/event_texts.ts';

interface EventForm {
  name: string;
  distance: string;
}

/** The distance field's validation: its text for a missing distance or one that is not whole, or true. */
function distanceRefusal(text: string, t: T): string | true {
  // For example, '12.5' gives 'notWhole' and so the text for a distance that is not whole, while
  // '5000' gives no fault and so true, which the form library takes as valid.
  const fault = distanceFault(text);
  return fault === undefined ? true : fault === 'missing' ? t.eventDistanceRequired : t.eventDistanceWhole;
}

/**
 * Adds a reminder, or edits the one the list chose. Only the owner may; however the screen is
 * left, the chosen reminder is forgotten, so the next opening starts a new one.
 */
export function EventCreatePage() {
  const allowed = useRequireAccess('owner');
  // The effect does nothing on mount; the function it returns is its cleanup, run on unmount. It
  // sits beside the access check, not inside the form, so it also runs when the form was never
  // shown.
  useEffect(() => () => editEventControllerProvider.reset(), []);
  return allowed ? <EventCreateForm /> : null;
}

function EventCreateForm() {
  const t = useT();
  // The mode and the fields come from the edit state once, when the screen opens: later renders
  // keep what the user typed.
  const [chosen] = useState(() => editEventControllerProvider.state.get());
  // Compared with -1 rather than tested for truth, because index 0 is the first reminder in the
  // list.
  const editMode = chosen.index !== -1;
  const {
    register,
    handleSubmit,
    reset,
    formState: { errors },
  } = useSubmitForm<EventForm>(
    editMode ? { name: chosen.name, distance: String(chosen.distance) } : { name: '', distance: '' },
  );
  const action = editMode ? editEventControllerProvider : createEventControllerProvider;
  const isBusy = useNotifier(action.state).isLoading;

  const save = async ({ name, distance }: EventForm) => {
    // The assertion holds because handleSubmit calls save only after validation passed, and
    // distanceRefusal returns true only where readDistance yields a number.
    const kilometres = readDistance(distance)!;
    if (editMode) {
      const edit = editEventControllerProvider;
      edit.setIsSuccess();
      // The values must be set before editEvent, which takes no arguments.
      edit.setValues(name, kilometres, chosen.index, chosen.id);
      const outcome = await edit.editEvent();
      if (!outcome.ok) {
        showSnackBar(t.serverError, 'failure');
        return;
      }
      // The edit state can be cleared here without changing the mode, since chosen is a snapshot
      // held by this form.
      reset({ name: '', distance: '' });
      edit.reset();
      go('remoteEventList');
      showSnackBar(t.eventUpdated, 'success');
      return;
    }
    const create = createEventControllerProvider;
    create.setIsSuccess();
    create.setValues(name, kilometres);
    const outcome = await create.createEvent();
    if (!outcome.ok) {
      showSnackBar(t.serverError, 'failure');
      return;
    }
    reset({ name: '', distance: '' });
    showSnackBar(t.eventCreated, 'success');
  };

  const submit = () => {
    // Reads the controller's current state, because isBusy is only as fresh as the last render.
    if (action.state.get().isLoading) return;
    void handleSubmit(save)();
  };

  const back = () => {
    if (editMode) editEventControllerProvider.reset();
    go('remoteEventList');
  };

  return (
    <PageTemplate>
      <SubmitForm onSubmit={submit} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <CustomHeader title={editMode ? t.editEventTitle : t.newEvent} hasBack onBack={back} />
          <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            <CustomField
              label={t.eventName}
              hintText={t.enterEventName}
              textDirection="rtl"
              keyboardType="text"
              errorText={errors.name?.message}
              {...register('name', { validate: (v) => (v === '' ? t.eventNameRequired : true) })}
            />
            <CustomField
              label={t.eventDistance}
              hintText={t.enterEventDistance}
              textDirection="rtl"
              keyboardType="number"
              errorText={errors.distance?.message}
              {...register('distance', {
                validate: (v) => distanceRefusal(v, t),
              })}
            />
          </Box>
        </Box>
        <Box sx={{ px: 2.5, pb: 3, pt: 1 }}>
          <CustomButton label={t.submit} type={Type.submit} onTap={submit} disabled={isBusy} />
        </Box>
      </SubmitForm>
    </PageTemplate>
  );
}
