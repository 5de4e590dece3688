/*
 * Drives the edit of a tracker setting's controller and checks both the outcome it resolves to and
 * the state it leaves behind. A mocked `createCommand` stands behind `sharedServiceProvider`, so a
 * command travels from `setCommand` through the edit to the mock, and what the mock answers
 * decides how the edit ends. The main cases run under two edit names, because the name is just the
 * key the same operation is stored under. The mock, the selected device and the demo flag are
 * shared by the tests and are set again before each one.
 */
import { AxiosError } from 'axios';
import { DataError } from '../data/http/data_error.ts';
import { emptyDevice } from '../domain/model/device.ts';
import type { ActionOutcome } from './action_outcome.ts';
import { createCommandController, type CommandController } from './command_controller.ts';
import { demoNotifierProvider } from './demo_notifier.ts';
import { demoSharedService } from './demo_services.ts';
import { deviceNotifierProvider } from './device_notifier.ts';
import type { SharedService } from './shared_service.ts';
import { sharedServiceProvider } from './shared_service.ts';
import { relaySetting, speedSetting, trackerQuery } from './tracker_command.ts';

/**
 * Without a status the error carries no `response`, as axios leaves it when no answer came. The
 * state then records 0, while the outcome's `errorCode` is undefined.
 */
function httpFailure(status?: number): AxiosError {
  const error = new AxiosError('failed');
  if (status !== undefined) error.response = { status } as AxiosError['response'];
  return error;
}

/**
 * `success` is the service's verdict on the call; `result` and `isOnline` tell of the tracker. The
 * default reply only has to be non-empty, since the controller does not read what it says.
 */
const answered = (success: boolean, isOnline: boolean, result: string | null = 'SPEED:OK') => ({
  success,
  data: { result, isOnline },
});

type AnyController = CommandController<string> & { edit: () => Promise<ActionOutcome> };

/** Each module's controller under one name for its edit operation. */
function as<Edit extends string>(controller: CommandController<Edit>, edit: Edit): AnyController {
  // The controller is frozen, so `edit` goes on an object that inherits from it. The operation
  // closes over its state and does not use `this`, so calling it through that object changes the
  // same state.
  return Object.assign(Object.create(controller) as AnyController, {
    edit: controller[edit] as () => Promise<ActionOutcome>,
  });
}

const createCommand = vi.fn();
const DEVICE = { ...emptyDevice, id: 'device-7' };

beforeEach(() => {
  createCommand.mockReset();
  sharedServiceProvider.override({ createCommand } as unknown as SharedService);
  deviceNotifierProvider.set(DEVICE);
  demoNotifierProvider.set(false);
});

afterEach(() => sharedServiceProvider.override(undefined));

