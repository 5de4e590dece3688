import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState } from 'react';
import noAdminIcon from '../../../../assets/icons/no_admin.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { deviceEditors } from '../../../../shared/application/device_editor.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import type { DeviceUser, DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomDialog } from '../../../../shared/presentation/custom_dialog.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { deleteUserAccessControllerProvider as remove } from '../controller/delete_user_access.ts';
import { editUserAccessControllerProvider as edit } from '../controller/edit_user_access.ts';
import { AdminCard } from '../widget/admin_card.tsx';

const noOwnTexts = new Map<number, string>();

/**
 * Managers changes queued or running, whatever screen started them: a removal may wait behind a
 * save of the form, and its dialog holds back from the tap on.
 */
const managerChangesRunning = deviceEditors.userAccesses.running;

/**
 * Used with the fill mode `both`, so a card whose delay is still running already holds the
 * invisible first frame and does not flash up before its turn.
 */
const cardIn = keyframes`
  from { opacity: 0; transform: translateY(8px); }
  to { opacity: 1; transform: none; }
`;

/** The managers of the selected device; the owner's own entry is not shown. */
export function AdminListPage() {
  // The device subscription and the removal reaction live in `AdminList`, so they exist only while
  // access is granted.
  return useRequireAccess('owner') ? <AdminList /> : null;
}

function EmptyNotice({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: '200px' }}>
      <Box component="img" src={noAdminIcon} alt="" sx={{ width: 30, height: 30 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>{text}</Typography>
    </Box>
  );
}

function AdminList() {
  const t = useT();
  const device = useNotifier(deviceNotifierProvider);
  const removing = useNotifier(managerChangesRunning) > 0;
  // The manager whose removal the dialog asks about; the dialog is open while there is one.
  const [chosen, setChosen] = useState<DeviceUser | undefined>();

  useStoreReaction(
    remove.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailure(outcome.errorCode, noOwnTexts);
        return;
      }
      setChosen(undefined);
      showSnackBar(t.adminDeleted, 'success');
    },
  );

  const confirmRemoval = () => {
    // A second tap before the button has redrawn as disabled must not send a second request.
    if (chosen === undefined || managerChangesRunning.get() > 0) return;
    remove.setIsSuccess();
    void remove.deleteUserAccess(chosen.id);
  };

  const startEdit = (entry: DeviceUserAccess, index: number) => {
    edit.startEdit(entry, index);
    go('remoteAdminCreate');
  };

  const add = () => {
    // Whatever edit was left unfinished, the add button opens an empty form.
    edit.reset();
    go('remoteAdminCreate');
  };

  const entries = device.userAccesses;
  return (
    <FormPageLayout
      header={<CustomHeader title={t.adminListTitle} hasBack onBack={() => go('remote')} />}
      button={<CustomButton label={t.newAdmin} type={Type.submit} onTap={add} />}
    >
      {entries.length < 2 ? (
        <EmptyNotice text={t.noAdmin} />
      ) : (
        <Box
          component="ul"
          aria-label={t.adminListTitle}
          sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {entries.map((entry, index) =>
            // The owner's own entry stays in the list that is sent, but is no manager to show.
            entry.owner ? null : (
              <Box
                component="li"
                key={entry.user.id}
                sx={{
                  display: 'flex',
                  justifyContent: 'center',
                  animation: `${cardIn} 250ms ease-out both`,
                  animationDelay: `${Math.min(index, 8) * 40}ms`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                <AdminCard
                  entry={entry}
                  onEdit={() => startEdit(entry, index)}
                  onDelete={() => setChosen(entry.user)}
                />
              </Box>
            ),
          )}
        </Box>
      )}
      <CustomDialog
        open={chosen !== undefined}
        title={t.deleteAdmin}
        message={t.deleteAdminMessage}
        onSubmit={confirmRemoval}
        onCancel={() => setChosen(undefined)}
        submitDisabled={removing}
      />
    </FormPageLayout>
  );
}
