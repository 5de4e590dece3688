import { Box, ButtonBase, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import exitIcon from '../../../../assets/icons/exit.svg';
import leftBold from '../../../../assets/icons/left_bold.svg';
import lockIcon from '../../../../assets/icons/lock.svg';
import redInfo from '../../../../assets/icons/red_info.svg';
import settingLine from '../../../../assets/icons/setting_line.svg';
import supportIcon from '../../../../assets/icons/support.svg';
import { config } from '../../../../core/config.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { appUserProvider } from '../../../../core/provider/user_provider.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import { selectedToolbarNotifierProvider } from '../../../../shared/application/selected_toolbar_notifier.ts';
import { getAppVersionProvider } from '../../../../shared/application/shared_queries.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { updateURL } from '../../../../shared/data/platform/update_url.ts';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { ProfileCard } from '../widget/profile_card.tsx';
import { focusRingSx, settingCardSx } from '../widget/setting_card.ts';

/** The remote panel is the tab a user comes back to after signing in again. */
const REMOTE_TAB = 2;

function Chevron() {
  return <Box component="img" src={leftBold} alt="" sx={{ width: 13, height: 13, flexShrink: 0 }} />;
}

function MenuRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <>
      <ButtonBase onClick={onTap} sx={{ width: '100%', height: 56, gap: 1.5, px: 2, ...focusRingSx }}>
        <Box component="img" src={icon} alt="" sx={{ width: 26, height: 26 }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 800, color: '#fff' }}>
          {label}
        </Typography>
        <Chevron />
      </ButtonBase>
      <Box component="img" src={settingLine} alt="" sx={{ display: 'block', width: '100%', height: 1 }} />
    </>
  );
}

export function SettingPage() {
  const t = useT();
  const user = useNotifier(currentUserProvider);
  // The demo talks to no service, so it never learns of another version.
  const version = useQuery(getAppVersionProvider);
  // Once the service has announced another version, the badge stays while the tab is shown.
  const [updateAvailable, setUpdateAvailable] = useState(false);
  if (!updateAvailable && version.data !== undefined && version.data !== config.appVersion) {
    setUpdateAvailable(true);
  }

  const onUpdate = () => {
    if (updateAvailable) void updateURL().catch(() => undefined);
    // Without a version read (a failed or unanswered check, or the demo, which asks nothing) the
    // app cannot claim to be the newest.
    else if (version.data === undefined) showSnackBar(t.serverError, 'failure');
    else showSnackBar(t.latestVersion, 'help');
  };

  const signOut = () => {
    if (demoNotifierProvider.get()) {
      // The demo has no stored sign-in; turning the flag off also forgets the demo devices.
      demoNotifierProvider.set(false);
      currentUserProvider.set(emptyUser);
      selectedToolbarNotifierProvider.set(REMOTE_TAB);
      go('authMobile');
      return;
    }
    // The router leaves for the sign-in page by itself once the signed-in flag turns false.
    selectedToolbarNotifierProvider.set(REMOTE_TAB);
    void appUserProvider.get().logout();
  };

  return (
    <Box>
      <CustomHeader title={t.settingTitle} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2.5, py: 2 }}>
        <ProfileCard user={user} onTap={() => go('editProfile')} />
        <ButtonBase
          onClick={onUpdate}
          sx={{
            ...settingCardSx,
            ...focusRingSx,
            height: 51,
            gap: 1,
            px: 2,
            background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.16), rgba(255, 255, 255, 0.05))',
          }}
        >
          <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 13, fontWeight: 800, color: '#fff' }}>
            {t.updateApp}
          </Typography>
          {updateAvailable && (
            <Box component="img" src={redInfo} alt={t.newVersionAvailable} sx={{ width: 17, height: 17 }} />
          )}
          <Chevron />
        </ButtonBase>
        <Box sx={{ ...settingCardSx, flexDirection: 'column', alignItems: 'stretch', overflow: 'hidden' }}>
          <MenuRow icon={lockIcon} label={t.changePasswordTitle} onTap={() => go('changePassword')} />
          <MenuRow icon={supportIcon} label={t.support} onTap={() => go('contact')} />
          <MenuRow icon={exitIcon} label={t.signOut} onTap={signOut} />
        </Box>
      </Box>
    </Box>
  );
}
