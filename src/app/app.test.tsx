/*
 * Mounts the whole app with a connectivity source the test controls and switches the network state
 * under a half-typed form. It follows one session from the sign-in page through a block and back,
 * then into a second block, so each step builds on the state the one before left.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateProvider } from '../core/provider/auth_state.ts';
import { demoNotifierProvider } from '../shared/application/demo_notifier.ts';
import { PreferenceStore, preferenceStoreProvider } from '../shared/data/storage/preference_store.ts';
import { App } from './app.tsx';
import type { ConnectivityKind, ConnectivitySource } from './connectivity.ts';

const offlineText = 'ارتباط با اینترنت قطع شده است لطفا دسترسی به اینترنت خود را بررسی کنید!';
const vpnText = 'برای استفاده بهتر از اپلیکیشن لطفا وی پی ان خود را خاموش کنید!';

/**
 * `onChange` holds one listener, which `emit` calls inside `act` so that React has rendered before
 * the next assertion. Before subscription and after unsubscription `emit` does nothing.
 */
function fakeConnectivity() {
  let listener: ((kinds: ConnectivityKind[]) => void) | undefined;
  const source: ConnectivitySource = {
    check: () => Promise.resolve(['wifi']),
    onChange: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
  };
  return { source, emit: (kinds: ConnectivityKind[]) => act(() => listener?.(kinds)) };
}

beforeEach(() => {
  // Whatever key is asked for, the store answers "seen".
  preferenceStoreProvider.override(
    new PreferenceStore({ get: async () => 'seen', set: async () => undefined }),
  );
  authStateProvider.set(false);
  demoNotifierProvider.set(false);
});

afterEach(() => preferenceStoreProvider.override(undefined));

describe('App', () => {
  it('puts the blocking page in place of the routed app, with the VPN text, and brings the same screen back as it was', async () => {
    const connectivity = fakeConnectivity();
    render(<App connectivity={connectivity.source} />);
    const mobile = { name: 'شماره موبایل' };
    const before = await screen.findByRole('textbox', mobile);
    await userEvent.type(before, '0912');
    expect(window.location.pathname).toBe('/auth/mobile');

    connectivity.emit(['vpn']);
    expect(screen.getByText(vpnText)).toBeInTheDocument();
    expect(screen.queryByRole('textbox', mobile)).toBeNull();
    // Going offline during a VPN block must not swap the text under the user.
    connectivity.emit(['none']);
    expect(screen.getByText(vpnText)).toBeInTheDocument();
    expect(screen.queryByText(offlineText)).toBeNull();

    connectivity.emit(['mobile']);
    const after = await screen.findByRole('textbox', mobile);
    // Compares the DOM element itself: an unmounted and rebuilt field would fail here even with
    // the same value in it.
    expect(after).toBe(before);
    expect(after).toHaveValue('0912');
    expect(screen.queryByText(vpnText)).toBeNull();
    expect(window.location.pathname).toBe('/auth/mobile');

    // From an unblocked state the same event brings the offline text, so what was shown above came
    // from the order of events.
    connectivity.emit(['none']);
    expect(screen.getByText(offlineText)).toBeInTheDocument();
  });
});
