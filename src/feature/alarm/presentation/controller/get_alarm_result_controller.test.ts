/*
 * Drives the alarm settings read-back through a fake service that records each command in `sent`
 * and leaves its promise open until the test answers or fails it. That lets a test look at the
 * state between two queries, change the device in the middle of a run, or start a second run over
 * the first. The controller is one object for the whole module, so it is reset before each test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import type { CreateCommandResponse } from '../../../../shared/data/dto/response/create_command_response.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { AlarmsResultState, initialAlarmsResultState } from '../state/alarms_result_state.ts';
import { getAlarmResultControllerProvider as controller } from './get_alarm_result_controller.ts';

/**
 * One command held open; `answer` and `fail` settle the very promise the controller is waiting on.
 */
interface Sent {
  deviceId: string;
  command: string;
  answer: (response: CreateCommandResponse) => void;
  fail: (error: unknown) => void;
}

let sent: Sent[];
const createCommand = vi.fn<SharedService['createCommand']>();

const reply = (result: string | null, isOnline = true): CreateCommandResponse => ({
  success: true,
  data: { result, isOnline },
});
/**
 * Only the status of the response is filled in; the cast covers the rest.
 */
const status = (code: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status: code } as AxiosResponse);

/** Lets the pending query settle and the run send its next one. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers the newest open query `count` times. The settle after each answer is needed because the
 * next query is sent only when the run continues; without it `sent.at(-1)` would still be the
 * query just answered. By default "SOSALM#" loses its last character and is answered with
 * "SOSALM:ON,1".
 */
async function answerAll(count: number, text = (command: string) => `${command.slice(0, -1)}:ON,1`) {
  for (let i = 0; i < count; i += 1) {
    const last = sent.at(-1)!;
    last.answer(reply(text(last.command)));
    await settle();
  }
}

function select(id: string) {
  deviceNotifierProvider.set(copyDevice(emptyDevice, { id }));
}

beforeEach(() => {
  sent = [];
  createCommand.mockReset();
  // mockReset also removes the implementation, so it is put back for every test.
  createCommand.mockImplementation(
    (deviceId, { command }) => new Promise((answer, fail) => sent.push({ deviceId, command, answer, fail })),
  );
  sharedServiceProvider.override({ createCommand } as unknown as SharedService);
  // The reset also raises the run number, so a run left open by an earlier test can no longer
  // write.
  controller.reset();
  select('d1');
});
afterEach(() => sharedServiceProvider.override(undefined));

