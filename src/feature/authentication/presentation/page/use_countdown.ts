import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left of a countdown that ticks once a second down to 0. Starting it again restarts it;
 * leaving the page stops it.
 */
export function useCountdown(): [remaining: number, start: (seconds: number) => void] {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      let left = seconds;
      setRemaining(left);
      timer.current = setInterval(() => {
        left -= 1;
        setRemaining(left);
        if (left <= 0) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return [remaining, start];
}
