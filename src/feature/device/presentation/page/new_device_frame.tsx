import { useEffect } from 'react';
import { Outlet } from 'react-router';
import { createDeviceControllerProvider } from '../controller/create_device.ts';

/**
 * Stands around the wizard's steps for as long as the user stays under "/new_device": once he
 * leaves, however he leaves, the activation password he typed is forgotten.
 */
export function NewDeviceFrame() {
  useEffect(() => () => createDeviceControllerProvider.clearActivationPassword(), []);
  return <Outlet />;
}
