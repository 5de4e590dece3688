import { authStateProvider } from '../../core/provider/auth_state.ts';
import { loadedQueryClient } from '../../core/provider/loaded_query_client.ts';
import { onSignOut } from '../../core/provider/user_provider.ts';
import { emptyDevice, type Device } from '../domain/model/device.ts';
import { createNotifier, type Notifier } from './notifier.ts';

export interface DeviceNotifier extends Notifier<Device> {
  /** Announces the selected device again: first the empty device, then the same device. */
  reload(): void;
}

function createDeviceNotifier(): DeviceNotifier {
  const notifier = createNotifier<Device>(emptyDevice);
  return {
    ...notifier,
    reload() {
      const kept = notifier.get();
      notifier.set(emptyDevice);
      notifier.set(kept);
    },
  };
}

/** The selected device, the subject of every device screen; the empty device means none. */
export const deviceNotifierProvider: DeviceNotifier = createDeviceNotifier();

/** The user's devices, as `getDevices` loaded them. */
export const devicesNotifierProvider: Notifier<readonly Device[]> = createNotifier<readonly Device[]>([]);

/** The user's devices with their last fixes, as `getDevicesWithGps` loaded them. */
export const devicesWithGpsNotifierProvider: Notifier<readonly Device[]> = createNotifier<readonly Device[]>(
  [],
);

let generation = 0;
const resetListeners = new Set<() => void>();

/**
 * Lets state that belongs with the selection (a stored search of one of its devices) be cleared
 * whenever the selection is, without this module knowing it.
 */
export function onDeviceStateReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

/** Changes whenever the device state is reset, so a load started before can tell it is stale. */
export function deviceStateGeneration(): number {
  return generation;
}

/** The device query keys, cleared with the state they fill. */
export const DEVICE_QUERY_KEYS = [['getDevicesProvider'], ['getDevicesWithGpsProvider']] as const;

/**
 * Forgets the selected device and both lists, so that no account ever sees another's devices.
 * Signing out, signing in and leaving demo mode run it by themselves.
 */
export function resetDeviceState(): void {
  generation += 1;
  for (const queryKey of DEVICE_QUERY_KEYS) loadedQueryClient()?.removeQueries({ queryKey });
  deviceNotifierProvider.set(emptyDevice);
  devicesNotifierProvider.set([]);
  devicesWithGpsNotifierProvider.set([]);
  for (const listener of resetListeners) listener();
}

onSignOut(resetDeviceState);
authStateProvider.subscribe((signedIn, wasSignedIn) => {
  if (signedIn && !wasSignedIn) resetDeviceState();
});
