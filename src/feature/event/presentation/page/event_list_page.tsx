/*
 * Lists the selected device's reminders and lets the user restart, edit or delete them. The
 * reminders come from the device notifier and their distances from a query, and the two are joined
 * by reminder id at render time. Editing and adding hand over through the edit controller's state,
 * which is set before navigating. Deleting and restarting call their controllers directly and
 * share one set of ids in flight, so a reminder has at most one such request running from this
 * page.
 */
import { Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import noEvent from '../../../../assets/icons/event/no_event.svg';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import type { DeviceEvent } from '../../../../shared/data/dto/response/device_data.ts';
import { CustomDialog } from '../../../../shared/presentation/custom_dialog.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { OwnedListPage } from '../../../../shared/presentation/owned_list_page.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { deleteEventControllerProvider } from '../controller/delete_event_controller.ts';
import { editEventControllerProvider } from '../controller/edit_event_controller.ts';
import { getDeviceEventsProvider } from '../../application/get_device_events.ts';
import { resetEventControllerProvider } from '../controller/reset_event_controller.ts';
import { EventCard } from '../widget/event_card.tsx';

/** The selected device's reminders with their progress; the owner edits them, a manager with the right may restart. */
export function EventListPage() {
  const allowed = useRequireAccess('event');
  return allowed ? <EventList /> : null;
}

function EventList() {
  const t = useT();
  // Read once on mount, so a later change of user does not reach this list; the device, by
  // contrast, is subscribed to.
  const [user] = useState(() => currentUserProvider.get());
  const device = useNotifier(deviceNotifierProvider);
  const progress = useQuery(getDeviceEventsProvider(device));
  // Restarted here: their count begins again at 0, without asking the service anew.
  const [restarted, setRestarted] = useState<ReadonlySet<string>>(new Set());
  // A set rather than a single id, because several cards may be restarting at the same time.
  const [resetting, setResetting] = useState<ReadonlySet<string>>(new Set());
  // Undefined means the dialog is closed. While running is true its submit button is disabled, and
  // a failure sets it back to false so the user can try again.
  const [deleting, setDeleting] = useState<{ event: DeviceEvent; running: boolean } | undefined>();
  // Answer at once, so that two taps in one frame cannot both send.
  const inFlight = useRef(new Set<string>());
  const isOwner = hasAccess(user, device, 'owner');

  const header = <CustomHeader title={t.eventListTitle} hasBack onBack={() => go('remote')} />;
  // These early returns must stay below the hooks above, which React needs to be called in the
  // same order on each render.
  if (progress.isPending) return <CustomLoading />;
  if (progress.isError) {
    return (
      <PageTemplate>
        {header}
        <Typography
          role="alert"
          sx={{ color: '#fff', fontSize: 14, fontWeight: 700, textAlign: 'center', mt: 10 }}
        >
          {t.serverError}
        </Typography>
      </PageTemplate>
    );
  }
  // Keyed by id, so a changed order or a deleted reminder cannot shift a distance onto another
  // card. A reminder with no entry here is shown with 0.
  const travelled = new Map(progress.data.map((p) => [p.id, p.totalDistance]));

  const onlyOwner = (action: () => void) => () => {
    if (isOwner) action();
    else showSnackBar(t.noAccess, 'failure');
  };

  const edit = (event: DeviceEvent, index: number) => {
    // Has to precede go: the create page reads this state once, when its form mounts.
    editEventControllerProvider.setValues(event.name, event.distance, index, event.id);
    go('remoteEventCreate');
  };

  const add = () => {
    // Clears an earlier choice, which would otherwise open the form in edit mode.
    editEventControllerProvider.reset();
    go('remoteEventCreate');
  };

  const confirmDelete = async () => {
    if (deleting === undefined || inFlight.current.has(deleting.event.id)) return;
    const { event } = deleting;
    // The ref changes immediately, whereas the state set below is seen only after the next render.
    inFlight.current.add(event.id);
    setDeleting({ event, running: true });
    deleteEventControllerProvider.setIsSuccess();
    const outcome = await deleteEventControllerProvider.deleteEvent(event.id);
    inFlight.current.delete(event.id);
    if (outcome.ok) {
      setDeleting(undefined);
      showSnackBar(t.eventDeleted, 'success');
    } else {
      // The dialog may have been cancelled or opened for another reminder while the request ran.
      // The update therefore touches it only if it still shows this event.
      setDeleting((d) => (d?.event.id === event.id ? { event, running: false } : d));
      showSnackBar(t.serverError, 'failure');
    }
  };

  const restart = async (event: DeviceEvent, index: number) => {
    if (inFlight.current.has(event.id)) return;
    inFlight.current.add(event.id);
    // Copies the set, because React skips the update when it gets the same object back.
    setResetting((s) => new Set(s).add(event.id));
    resetEventControllerProvider.setIsSuccess();
    resetEventControllerProvider.setValues(index, event.id);
    const outcome = await resetEventControllerProvider.resetEvent();
    // Released before the outcome is examined, so a failed restart can be tried again.
    inFlight.current.delete(event.id);
    setResetting((s) => {
      const next = new Set(s);
      next.delete(event.id);
      return next;
    });
    if (outcome.ok) {
      // Ids are only ever added here, so the card keeps showing 0 for as long as this list stays
      // mounted.
      setRestarted((s) => new Set(s).add(event.id));
      showSnackBar(t.eventUpdated, 'success');
    } else {
      showSnackBar(t.serverError, 'failure');
    }
  };

  return (
    <OwnedListPage
      header={header}
      label={t.eventListTitle}
      empty={device.events.length === 0 ? { icon: noEvent, text: t.noEvent } : undefined}
      add={isOwner ? { label: t.newEvent, onTap: add } : undefined}
      overlay={
        <CustomDialog
          open={deleting !== undefined}
          title={t.deleteEventTitle}
          message={t.deleteEventMessage}
          submitDisabled={deleting?.running === true}
          onSubmit={() => void confirmDelete()}
          onCancel={() => setDeleting(undefined)}
        />
      }
    >
      {device.events.map((event, index) => (
        <EventCard
          key={event.id}
          event={event}
          position={index}
          totalDistance={restarted.has(event.id) ? 0 : (travelled.get(event.id) ?? 0)}
          resetting={resetting.has(event.id)}
          editable={isOwner}
          onEdit={onlyOwner(() => edit(event, index))}
          onDelete={onlyOwner(() => setDeleting({ event, running: false }))}
          onReset={() => void restart(event, index)}
        />
      ))}
    </OwnedListPage>
  );
}
