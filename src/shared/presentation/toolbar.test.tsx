/*
 * Renders the bottom bar in a memory router and checks which tab it raises and what a tap does.
 * Two inputs compete for the raised tab, the router's location and the shared tab notifier, and
 * the cases set them at odds to show that the location wins. Taps go to a recorder registered as
 * the navigator, so they are read from `visited` while the router stays where it was.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { registerNavigator } from '../../core/router/navigation.ts';
import { selectedToolbarNotifierProvider } from '../application/selected_toolbar_notifier.ts';
import { Toolbar } from './toolbar.tsx';

/** The bar over a location of a router that knows the four shell tabs. */
function renderBar(path = '/remote') {
  const router = createMemoryRouter(
    ['/devices', '/remote', '/report', '/setting'].map((tabPath) => ({
      path: tabPath,
      element: <Toolbar />,
    })),
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const labels = ['خودروها', 'نقشه', 'ریموت', 'گزارش ها', 'تنظیمات'];

/**
 * An inactive tab holds only an icon with an empty alt, so its text is ''; the one non-empty entry
 * marks the active tab.
 */
function shownLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.textContent ?? '');
}

describe('Toolbar', () => {
  const visited: string[] = [];
  beforeEach(() => {
    visited.length = 0;
    registerNavigator((path) => visited.push(path));
    // The notifier outlives a test, so each one starts from tab 2, which differs from every index
    // expected in the location cases below.
    selectedToolbarNotifierProvider.set(2);
  });
  afterEach(() => registerNavigator(undefined));

  it('names every tab in order and writes only the active label', () => {
    renderBar();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(labels);
    expect(shownLabels()).toEqual(['', '', 'ریموت', '', '']);
  });

  it.each([
    ['/devices', 0],
    ['/report', 3],
    ['/setting', 4],
  ])('raises the tab of the location it opens on, %s, whatever the notifier held', (path, index) => {
    renderBar(path);
    expect(screen.getAllByRole('tab')[index]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').filter((tab) => tab.ariaSelected === 'true')).toHaveLength(1);
    expect(selectedToolbarNotifierProvider.get()).toBe(index);
  });

  it('follows the location when it changes without a tap, as after a redirect or the back action', async () => {
    const router = renderBar('/setting');
    await act(() => router.navigate('/devices', { replace: true }));
    expect(shownLabels()).toEqual(['خودروها', '', '', '', '']);
    // A loader that finds no device stores the devices tab; the screen shown keeps its own tab.
    await act(() => router.navigate('/report', { replace: true }));
    // The effect that stores the tab runs only when the location's tab changes, so this 0 stays in
    // the notifier while /report still raises tab 3.
    act(() => selectedToolbarNotifierProvider.set(0));
    expect(shownLabels()).toEqual(['', '', '', 'گزارش ها', '']);
  });

  // Columns are the tapped index, the path and the stored index. They differ only for the map:
  // tapping 1 goes to /map but stores 2, as the map has no bar.
  it.each([
    [0, '/devices', 0],
    [1, '/map', 2],
    [2, '/remote', 2],
    [3, '/report', 3],
    [4, '/setting', 4],
  ])('tab %i goes to %s and stores %i', async (index, path, stored) => {
    renderBar();
    await userEvent.click(screen.getAllByRole('tab')[index]!);
    expect(visited).toEqual([path]);
    expect(selectedToolbarNotifierProvider.get()).toBe(stored);
  });
});
