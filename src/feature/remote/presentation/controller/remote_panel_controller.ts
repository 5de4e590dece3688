import {
  QueryObserver,
  type QueryClient,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/react-query';
import { config } from '../../../../core/config.ts';
import { lookupT, APP_LOCALE } from '../../../../core/translation/t.ts';
import { devLog } from '../../../../core/util/log.ts';
import type { AlarmsCommandData } from '../../../../shared/application/alarms_command_data.ts';
import { TrackerNoAnswerError } from '../../../../shared/application/command_controller.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { formattedTime } from '../../../../shared/application/formatted_time.ts';
import { hasAccess } from '../../../../shared/application/has_access.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { allAlarmsSetting, readAllAlarmsReply } from '../../../../shared/application/tracker_command.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { User } from '../../../../shared/domain/model/user.ts';
import { trackerFailureText } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { dayWindow, type DayWindow } from '../../application/day_window.ts';
import { getAllalmswAlarmProvider } from '../../application/get_allalmsw_alarm.ts';
import type { HeartbeatData } from '../../application/remote_service.ts';
import {
  alarmsCountQuery,
  getCalculateAlarmsProvider,
  getDistanceProvider,
  getHeartbeatProvider,
  getSpeedProvider,
  getTimeProvider,
} from '../../application/today_figures.ts';
import { editAllalmswControllerProvider } from './edit_allalmsw_controller.ts';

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
  /** Whether the shown device's figure has answered (or failed). */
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

/** What the panel shows of devices without trackers (the demo's): nothing is asked of the service. */
const sampleState: RemotePanelState = Object.freeze({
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
  /** The devices have trackers to ask; where not (the demo), the panel shows its sample and sends nothing. */
  hasTrackers: boolean;
  /** The app's query client: the panel's figures and its bell are its queries. */
  queries: QueryClient;
}

export interface RemotePanelController {
  readonly state: Notifier<RemotePanelState>;
  /** Watches the shown device's reads and the selection; the page calls it when it shows. */
  start(): void;
  /** Stops watching, stops every timer and drops every answer still on its way. */
  dispose(): void;
  /** The device list has arrived: the selected device's reads start, and an owner's switch is read back. */
  devicesLoaded(): void;
  /** The carousel settled on another device. */
  switchTo(device: Device): void;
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

/** The panel's keys are its reads' names followed by what they read. */
type ReadOptions<T> = QueryObserverOptions<T, Error, T, T, string[]>;

/**
 * One read of the panel: a query observer that the panel points at the key of its device and
 * listens to while it shows. Pointing it at another device's key is all a device switch does. The
 * panel writes each answer into its own state, rather than drawing the query's, because the
 * offline notice hides the page and the cache drops the queries of a hidden page: the tiles, the
 * bell and the switch keep what they showed until the reads answer again.
 */
function panelRead<T>(queries: QueryClient, onResult: (result: QueryObserverResult<T, Error>) => void) {
  let observer: QueryObserver<T, Error, T, T, string[]> | undefined;
  let stop: (() => void) | undefined;
  return {
    point(options: ReadOptions<T>): void {
      if (observer === undefined) observer = new QueryObserver(queries, options);
      else observer.setOptions(options);
    },
    show(): void {
      if (observer !== undefined && stop === undefined) stop = observer.subscribe(onResult);
    },
    hide(): void {
      stop?.();
      stop = undefined;
    },
    refetch(): void {
      void observer?.refetch();
    },
  };
}

/** The device whose figures the panel shows, and the window of "today" taken when it became so. */
interface PanelSubject {
  readonly device: Device;
  readonly window: DayWindow;
}

/**
 * The state and timers of one remote panel page. Its figures, its bell and the all-alarms read-back
 * are queries keyed by the shown device: a device switch points them at the new device's keys, so
 * an earlier device's late answer reaches nothing and its retries stop. A switch also drops any
 * setting under way.
 */
export function createRemotePanelController({
  user,
  hasTrackers,
  queries,
}: RemotePanelOptions): RemotePanelController {
  const t = lookupT(APP_LOCALE);
  const state = createNotifier<RemotePanelState>(hasTrackers ? initialState : sampleState);
  const patch = (changes: Partial<RemotePanelState>) => {
    const now = state.get();
    const keys = Object.keys(changes) as (keyof RemotePanelState)[];
    if (keys.some((key) => !Object.is(now[key], changes[key]))) state.set({ ...now, ...changes });
  };
  const selectedId = () => deviceNotifierProvider.get().id;
  const isOwner = (device: Device) => hasAccess(user, device, 'owner');

  let alive = false;
  let subject: PanelSubject | undefined;
  /** The device the panel opened on: the one whose reminders it asks the service to calculate. */
  let openedOn: string | undefined;
  let stopSelection: (() => void) | undefined;
  let mapMover: ((lat: number, lng: number, zoom: number) => void) | undefined;
  let missedMove: [number, number] | undefined;
  const pending = new Set<ReturnType<typeof setTimeout>>();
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

  /** A figure's answer fills its tile; a failure leaves the tile as it is. */
  const figure =
    <T>(flag: 'hasDistance' | 'hasTime' | 'hasSpeed', shown: (value: T) => Partial<RemotePanelState>) =>
    (result: QueryObserverResult<T, Error>) => {
      if (result.status === 'success') patch({ ...shown(result.data), [flag]: true });
      else if (result.status === 'error') patch({ [flag]: true });
    };
  const distance = panelRead<number>(
    queries,
    figure('hasDistance', (km) => ({ distance: String(km) })),
  );
  const time = panelRead<number>(
    queries,
    figure('hasTime', (seconds) => ({ time: formattedTime(seconds) })),
  );
  const speed = panelRead<number>(
    queries,
    figure('hasSpeed', (kmPerHour) => ({ speed: String(kmPerHour) })),
  );
  const heartbeat = panelRead<HeartbeatData>(queries, (result) => {
    if (result.status === 'success') patch({ gsm: result.data.gsmSigStrength });
  });
  // Its answer is not shown: watching it is what sends the request.
  const calculate = panelRead<string>(queries, () => undefined);
  const alarmsCount = panelRead<number>(queries, (result) => {
    // The count it starts with was never asked, and a failed poll keeps the last count.
    if (result.status === 'success' && result.isFetched) patch({ alarmsCount: result.data });
  });
  let lastReading: QueryObserverResult<AlarmsCommandData, Error> | undefined;
  const allalmsw = panelRead<AlarmsCommandData>(queries, (result) => {
    const last = lastReading;
    lastReading = result;
    // Busy while it reads, retries included, so that no tap can be overtaken by the reading's answer.
    if (result.fetchStatus !== 'idle') {
      patch({ allalmswLoading: true });
      return;
    }
    // Each reading and each failure is taken once, when it ends a read.
    const ended =
      last === undefined ||
      last.fetchStatus !== 'idle' ||
      last.data !== result.data ||
      last.error !== result.error;
    if (!ended) return;
    if (result.status === 'success') {
      const reading = readAllAlarmsReply(result.data.result);
      patch({ allalmswLoading: false, allalmswOn: reading?.on ?? null, allalmswInitialized: true });
    } else if (result.status === 'error') {
      // The box claims no position, as it does once a silent tracker's retries have run out.
      patch({ allalmswLoading: false, allalmswOn: null });
      if (result.error instanceof TrackerNoAnswerError) {
        showSnackBar(t.trackerNoAnswer, 'failure');
      } else {
        devLog('The all-alarms query failed', result.error);
        showSnackBar(t.serverError, 'failure');
      }
    }
  });
  const reads = [distance, time, speed, heartbeat, calculate, alarmsCount, allalmsw];

  /**
   * Points every read at the subject's keys. The bell's first count comes with the poll's first
   * tick, as the panel opens or shows again; a device switched to is asked at once. Only an owner
   * may command the tracker, so only an owner's panel asks it; and a setting on its way decides the
   * switch by its outcome, since a reading sent meanwhile may answer from before it took.
   */
  const pointAt = ({ device, window }: PanelSubject, { countAtOnce }: { countAtOnce: boolean }) => {
    distance.point(getDistanceProvider(device.id, window));
    time.point(getTimeProvider(device.id, window));
    speed.point(getSpeedProvider(device.id, window));
    heartbeat.point(getHeartbeatProvider(device.id));
    const count = alarmsCountQuery(device.id);
    alarmsCount.point(countAtOnce ? count : { ...count, initialData: 0 });
    if (openedOn !== undefined) calculate.point(getCalculateAlarmsProvider(openedOn));
    allalmsw.point({
      ...getAllalmswAlarmProvider(device.id),
      enabled: isOwner(device) && setting?.deviceId !== device.id,
    });
  };

  return {
    state,

    start() {
      if (alive) return;
      alive = true;
      heldMessage?.();
      heldMessage = undefined;
      // Shown again (after the offline notice): the reads are pointed anew, since the cache may
      // have dropped their queries meanwhile, and so asked again, the switch among them.
      if (subject !== undefined) {
        pointAt(subject, { countAtOnce: false });
        for (const read of reads) read.show();
      }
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
      for (const read of reads) read.hide();
      stopSelection?.();
      stopSelection = undefined;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },

    devicesLoaded() {
      if (!hasTrackers || subject !== undefined || !alive) return;
      const device = deviceNotifierProvider.get();
      if (device.id === '') return;
      subject = { device, window: dayWindow(0) };
      openedOn = device.id;
      pointAt(subject, { countAtOnce: false });
      for (const read of reads) read.show();
    },

    switchTo(next) {
      if (next.id === selectedId()) return;
      if (!hasTrackers) {
        deviceNotifierProvider.set(next);
        return;
      }
      setting = undefined;
      // Nothing of the last device may stand beside the new one's name, not even after a failure.
      patch({
        allalmswLoading: isOwner(next),
        allalmswOn: null,
        distance: '',
        time: '',
        speed: '',
        gsm: '',
        alarmsCount: 0,
        hasDistance: false,
        hasTime: false,
        hasSpeed: false,
      });
      deviceNotifierProvider.set(next);
      subject = { device: next, window: dayWindow(0) };
      pointAt(subject, { countAtOnce: true });
    },

    async changeAllalmsw(on) {
      const before = state.get().allalmswOn;
      // A switch that claims no position sends no setting on a guess.
      if (before === null || state.get().allalmswLoading) return;
      patch({ allalmswOn: on });
      if (!hasTrackers) return;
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
      if (!hasTrackers || !alive || allalmswLoading || allalmswOn !== null || !isOwner(device)) return;
      allalmsw.refetch();
    },

    versionAnswered(version) {
      if (version === config.appVersion) return;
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
