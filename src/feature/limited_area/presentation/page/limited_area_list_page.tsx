/*
 * Draws the selected device's geofences as cards and turns taps on them into calls on two
 * controllers that outlive the page. A switch or a confirmed delete goes to its controller, whose
 * outcome comes back through a store reaction that shows a snack bar and tidies up. The list is
 * drawn from the device notifier alone, so a card changes when the device does, not when it is
 * tapped. The edit controller's state also carries the chosen geofence to the editor page, so it
 * has to be filled or reset before navigating there.
 */
import { useState } from 'react';
import noLimitedArea from '../../../../assets/icons/no_limited_area.svg';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import type { DeviceLimitedArea } from '../../../../shared/data/dto/response/device_data.ts';
import { CustomDialog } from '../../../../shared/presentation/custom_dialog.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { OwnedListPage } from '../../../../shared/presentation/owned_list_page.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { deleteLimitedAreaControllerProvider as deletion } from '../controller/delete_limited_area_controller.ts';
import { editLimitedAreaControllerProvider as edit } from '../controller/edit_limited_area_controller.ts';
import { LimitedAreaCard } from '../widget/limited_area_card.tsx';

/** Geofence changes queued or running, whatever screen started them. */
const areaChangesRunning = deviceEditors.limitedAreas.running;

/** A device holds at most this many geofences. */
const MAX_AREAS = 2;

/**
 * The selected device's geofences. The owner switches, edits, deletes and adds them; a manager
 * with the right only sees them, so his cards offer no action.
 */
export function LimitedAreaListPage() {
  // The check sits in a component of its own so that the list, with its hooks and store reactions,
  // is mounted only once access is granted.
  return useRequireAccess('limitedArea') ? <LimitedAreaList /> : null;
}

function LimitedAreaList() {
  const t = useT();
  // Read once at mount: a change of user while the page stays open is not followed, whereas the
  // device below is.
  const [user] = useState(() => currentUserProvider.get());
  const device = useNotifier(deviceNotifierProvider);
  // Any change under way, started here or on a screen left meanwhile, holds every other back.
  const busy = useNotifier(areaChangesRunning) > 0;
  // The geofence the open dialog would delete, by id: a retry deletes the same one.
  const [deleting, setDeleting] = useState<string | undefined>();
  const isOwner = hasAccess(user, device, 'owner');

  useStoreReaction(
    deletion.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      // Undefined means no attempt has ended, as in the initial state, so there is nothing to
      // report.
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showSnackBar(t.serverError, 'failure');
        return;
      }
      // Reached on success only. After a failure the id stays set, which keeps the dialog open for
      // a retry.
      setDeleting(undefined);
      showSnackBar(t.limitedAreaDeleted, 'success');
    },
  );
  useStoreReaction(
    edit.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showSnackBar(t.serverError, 'failure');
        return;
      }
      // Drops the saved geofence from the shared state; a leftover index of 0 or more would put
      // the editor in edit mode.
      edit.reset();
      showSnackBar(t.limitedAreaUpdated, 'success');
    },
  );

  const onlyOwner = (action: () => void) => () => {
    if (isOwner) action();
    else showSnackBar(t.noAccess, 'failure');
  };

  const switchArea = (area: DeviceLimitedArea, index: number, isActive: boolean) => {
    // Reads the count at the moment of the tap: `busy` dates from the last render, so a quick
    // second tap could still see it as false.
    if (areaChangesRunning.get() > 0) return;
    edit.setIsSuccess();
    // The save takes no arguments and works from this state, so the values go in first. Switching
    // off the first geofence sends its own name and area with false, 0 and its id.
    edit.setValues(area.name, area.area, isActive, index, area.id);
    void edit.editLimitedArea();
  };

  const openEditor = (area: DeviceLimitedArea, index: number) => {
    edit.setValues(area.name, area.area, area.isActive, index, area.id);
    go('remoteLimitedAreaCreate01');
  };

  const add = () => {
    // The button stays enabled at the limit and the tap explains why: with one geofence 1 >= 2 is
    // false and the form opens, with two the message appears.
    if (device.limitedAreas.length >= MAX_AREAS) {
      showSnackBar(t.limitedAreaLimit, 'failure');
      return;
    }
    edit.reset();
    go('remoteLimitedAreaCreate01');
  };

  const confirmDelete = () => {
    // The dialog can be open while a change runs, so the count is read here again, as in
    // `switchArea`.
    if (deleting === undefined || areaChangesRunning.get() > 0) return;
    deletion.setIsSuccess();
    void deletion.deleteLimitedArea(deleting);
  };

  return (
    <OwnedListPage
      header={<CustomHeader title={t.limitedAreaListTitle} hasBack onBack={() => go('remote')} />}
      label={t.limitedAreaListTitle}
      empty={device.limitedAreas.length === 0 ? { icon: noLimitedArea, text: t.noLimitedArea } : undefined}
      add={isOwner ? { label: t.newLimitedArea, onTap: add, disabled: busy } : undefined}
      overlay={
        <CustomDialog
          open={deleting !== undefined}
          title={t.deleteLimitedAreaTitle}
          message={t.deleteLimitedAreaMessage}
          submitDisabled={busy}
          onSubmit={confirmDelete}
          onCancel={() => setDeleting(undefined)}
        />
      }
    >
      {device.limitedAreas.map((area, index) => (
        <LimitedAreaCard
          key={area.id}
          area={area}
          position={index}
          disabled={busy}
          editable={isOwner}
          onSwitch={(isActive) => onlyOwner(() => switchArea(area, index, isActive))()}
          onEdit={onlyOwner(() => openEditor(area, index))}
          onDelete={onlyOwner(() => setDeleting(area.id))}
        />
      ))}
    </OwnedListPage>
  );
}
