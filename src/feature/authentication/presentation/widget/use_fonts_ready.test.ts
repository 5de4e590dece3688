import { act, renderHook } from '@testing-library/react';
import { FONTS_WAIT_MS, useFontsReady } from './use_fonts_ready.ts';

describe('useFontsReady', () => {
  let load: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    load = vi.fn();
    // Configurable, so that the property can be deleted again by the cleanup and by the last test.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });

  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('asks for the fonts two frames after the start and is ready once they have come', async () => {
    const arrivals: (() => void)[] = [];
    load.mockImplementation(() => new Promise<void>((resolve) => arrivals.push(resolve)));
    const { result, rerender } = renderHook(({ start }) => useFontsReady(start), {
      initialProps: { start: false },
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).not.toHaveBeenCalled();
    rerender({ start: true });
    // Long enough for two animation frames of about 16 ms, far short of the 1000 ms limit, so
    // readiness seen below cannot come from the timer.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(load).toHaveBeenCalledWith('400 16px Vazirmatn', 'ش');
    expect(load).toHaveBeenCalledWith('700 16px Vazirmatn', 'ش');
    expect(result.current).toBe(false);
    await act(async () => arrivals[0]!());
    expect(result.current).toBe(false);
    await act(async () => arrivals[1]!());
    expect(result.current).toBe(true);
  });

  it.each([
    ['never come', () => new Promise<void>(() => undefined)],
    ['fail', () => Promise.reject(new Error('offline'))],
  ])('stops waiting when the fonts %s', async (_case, implementation) => {
    load.mockImplementation(implementation);
    const { result } = renderHook(() => useFontsReady(true));
    await act(() => vi.advanceTimersByTimeAsync(FONTS_WAIT_MS));
    expect(result.current).toBe(true);
  });

  it('is ready at once where the browser has no font loading interface', () => {
    // Must go before rendering, because the hook's first state is computed from it.
    Reflect.deleteProperty(document, 'fonts');
    const { result } = renderHook(() => useFontsReady(false));
    expect(result.current).toBe(true);
  });
});
