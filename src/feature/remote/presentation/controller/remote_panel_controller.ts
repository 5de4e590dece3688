import { config } from '../../../../core/config.ts';
import { lookupT, APP_LOCALE } from '../../../../core/translation/t.ts';
import { devLog } from '../../../../core/util/log.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { formattedTime } from '../../../../shared/application/formatted_time.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { allAlarmsSetting, readAllAlarmsReply } from '../../../../shared/application/tracker_command.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { User } from '../../../../shared/domain/model/user.ts';
import { trackerFailureText } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { dayWindow } from '../../application/day_window.ts';
import { getAllalmswAlarm } from '../../application/get_allalmsw_alarm.ts';
import type { HeartbeatData } from '../../application/remote_service.ts';
import { remoteServiceProvider } from '../../application/remote_service.ts';
import { editAllalmswControllerProvider } from './edit_allalmsw_controller.ts';

/** The alarm-count poll of the bell. */
export const ALARM_COUNT_POLL_MS = 5_000;
/** A tracker that has not answered the all-alarms query is asked again after this delay... */
export const ALLALMSW_RETRY_MS = 3_000;
/**
 * ...at most this many times, so that a silent tracker does not keep the box busy for ever; the
 * box then claims no position until a tap on it asks again.
 */
export const ALLALMSW_MAX_RETRIES = 4;
/** The mini map follows a newly selected device after this delay. */
export const MAP_MOVE_DELAY_MS = 500;
export const MAP_DEVICE_ZOOM = 14;
/** The new-version dialog waits this long after the service's answer. */
export const NEW_VERSION_DELAY_MS = 3_000;

export interface RemotePanelState {
  readonly distance: string;
  readonly time: string;
  readonly speed: string;
  /** The last heartbeat's signal word; "" shows no signal. */
  readonly gsm: string;
  /** Whether the first value of each of today's figure queries has been taken (or given up). */
  readonly hasDistance: boolean;
  readonly hasTime: boolean;
  readonly hasSpeed: boolean;
  readonly alarmsCount: number;
  readonly allalmswLoading: boolean;
  /** The switch position as last read or set; null while nothing says how the tracker stands. */
  readonly allalmswOn: boolean | null;
  readonly allalmswInitialized: boolean;
  readonly newVersionOpen: boolean;
  readonly isNewVersionShown: boolean;
}

const initialState: RemotePanelState = Object.freeze({
  distance: '',
  time: '',
  speed: '',
  gsm: '',
  hasDistance: false,
  hasTime: false,
  hasSpeed: false,
  alarmsCount: 0,
  allalmswLoading: true,
  allalmswOn: null,
  allalmswInitialized: false,
  newVersionOpen: false,
  isNewVersionShown: false,
});

/** What demo mode shows: nothing is asked of the service. */
const demoState: RemotePanelState = Object.freeze({
  ...initialState,
  distance: '24',
  time: formattedTime(850),
  speed: '52',
  gsm: 'strong',
  hasDistance: true,
  hasTime: true,
  hasSpeed: true,
  alarmsCount: 2,
  allalmswLoading: false,
  allalmswOn: true,
  allalmswInitialized: true,
});

export interface RemotePanelOptions {
  user: User;
  isDemo: boolean;
  /** Whether the app is in the background, where nothing polls. */
  isHidden?: () => boolean;
}

export interface RemotePanelController {
  readonly state: Notifier<RemotePanelState>;
  /** Starts the poll and the selection listener; the page calls it when it mounts. */
  start(): void;
  /** Stops every timer and drops every answer still on its way. */
  dispose(): void;
  /** The device list has arrived: the poll may run, and an owner's switch is read back. */
  devicesLoaded(): void;
  takeDistance(kilometres: number): void;
  takeTime(seconds: number): void;
  takeSpeed(kmPerHour: number): void;
  takeHeartbeat(heartbeat: HeartbeatData): void;
  /** The carousel settled on another device. */
  switchTo(device: Device): Promise<void>;
  /** The user moved the all-alarms switch. */
  changeAllalmsw(on: boolean): Promise<void>;
  /** The user tapped the box while it claims no position: the tracker is asked again. */
  askAllalmsw(): void;
  /** The service announced its app version. */
  versionAnswered(version: number): void;
  closeNewVersion(): void;
  /** Where the mini map is told to go when the selected device moves. */
  onMapMove(mover: ((lat: number, lng: number, zoom: number) => void) | undefined): void;
}

const documentHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * The state and timers of one remote panel page. Everything an answer changes is applied only
 * while its device is still the selected one and the page still stands; a device switch replaces
 * every sequence and read-back under way, so an earlier device's late answer changes nothing.
 */
