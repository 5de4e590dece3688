import { useEffect, useRef } from 'react';

type BackHandler = () => void;

// Open dialogs and sheets close before a page is asked: a page frame mounts around its dialog,
// so registration order alone would put the page on top.
const overlays: { current: BackHandler }[] = [];
const pages: { current: BackHandler }[] = [];

/**
 * Takes the system back action while the component is mounted (and `enabled`). The newest
 * overlay wins over every page; among pages the newest wins.
 */
export function useBackHandler(handler: BackHandler, { overlay = false, enabled = true } = {}): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const stack = overlay ? overlays : pages;
    stack.push(latest);
    return () => {
      const at = stack.lastIndexOf(latest);
      if (at >= 0) stack.splice(at, 1);
    };
  }, [overlay, enabled]);
}

const refuse = (): void => undefined;

/** The system back action does nothing while the calling page shows. */
export function useRefuseBack(): void {
  useBackHandler(refuse);
}

/** Runs the handler that owns the back action; false when none does and the router decides. */
export function handleBack(): boolean {
  const owner = overlays.at(-1) ?? pages.at(-1);
  if (owner === undefined) return false;
  owner.current();
  return true;
}
