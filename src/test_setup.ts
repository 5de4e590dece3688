import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Transitions (snack bars, dialogs) take longer on a loaded CI machine than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so it has no ResizeObserver; the map view needs one to exist.
if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// The development log writes every expected failure of a test with its stack; the output of a run
// should show the tests, not the failures they provoke on purpose.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