export function createRemotePanelController({
  user,
  isDemo,
  isHidden = documentHidden,
}: RemotePanelOptions): RemotePanelController {
  const t = lookupT(APP_LOCALE);
  const state = createNotifier<RemotePanelState>(isDemo ? demoState : initialState);
  const patch = (changes: Partial<RemotePanelState>) => state.set({ ...state.get(), ...changes });
  const selectedId = () => deviceNotifierProvider.get().id;
  const isOwner = (device: Device) => hasAccess(user, device, 'owner');

  let alive = false;
  let hasDevices = false;
  let firstReadStarted = false;
  /** The figure queries speak of the device the panel opened with, so a switch stops following them. */
  let switched = false;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let pollInFlight = false;
  let stopSelection: (() => void) | undefined;
  let mapMover: ((lat: number, lng: number, zoom: number) => void) | undefined;
  let missedMove: [number, number] | undefined;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped by every device switch: a sequence whose number is old sends and changes nothing more. */
  let switchGeneration = 0;
  /** Bumped by every all-alarms read-back chain; at most one chain runs per panel. */
  let chainGeneration = 0;
  let chainTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The all-alarms setting on its way, for its device: its outcome, not a read-back, decides the
   * switch. A device switch drops it.
   */
  let setting: { readonly deviceId: string } | undefined;
  /** A setting's message whose answer came while the page was hidden, shown once it shows again. */
  let heldMessage: (() => void) | undefined;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (alive) run();
    }, ms);
    pending.add(timer);
  };

  const pollAlarmCount = () => {
    const id = selectedId();
    if (!alive || !hasDevices || id === '' || pollInFlight || isHidden()) return;
    pollInFlight = true;
    remoteServiceProvider
      .get()
      .getAlarmsCount(id)
      .then(
        (answer) => {
          if (alive && selectedId() === id) patch({ alarmsCount: answer.data });
        },
        (error: unknown) => devLog('The alarm count failed; the next tick asks again', error),
      )
      .finally(() => {
        pollInFlight = false;
      });
  };

  const stopChain = () => {
    chainGeneration += 1;
    if (chainTimer !== undefined) clearTimeout(chainTimer);
    chainTimer = undefined;
  };

  /**
   * Reads the all-alarms switch of the device: an unanswered query is asked again a few times,
   * 3 s apart; then the box leaves its busy state claiming no position, as after a failed query.
   */
  const readAllalmsw = (deviceId: string) => {
    stopChain();
    // Busy while it reads, so that no tap can be overtaken by the reading's answer.
    if (!state.get().allalmswLoading) patch({ allalmswLoading: true });
    const chain = chainGeneration;
    const current = () => alive && chain === chainGeneration && selectedId() === deviceId;
    let retries = 0;
    const ask = async () => {
      chainTimer = undefined;
      if (!current()) return;
      let result: string;
      try {
        result = (await getAllalmswAlarm()).result;
      } catch (error) {
        if (!current()) return;
        devLog('The all-alarms query failed', error);
        patch({ allalmswLoading: false, allalmswOn: null });
        showSnackBar(t.serverError, 'failure');
        return;
      }
      if (!current()) return;
      const reading = readAllAlarmsReply(result);
      if (reading !== null) {
        patch({ allalmswLoading: false, allalmswOn: reading.on, allalmswInitialized: true });
        return;
      }
      if (retries >= ALLALMSW_MAX_RETRIES) {
        patch({ allalmswLoading: false, allalmswOn: null });
        showSnackBar(t.trackerNoAnswer, 'failure');
        return;
      }
      retries += 1;
      chainTimer = setTimeout(() => void ask(), ALLALMSW_RETRY_MS);
    };
    void ask();
  };

  /** Today's figures come from their queries only for the device the panel opened with. */
  const takeFirst = (flag: 'hasDistance' | 'hasTime' | 'hasSpeed', changes: Partial<RemotePanelState>) => {
    if (!alive || state.get()[flag]) return;
    patch({ ...changes, [flag]: true });
  };

  return {
    state,

    start() {
      if (alive) return;
      alive = true;
      heldMessage?.();
      heldMessage = undefined;
      if (!isDemo) pollTimer = setInterval(pollAlarmCount, ALARM_COUNT_POLL_MS);
      // A subscription rather than an effect: the device list's load announces the selection twice,
      // and that is what first centres the map on the device.
      stopSelection = deviceNotifierProvider.subscribe((device) => {
        if (device.lat === 0) return;
        later(MAP_MOVE_DELAY_MS, () => {
          if (mapMover === undefined) missedMove = [device.lat, device.lng];
          else mapMover(device.lat, device.lng, MAP_DEVICE_ZOOM);
        });
      });
    },

    dispose() {
      alive = false;
      if (pollTimer !== undefined) clearInterval(pollTimer);
      pollTimer = undefined;
      stopSelection?.();
      stopSelection = undefined;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      stopChain();
      switchGeneration += 1;
      // A page mounted again (as React's strict mode does) reads the switch back anew.
      firstReadStarted = false;
    },

    devicesLoaded() {
      hasDevices = true;
      if (isDemo || firstReadStarted || !alive) return;
      firstReadStarted = true;
      const device = deviceNotifierProvider.get();
      // A page shown again while its setting is on its way waits for that outcome: a read sent
      // meanwhile may answer from before the setting took.
      if (device.id !== '' && isOwner(device) && setting?.deviceId !== device.id) {
        readAllalmsw(device.id);
      }
    },

    takeDistance: (kilometres) => takeFirst('hasDistance', { distance: String(kilometres) }),
    takeTime: (seconds) => takeFirst('hasTime', { time: formattedTime(seconds) }),
    takeSpeed: (kmPerHour) => takeFirst('hasSpeed', { speed: String(kmPerHour) }),

    takeHeartbeat(heartbeat) {
      // After a switch the heartbeat query still speaks of the first device.
      if (alive && !switched) patch({ gsm: heartbeat.gsmSigStrength });
    },

    async switchTo(next) {
      if (next.id === selectedId()) return;
      if (isDemo) {
        deviceNotifierProvider.set(next);
        return;
      }
      switched = true;
      switchGeneration += 1;
      setting = undefined;
      const generation = switchGeneration;
      stopChain();
      const current = () => alive && generation === switchGeneration && selectedId() === next.id;
      // Nothing of the last device may stand beside the new one's name, not even after a failure.
      patch({
        allalmswLoading: true,
        allalmswOn: null,
        distance: '',
        time: '',
        speed: '',
        gsm: '',
        alarmsCount: 0,
        hasDistance: true,
        hasTime: true,
        hasSpeed: true,
      });
      deviceNotifierProvider.set(next);
      const service = remoteServiceProvider.get();
      const { start, end } = dayWindow(0);
      service.getHeartbeats(next.id, 1).then(
        (answer) => {
          const latest = answer.data[0];
          if (current() && latest !== undefined) patch({ gsm: latest.gsmSigStrength });
        },
        (error: unknown) => devLog('The heartbeat of the new device failed', error),
      );
      try {
        const distance = await service.getDistance(next.id, start, end);
        if (!current()) return;
        patch({ distance: String(distance.data.distance) });
        const time = await service.getTime(next.id, start, end);
        if (!current()) return;
        patch({ time: formattedTime(time.data.totalSeconds) });
        const speed = await service.getSpeed(next.id, start, end);
        if (!current()) return;
        patch({ speed: String(speed.data.meanSpeed) });
        const count = await service.getAlarmsCount(next.id);
        if (!current()) return;
        patch({ alarmsCount: count.data });
      } catch (error) {
        devLog('The new device’s figures failed; the sequence stops', error);
        if (current()) patch({ allalmswLoading: false });
        return;
      }
      // Only an owner may command the tracker, so only an owner's panel asks it.
      if (isOwner(next)) readAllalmsw(next.id);
      else patch({ allalmswLoading: false });
    },

    async changeAllalmsw(on) {
      const before = state.get().allalmswOn;
      // A switch that claims no position sends no setting on a guess.
      if (before === null || state.get().allalmswLoading) return;
      patch({ allalmswOn: on });
      if (isDemo) return;
      const device = deviceNotifierProvider.get();
      if (!isOwner(device)) return;
      patch({ allalmswLoading: true });
      const mine = { deviceId: device.id };
      setting = mine;
      const controller = editAllalmswControllerProvider;
      controller.setIsSuccess();
      controller.setCommand(allAlarmsSetting(on));
      const outcome = await controller.editAllalmsw();
      // A device switch dropped it. The page may be hidden (an offline spell): the switch is set
      // now and the message waits until the page shows again.
      if (setting !== mine || selectedId() !== device.id) return;
      setting = undefined;
      // The tracker took the setting, or nothing changed: the switch shows which.
      patch({ allalmswLoading: false, allalmswOn: outcome.ok ? on : before });
      const message = outcome.ok
        ? () => showSnackBar(t.allAlarmsUpdated, 'success')
        : () => showSnackBar(trackerFailureText(outcome), 'failure');
      if (alive) message();
      else heldMessage = message;
    },

    askAllalmsw() {
      const device = deviceNotifierProvider.get();
      const { allalmswLoading, allalmswOn } = state.get();
      if (isDemo || !alive || allalmswLoading || allalmswOn !== null || !isOwner(device)) return;
      readAllalmsw(device.id);
    },

    versionAnswered(version) {
      if (isDemo || version === config.appVersion) return;
      later(NEW_VERSION_DELAY_MS, () => {
        if (state.get().isNewVersionShown) return;
        patch({ newVersionOpen: true, isNewVersionShown: true });
      });
    },

    closeNewVersion: () => patch({ newVersionOpen: false }),

    onMapMove(mover) {
      mapMover = mover;
      // The map shows only once the list is in: a move that came before it is made now.
      if (mover !== undefined && missedMove !== undefined) {
        mover(missedMove[0], missedMove[1], MAP_DEVICE_ZOOM);
        missedMove = undefined;
      }
    },
  };
}
