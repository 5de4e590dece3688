import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A screen of its own chunk that can be fetched before the route table asks for it. */
export type PreloadableScreen = FunctionComponent & {
  /** Starts fetching the screen's chunk; settles once it is in (a failure is left to the route). */
  preload(): Promise<void>;
};

/**
 * A lazily loaded screen that shows at once when its chunk has come in beforehand. `React.lazy`
 * alone suspends at the first render even then, which commits the fallback and makes React hold
 * the screen back for a while so that the fallback does not flash.
 */
export function preloadableScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): PreloadableScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return { default: loaded };
      },
      (error: unknown) => {
        // A later visit tries again rather than inheriting one failed download.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(start);
  function Screen() {
    // Chosen once per mount: switching from the lazy wrapper to the screen itself would remount it
    // and lose what it holds.
    const [ready] = useState(() => loaded);
    return ready !== undefined ? createElement(ready) : createElement(Lazy);
  }
  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}

// The landing pages: the entry fetches the one a start will most likely show beside itself.
export const Intro01Page = preloadableScreen(
  () => import('../feature/intro/presentation/page/intro01_page.tsx'),
  (module) => module.Intro01Page,
);
export const MobilePage = preloadableScreen(
  () => import('../feature/authentication/presentation/page/mobile_page.tsx'),
  (module) => module.MobilePage,
);