describe.each(['editSpeed', 'editRelay'])('a fresh %s controller', (name) => {
  const command = speedSetting(true, 90, 1);
  let controller: AnyController;
  // `errorCode` is never cleared, so a controller kept between tests would carry one test's
  // failure into the next.
  beforeEach(() => {
    controller = as(createCommandController(name), name);
  });

  it('starts idle with no command and no error', () => {
    expect(controller.state.get()).toEqual({
      isLoading: false,
      isSuccess: false,
      errorCode: null,
      command: null,
      outcome: undefined,
    });
  });

  it('sends its command to the selected device and succeeds, busy while it runs', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays open until `answer` is called, which gives the test a moment in which the
    // edit is still running.
    createCommand.mockReturnValue(new Promise((r) => (answer = r)));
    controller.setCommand(command);
    const running = controller.edit();
    // Read in the same turn as the tap, before anything is awaited: the busy flag has to be set
    // synchronously.
    expect(controller.state.get().isLoading).toBe(true);
    answer(answered(true, true));
    await expect(running).resolves.toEqual({ ok: true });
    expect(createCommand).toHaveBeenCalledWith('device-7', { command: 'SPEED,ON,5,90,1#' });
    expect(controller.state.get()).toMatchObject({
      isLoading: false,
      isSuccess: true,
      errorCode: null,
      command,
    });
  });

  it('reports a 500 twice as two outcomes, keeps the code through a later success', async () => {
    createCommand.mockRejectedValue(httpFailure(500));
    controller.setCommand(command);
    const seen: (ActionOutcome | undefined)[] = [];
    // Outcomes are compared by identity. The two failures have equal contents, so the second is
    // seen only because it is a new object. Exactly two entries also show that starting the second
    // edit does not clear the first outcome.
    const stop = controller.state.subscribe((s, p) => {
      if (s.outcome !== p.outcome) seen.push(s.outcome);
    });
    await expect(controller.edit()).resolves.toEqual({ ok: false, errorCode: 500 });
    await expect(controller.edit()).resolves.toEqual({ ok: false, errorCode: 500 });
    expect(seen).toEqual([
      { ok: false, errorCode: 500 },
      { ok: false, errorCode: 500 },
    ]);
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode: 500 });
    createCommand.mockResolvedValue(answered(true, true));
    controller.setIsSuccess();
    await controller.edit();
    stop();
    // The 500 outlives the success because the controller passes an empty `reset` to `runAction`;
    // a page must judge the last edit by `outcome`, not by `errorCode`.
    expect(controller.state.get()).toMatchObject({ isSuccess: true, errorCode: 500 });
  });

  it.each([
    ['no answer', () => createCommand.mockRejectedValue(httpFailure()), undefined],
    ['an unreadable answer', () => createCommand.mockRejectedValue(new DataError('bad')), undefined],
    ['a 2xx that says it failed', () => createCommand.mockResolvedValue(answered(false, true)), undefined],
    ['an offline tracker', () => createCommand.mockResolvedValue(answered(true, false)), 'trackerOffline'],
    ['an empty reply', () => createCommand.mockResolvedValue(answered(true, true, '')), 'trackerNoAnswer'],
    ['a missing reply', () => createCommand.mockResolvedValue(answered(true, true, null)), 'trackerNoAnswer'],
  ])('ends %s as a failure without a status, not loading', async (_case, arrange, reason) => {
    // The table holds functions, run here, because the `mockReset` before each test would wipe
    // answers set up while the table was built.
    arrange();
    controller.setCommand(command);
    const outcome = await controller.edit();
    expect(outcome).toEqual(
      reason === undefined
        ? { ok: false, errorCode: undefined }
        : { ok: false, errorCode: undefined, reason },
    );
    // An offline tracker, for example, gives `errorCode` undefined in the outcome but 0 here, from
    // `errorCodeWithoutStatus`.
    expect(controller.state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode: 0 });
  });

  it('sends nothing without a command', async () => {
    await expect(controller.edit()).resolves.toEqual({ ok: false, errorCode: undefined });
    // The missing command throws inside the action before the send, so it ends as an ordinary
    // failed outcome and not as a rejection.
    expect(createCommand).not.toHaveBeenCalled();
  });

  it('succeeds over the demo, which takes the setting without sending it', async () => {
    sharedServiceProvider.override(demoSharedService);
    controller.setCommand(command);
    await expect(controller.edit()).resolves.toEqual({ ok: true });
    // The demo echoes the command as `result` with `isOnline` true, so the setting passes the same
    // online and reply checks as a real answer. A `trackerQuery` text would be refused instead.
    expect(createCommand).not.toHaveBeenCalled();
  });

  it('clears only isSuccess', async () => {
    createCommand.mockResolvedValue(answered(true, true));
    controller.setCommand(command);
    await controller.edit();
    const before = controller.state.get();
    controller.setIsSuccess();
    // `before` is still the old state here, since a set stores a new object and leaves the earlier
    // one untouched.
    expect(controller.state.get()).toEqual({ ...before, isSuccess: false });
  });
});

describe('two copies of the controller', () => {
  it('are independent: one failing leaves the other as it was', async () => {
    createCommand.mockRejectedValue(httpFailure(503));
    const first = createCommandController('editAcc');
    const second = createCommandController('editBattery');
    first.setCommand(trackerQuery.sos);
    second.setCommand(relaySetting(true));
    await first.editAcc();
    expect(first.state.get().errorCode).toBe(503);
    expect(second.state.get()).toMatchObject({ errorCode: null, outcome: undefined, command: 'RELAY,1#' });
    // The edit's name is a computed key, so a controller has no operation but its own.
    expect('editBattery' in first).toBe(false);
  });
});
