/*
 * Checks that a preloadable screen renders at once after its preload, falls back to Suspense
 * otherwise, and can recover from a failed download. A small counter plays the loaded screen,
 * because its count reveals whether the component was remounted.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { preloadableScreen } from './landing_screens.tsx';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

const frame = (ui: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{ui}</Suspense>;

describe('preloadableScreen', () => {
  it('shows a preloaded screen at the first render, without its fallback', async () => {
    const Screen = preloadableScreen(
      () => Promise.resolve({ Counter }),
      (module) => module.Counter,
    );
    // Waiting here stores the component before the first render, so the screen is created directly
    // and never suspends.
    await Screen.preload();
    render(frame(<Screen />));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
  });

  it('loads a screen that was not preloaded behind the fallback, and keeps its state afterwards', async () => {
    // Set only when load runs, which the first render triggers; calling it earlier would fail.
    let arrive!: (module: { Counter: typeof Counter }) => void;
    const load = vi.fn(() => new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = resolve)));
    const Screen = preloadableScreen(load, (module) => module.Counter);
    const { rerender } = render(frame(<Screen />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive({ Counter }));
    await act(async () => screen.getByRole('button').click());
    // By now the component is stored, so a choice made at every render would swap the lazy wrapper
    // for it and reset the count to 0.
    rerender(frame(<Screen />));
    // Once loaded it would render directly, but a mounted screen stays the one it was.
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the download again after a failed one', async () => {
    const load = vi
      .fn<() => Promise<{ Counter: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Counter });
    const Screen = preloadableScreen(load, (module) => module.Counter);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this call runs load again and gets the
    // second result.
    await Screen.preload();
    render(frame(<Screen />));
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
  });
});
