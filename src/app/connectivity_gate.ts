import { createStore } from 'zustand/vanilla';
import { devLog } from '../core/util/log.ts';
import type { ConnectivityKind, ConnectivitySource } from './connectivity.ts';

export interface GateState {
  results: ConnectivityKind[];
  blocked: boolean;
  vpn: boolean;
}

export const LIFT_DELAY_MS = 1000;

/**
 * Blocks the app while offline or on a VPN. Wi-Fi or mobile data lifts the block one second
 * later; a result that blocks again before then cancels the pending lift.
 */
export function createConnectivityGate() {
  const store = createStore<GateState>(() => ({ results: ['none'], blocked: false, vpn: false }));
  let liftTimer: ReturnType<typeof setTimeout> | undefined;
  let running = false;

  const cancelLift = (): void => {
    if (liftTimer !== undefined) clearTimeout(liftTimer);
    liftTimer = undefined;
  };

  const update = (results: ConnectivityKind[]): void => {
    if (!running) return;
    store.setState({ results });
    devLog(`Connectivity changed: [${results.join(', ')}]`);
    switch (results[0]) {
      case 'none':
        cancelLift();
        store.setState({ blocked: true });
        break;
      case 'vpn':
        cancelLift();
        store.setState({ blocked: true, vpn: true });
        break;
      case 'wifi':
      case 'mobile':
        cancelLift();
        liftTimer = setTimeout(() => {
          liftTimer = undefined;
          store.setState({ blocked: false, vpn: false });
        }, LIFT_DELAY_MS);
        break;
      default:
        break;
    }
  };

  return {
    store,
    /** Listens to the source until the returned stop is called. */
    start(source: ConnectivitySource): () => void {
      running = true;
      const unsubscribe = source.onChange(update);
      source.check().then(update, (error: unknown) => devLog("Couldn't check connectivity status", error));
      return () => {
        running = false;
        cancelLift();
        unsubscribe();
      };
    },
  };
}
