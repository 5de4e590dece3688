/*
 * These tests render the start-up page against a fake sign-in store or a failing provider and look
 * at three things: the text on screen, the static splash element, and how often the store is read.
 * The page and its providers are imported inside each test, after the module registry is cleared,
 * because the start-up promise lives in a module variable and would otherwise carry over. The
 * store or mock has to be in place before the page first renders, since that render starts the
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StrictMode } from 'react';
import { MemorySecureStorage } from '../shared/data/storage/secure_storage.ts';

// The start-up read settles outside React; awaiting it inside act lets the suspended page go on.
async function renderSettled(ui: ReactNode) {
  let result!: ReturnType<typeof render>;
  await act(async () => {
    result = render(ui);
    await Promise.resolve();
  });
  return result;
}

function addStaticSplash(): void {
  const splash = document.createElement('div');
  splash.id = 'splash';
  document.body.append(splash);
}

beforeEach(() => {
  // Without fresh modules, the second test could get the settled promise of the first one instead
  // of its own failing start-up.
  vi.resetModules();
  addStaticSplash();
});

afterEach(() => {
  vi.doUnmock('../core/provider/start_up_provider.ts');
  document.getElementById('splash')?.remove();
});

describe('StartUpPage', () => {
  it('reads the stored sign-in once per run, however often it mounts, then shows the app without the splash', async () => {
    const storage = new MemorySecureStorage();
    storage.values.set('accessToken', 'at');
    const read = vi.spyOn(storage, 'read');
    const { secureStorageProvider } = await import('../shared/data/storage/secure_storage_provider.ts');
    secureStorageProvider.override(storage);
    const { StartUpPage } = await import('./start_up_page.tsx');
    const { authStateProvider } = await import('../core/provider/auth_state.ts');

    const page = (
      <StrictMode>
        <StartUpPage onLoaded={() => <p>the app</p>} />
      </StrictMode>
    );
    const first = await renderSettled(page);
    expect(await screen.findByText('the app')).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
    first.unmount();
    await renderSettled(page);
    expect(await screen.findByText('the app')).toBeInTheDocument();

    // One start-up reads seven keys, so the calls are narrowed to the token: one token read means
    // one start-up, despite strict mode's repeated renders and the second mount.
    expect(read.mock.calls.filter(([key]) => key === 'accessToken')).toHaveLength(1);
    expect(authStateProvider.get()).toBe(true);
  });

  it('shows a failed start-up as the error text alone, with the splash released', async () => {
    const failed = Promise.reject(new Error('the store is locked'));
    // The promise is rejected before the page looks at it; this handler keeps the runtime from
    // reporting an unhandled rejection in the meantime.
    failed.catch(() => undefined);
    // Unlike a hoisted mock, this one applies only to imports that come after it, so the page must
    // be imported below. Every call returns the same promise, which the page needs to settle
    // across renders.
    vi.doMock('../core/provider/start_up_provider.ts', () => ({ startUpProvider: () => failed }));
    const { StartUpPage } = await import('./start_up_page.tsx');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await renderSettled(<StartUpPage onLoaded={() => <p>the app</p>} />);
    expect(await screen.findByText('Error: the store is locked')).toBeInTheDocument();
    expect(screen.queryByText('the app')).toBeNull();
    expect(document.getElementById('splash')).toBeNull();
  });
});
