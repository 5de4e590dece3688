import { useCallback, useRef, useState } from 'react';

/**
 * A page's guard against a second submit. The ref answers at once, so two taps in one frame
 * cannot both start a request; the state redraws the button.
 */
export function useBusyFlag(): { isBusy: boolean; claim: () => boolean; release: () => void } {
  const busy = useRef(false);
  const [isBusy, setIsBusy] = useState(false);
  const claim = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setIsBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    busy.current = false;
    setIsBusy(false);
  }, []);
  return { isBusy, claim, release };
}