describe('the alarm settings read-back', () => {
  it('asks the seven queries in order, each after the last answer, for the device selected at the start', async () => {
    const done = controller.getAlarms();
    // The first query is already out when getAlarms hands back its promise, so no settle is needed
    // here.
    expect(sent.map((s) => s.command)).toEqual(['SOSALM#']);
    // The selection changes while the first query is open; all seven must still go to d1, because
    // the id is read once at the start.
    select('d2');
    await answerAll(7);
    await done;
    expect(sent.map((s) => [s.deviceId, s.command])).toEqual(
      ['SOSALM#', 'ACCALM#', 'SENALM#', 'POWERALM#', 'MOVING#', 'EXBATALM#', 'BATALM#'].map((c) => ['d1', c]),
    );
    const s = controller.state.get();
    expect(s.sosResult?.result).toBe('SOSALM:ON,1');
    expect(s.accResult?.result).toBe('ACCALM:ON,1');
    expect(s.vibrationResult?.result).toBe('SENALM:ON,1');
    expect(s.powerFailure?.result).toBe('POWERALM:ON,1');
    expect(s.movingResult?.result).toBe('MOVING:ON,1');
    expect(s.externalBatteryResult?.result).toBe('EXBATALM:ON,1');
    expect(s.batteryResult?.result).toBe('BATALM:ON,1');
    expect(s.isError).toBe(false);
  });

  it('sets each field on its own as its answer comes, and keeps a missing reply as ""', async () => {
    const seen: AlarmsResultState[] = [];
    const stop = controller.state.subscribe((value) => seen.push(value));
    const done = controller.getAlarms();
    sent[0]!.answer(reply('SOSALM:OFF,2,3000'));
    await settle();
    expect(seen.at(-1)).toEqual({
      ...initialAlarmsResultState,
      sosResult: { isOnline: true, result: 'SOSALM:OFF,2,3000' },
    });
    sent[1]!.answer(reply(null, false));
    await settle();
    // A missing reply becomes "", which keeps it apart from null, the value of a field whose
    // answer has not come.
    expect(controller.state.get().accResult).toEqual({ isOnline: false, result: '' });
    await answerAll(5);
    await done;
    stop();
    // One empty start, then one change per answer.
    expect(seen).toHaveLength(8);
  });

  // The failures are functions so that a rejected promise is made only when the controller calls
  // for it; one made here would be reported as an unhandled rejection.
  it.each([
    ['a 500', () => Promise.reject(status(500))],
    ['no answer at all', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))],
    ['an answer that cannot be read', () => Promise.reject(new DataError('not JSON'))],
    [
      'a 2xx whose "success" is false',
      () => Promise.resolve({ success: false, data: { result: 'x', isOnline: true } }),
    ],
  ])('stops at a third query that fails with %s, sending nothing after it', async (_case, failure) => {
    const done = controller.getAlarms();
    await answerAll(1);
    // This must be in place before the second answer is given, as that answer is what sends the
    // third query.
    createCommand.mockImplementationOnce(failure as SharedService['createCommand']);
    sent.at(-1)!.answer(reply('ACCALM:ON,1,10,2'));
    await expect(done).resolves.toBeUndefined();
    const s = controller.state.get();
    expect(s.isError).toBe(true);
    expect(s.sosResult).not.toBeNull();
    expect(s.accResult?.result).toBe('ACCALM:ON,1,10,2');
    // The five fields from the failed query onwards stay null, while the two answers before it are
    // kept.
    expect([
      s.vibrationResult,
      s.powerFailure,
      s.movingResult,
      s.externalBatteryResult,
      s.batteryResult,
    ]).toEqual([null, null, null, null, null]);
    expect(createCommand).toHaveBeenCalledTimes(3);
  });

  it('starts each run from empty results and drops the answers of an earlier run', async () => {
    const first = controller.getAlarms();
    await answerAll(2, () => 'OLD:ON,1');
    // After two answers the open query is the first run's third, "SENALM#"; it is kept to be
    // answered once the second run has begun.
    const stale = sent.at(-1)!;
    select('d2');
    const second = controller.getAlarms();
    // The new run has emptied the two "OLD:ON,1" results before any answer of its own.
    expect(controller.state.get()).toEqual(initialAlarmsResultState);
    stale.answer(reply('SENALM:ON,3'));
    await first;
    expect(controller.state.get()).toEqual(initialAlarmsResultState);
    // The earlier run sends nothing more; the new one asks the new device from the start.
    expect(sent.slice(3).map((s) => [s.deviceId, s.command])).toEqual([['d2', 'SOSALM#']]);
    await answerAll(7);
    await second;
    expect(controller.state.get().sosResult?.result).toBe('SOSALM:ON,1');
  });

  it('clears an earlier failure when it starts again, and a reset drops a failure still to come', async () => {
    const failed = controller.getAlarms();
    sent[0]!.fail(status(500));
    await failed;
    expect(controller.state.get().isError).toBe(true);
    const again = controller.getAlarms();
    expect(controller.state.get().isError).toBe(false);
    // The reset comes while the second run's query is open, so the failure below belongs to an
    // outdated run and must not set `isError`.
    controller.reset();
    sent[1]!.fail(status(500));
    await again;
    expect(controller.state.get()).toEqual(initialAlarmsResultState);
    // One query from each run: neither failure is followed by another command.
    expect(sent).toHaveLength(2);
  });
});
