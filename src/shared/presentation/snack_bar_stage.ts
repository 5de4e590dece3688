import { createStore } from 'zustand/vanilla';

type Host = typeof import('./snack_bar_host.tsx');

/** Whether a message has asked for the stage: the provider mounts it from then on. */
export const snackBarStageWanted = createStore(() => false);

let module: Host | undefined;
let mounted = false;
let waiting: ((host: Host) => void)[] = [];

function flush(): void {
  if (module === undefined || !mounted) return;
  const host = module;
  const run = waiting;
  waiting = [];
  for (const callback of run) callback(host);
}

/** Told by the stage when it has mounted, so that messages can be queued on it; returns its unmount. */
export function markSnackBarStageMounted(): () => void {
  mounted = true;
  flush();
  return () => {
    mounted = false;
  };
}

/** The message library, if its stage is on screen. */
export function snackBarStage(): Host | undefined {
  return mounted ? module : undefined;
}

/**
 * Runs `callback` with the message library once its stage is on screen: at once after the first
 * time, else when its code has loaded and the stage has mounted.
 */
export function withSnackBarStage(callback: (host: Host) => void): void {
  if (module !== undefined && mounted) {
    callback(module);
    return;
  }
  waiting.push(callback);
  if (module === undefined) {
    prepareSnackBarStage();
  }
}

let loading: Promise<Host> | undefined;

/** Loads the stage's code and has the provider mount it; a load that failed is tried again next time. */
export function prepareSnackBarStage(): void {
  if (loading !== undefined) return;
  snackBarStageWanted.setState(true, true);
  loading = import('./snack_bar_host.tsx');
  loading.then(
    (host) => {
      module = host;
      flush();
    },
    () => {
      loading = undefined;
    },
  );
}

/** The loaded stage module, for the provider's lazy component. */
export function loadedSnackBarHost(): Promise<Host> {
  prepareSnackBarStage();
  return loading!;
}
