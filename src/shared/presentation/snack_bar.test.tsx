/*
 * Exercises the snack bar through its provider: messages are sent with plain function calls, as
 * the app's code does, and read back from the DOM by their alert role. The cases cover replacing a
 * message, its look by kind, its timed departure, its removal when its own action restarts, and
 * its place above the bottom bar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'zustand/vanilla';
import { announceAttemptStart } from '../application/attempt_events.ts';
import { useBarPresence } from './bar_presence.ts';
import { SnackBarProvider } from './snack_bar_provider.tsx';
import { SNACK_BAR_DURATION_MS, hideSnackBar, showSnackBar, type SnackBarKind } from './snack_bar.ts';
import { useStoreReaction } from './use_store_reaction.ts';

function shown(): { title: string; message: string }[] {
  // Relies on the title being the first paragraph and the message the second. A message still in
  // its exit transition is also listed, so callers wait for the final state.
  return screen.queryAllByRole('alert').map((alert) => {
    const [title, message] = [...alert.querySelectorAll('p')].map((p) => p.textContent ?? '');
    return { title: title ?? '', message: message ?? '' };
  });
}

describe('showSnackBar', () => {
  it('hides the message on screen before the new one shows', async () => {
    render(<SnackBarProvider>{null}</SnackBarProvider>);
    act(() => showSnackBar('اول', 'failure'));
    await screen.findByText('اول');
    act(() => showSnackBar('دوم', 'success'));
    // The first one leaves with its exit transition, which a busy machine can make slow.
    await waitFor(() => expect(shown()).toEqual([{ title: 'پیام سیستم', message: 'دوم' }]), {
      timeout: 5000,
    });
  });

  // The colours are the content's hex values in the form the DOM reports: #2D6A4F becomes rgb(45,
  // 106, 79).
  it.each<[SnackBarKind, string, string]>([
    ['success', 'پیام سیستم', 'rgb(45, 106, 79)'],
    ['failure', 'پیام خطا', 'rgb(199, 44, 65)'],
    ['help', 'پیام راهنما', 'rgb(50, 130, 184)'],
    ['warning', 'پیام هشدار', 'rgb(252, 166, 82)'],
  ])('shows a %s message under its title in its colour, right to left', async (kind, title, colour) => {
    render(<SnackBarProvider>{null}</SnackBarProvider>);
    act(() => showSnackBar(`پیام ${kind}`, kind));
    const alert = await screen.findByRole('alert');
    await waitFor(() => expect(shown()).toEqual([{ title, message: `پیام ${kind}` }]));
    expect(alert).toHaveStyle({ backgroundColor: colour });
    expect(alert).toHaveAttribute('dir', 'rtl');
  });
});

describe('a message on screen', () => {
  afterEach(() => {
    // The current message and its timer are module state that outlives the rendered tree. They are
    // cleared before the real clock returns, because under fake timers the timer id belongs to the
    // fake clock.
    act(() => hideSnackBar());
    vi.useRealTimers();
  });

  it('leaves after its time with the pointer resting on it, as a finger that tapped leaves it', async () => {
    // The fake clock also moves along with real time, so that the waiting queries can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<SnackBarProvider>{null}</SnackBarProvider>);
    act(() => showSnackBar('پیام', 'success'));
    fireEvent.mouseEnter((await screen.findByRole('alert')).parentElement!);
    // Stops at 3900 of 4000 ms, when the message must still stand; the next 2000 ms pass the limit
    // and leave time for the exit transition.
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  // Shows its message from inside a store reaction, so that the message carries that store as its
  // source.
  function Reacting({ store }: { store: ReturnType<typeof attemptStore> }) {
    useStoreReaction(
      store,
      (s) => s.attempt,
      () => showSnackBar('تلاش ناموفق', 'failure'),
    );
    return null;
  }
  const attemptStore = () => createStore(() => ({ attempt: 0 }));

  it('is taken away when its own action starts again, not when another action starts', async () => {
    const own = attemptStore();
    const other = attemptStore();
    render(
      <SnackBarProvider>
        <Reacting store={own} />
      </SnackBarProvider>,
    );
    act(() => own.setState({ attempt: 1 }));
    await screen.findByRole('alert');
    // Sources are compared by identity, so a store of the same shape and value does not take the
    // message away.
    act(() => announceAttemptStart(other));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => announceAttemptStart(own));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  // Draws nothing; it only reports a bar as present while mounted.
  function Bar() {
    useBarPresence();
    return null;
  }

  it.each([
    ['above the bottom bar where it shows', true, '96px'],
    ['at the bottom of the column where the bar is absent', false, '10px'],
  ])('stands %s', async (_case, withBar, bottom) => {
    render(<SnackBarProvider>{withBar && <Bar />}</SnackBarProvider>);
    act(() => showSnackBar('پیام', 'help'));
    const alert = await screen.findByRole('alert');
    expect(getComputedStyle(alert.closest('.snack-bar-column')!).bottom).toBe(bottom);
  });
});
