import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import addIcon from '../../../../assets/icons/add.svg';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { devicesNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { getDevicesProvider } from '../../../../shared/application/device_lists.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { editDeviceControllerProvider } from '../controller/edit_device.ts';
import { CardFrame, DeviceCard } from '../widget/device_card.tsx';

/** The devices tab: one card per device, then the tile that starts the new-device wizard. */
export function DeviceListPage() {
  const t = useT();
  const signedIn = useNotifier(authStateProvider);
  // Every visit of a signed-in user loads the list afresh; until it arrives the last loaded list
  // shows. The demo's list is in place from its entry.
  useQuery({ ...getDevicesProvider, enabled: signedIn });
  const devices = useNotifier(devicesNotifierProvider);

  const onSelectDevice = (device: Device) => {
    if (!hasAccess(currentUserProvider.get(), device, 'owner')) {
      showSnackBar(t.noAccess, 'failure');
      return;
    }
    const edit = editDeviceControllerProvider;
    edit.setId(device.id);
    edit.setVehicleId(device.vehicle.id);
    edit.setValues(device.name, device.plaque1, device.plaque2, device.plaque3, device.plaque4);
    go('editDevice');
  };

  return (
    <>
      <CustomHeader title={t.deviceListTitle} />
      {/* One column no wider than the screen, whatever a card's text would need. */}
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          px: 2,
          py: 2,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 1.5,
        }}
      >
        {devices.map((device, index) => (
          <Box component="li" key={device.id}>
            <DeviceCard device={device} index={index} onTap={() => onSelectDevice(device)} />
          </Box>
        ))}
        <Box component="li">
          <CardFrame index={devices.length} label={t.addDevice} onTap={() => go('newDevice01')}>
            <Box component="img" src={addIcon} alt="" sx={{ width: 14, height: 14, mx: 'auto' }} />
          </CardFrame>
        </Box>
      </Box>
    </>
  );
}
