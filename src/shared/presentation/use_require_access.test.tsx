/*
 * Renders a small component around the real access hook and checks both outcomes: the screen
 * shows, or the user lands on the remote tab with a failure message. The hook reads the user,
 * device and session from shared providers during its first render, so each case sets them before
 * rendering. Navigation and the snack bar are replaced by recorders, whose contents are compared
 * after the render.
 */
import { render, screen } from '@testing-library/react';
import { currentUserProvider } from '../../core/provider/current_user.ts';
import { registerNavigator } from '../../core/router/navigation.ts';
import { DEMO_USER_ID, demoDevices } from '../../core/util/constant/demo_data.ts';
import { demoSession } from '../application/demo_services.ts';
import { sessionProvider } from '../application/session.ts';
import { deviceNotifierProvider } from '../application/device_notifier.ts';
import { emptyDevice } from '../domain/model/device.ts';
import { emptyUser } from '../domain/model/user.ts';
import { showSnackBar } from './snack_bar.ts';
import { useRequireAccess } from './use_require_access.ts';

// Vitest hoists this above the imports, so the hook gets the same mock that the assertions
// inspect.
vi.mock('./snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

function Guarded({ right, needsTracker }: { right: string; needsTracker?: boolean }) {
  // An omitted `needsTracker` arrives as undefined, which the hook's default turns into false; the
  // session is then not consulted.
  return useRequireAccess(right, { needsTracker }) ? <p>screen</p> : null;
}

const visited: string[] = [];

beforeEach(() => {
  visited.length = 0;
  registerNavigator((path) => visited.push(path));
  vi.mocked(showSnackBar).mockClear();
  // Drops the demo session that the last group installs, which would otherwise outlive its test.
  sessionProvider.override(undefined);
});

describe('useRequireAccess', () => {
  it.each([
    ['no device is selected', DEMO_USER_ID, false, 'owner'],
    ['the user is only a manager', 'du1', true, 'owner'],
    ['the manager lacks the right', 'du1', true, 'limitedArea'],
    ['the user has no entry on the device', 'someone', true, 'alarm'],
  ])('sends the user to the remote tab with the refusal when %s', (_case, userId, selected, right) => {
    currentUserProvider.set({ ...emptyUser, id: userId });
    deviceNotifierProvider.set(selected ? demoDevices()[0]! : emptyDevice);
    render(<Guarded right={right} />);
    expect(screen.queryByText('screen')).not.toBeInTheDocument();
    expect(visited).toEqual(['/remote']);
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
  });

  it.each([
    ['the owner', DEMO_USER_ID, 'owner'],
    ['a manager with the right', 'du1', 'alarm'],
  ])('shows the screen to %s, and keeps it when the selection changes later', (_case, userId, right) => {
    currentUserProvider.set({ ...emptyUser, id: userId });
    deviceNotifierProvider.set(demoDevices()[0]!);
    const { rerender } = render(<Guarded right={right} />);
    // A fresh check would now refuse, since no device is selected; the screen stays because the
    // hook keeps its first answer in state.
    deviceNotifierProvider.set(emptyDevice);
    rerender(<Guarded right={right} />);
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(visited).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'over the demo, whose devices have no trackers, shows the owner a screen that needs none (%s): %s',
    (needsNone, shown) => {
      sessionProvider.override(demoSession);
      currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
      deviceNotifierProvider.set(demoDevices()[0]!);
      // The row's flag is inverted: `needsNone` false gives `needsTracker` true, so the demo
      // session refuses even the owner and `visited` holds '/remote'.
      render(<Guarded right="owner" needsTracker={!needsNone} />);
      expect(screen.queryByText('screen') !== null).toBe(shown);
      expect(visited).toEqual(shown ? [] : ['/remote']);
    },
  );
});
