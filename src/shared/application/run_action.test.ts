/*
 * Exercises runAction against a real notifier and a promise the test resolves by hand. The run
 * step records the name it receives, so what was sent can be compared with state changes made
 * after the call.
 */
import type { ActionOutcome } from './action_outcome.ts';
import { createNotifier } from './notifier.ts';
import { runAction } from './run_action.ts';

interface State {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly errorCode: number | undefined;
  readonly outcome: ActionOutcome | undefined;
  readonly name: string;
}

const initial: State = {
  isLoading: false,
  isSuccess: false,
  errorCode: undefined,
  outcome: undefined,
  name: '',
};

describe('runAction in turn', () => {
  it('is under way from its call while it waits, and builds its request from the state its turn finds', async () => {
    const state = createNotifier<State>(initial);
    // The promise executor runs synchronously, so `turn` is assigned before the call below.
    let turn!: () => void;
    const ahead = new Promise<void>((resolve) => (turn = resolve));
    const sent: string[] = [];
    const running = runAction(state, {
      reset: {},
      errorCodeWithoutStatus: 0,
      inTurn: (request) => ahead.then(request),
      run: async ({ name }) => {
        sent.push(name);
        return true;
      },
    });
    // runAction raises this before its first await, so it shows without awaiting `running`.
    expect(state.get().isLoading).toBe(true);
    // `set` replaces the whole value; without the spread, `isLoading` would be lost.
    state.set({ ...state.get(), name: 'later' });
    await Promise.resolve();
    expect(sent).toEqual([]);
    turn();
    await expect(running).resolves.toEqual({ ok: true });
    expect(sent).toEqual(['later']);
    expect(state.get()).toMatchObject({ isLoading: false, isSuccess: true });
  });
});
