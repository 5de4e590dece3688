import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registerNavigator } from '../../core/router/navigation.ts';
import { selectedToolbarNotifierProvider } from '../application/selected_toolbar_notifier.ts';
import { Toolbar } from './toolbar.tsx';

const labels = ['خودروها', 'نقشه', 'ریموت', 'گزارش ها', 'تنظیمات'];

function shownLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.textContent ?? '');
}

describe('Toolbar', () => {
  const visited: string[] = [];
  beforeEach(() => {
    visited.length = 0;
    registerNavigator((path) => visited.push(path));
    selectedToolbarNotifierProvider.set(2);
  });
  afterEach(() => registerNavigator(undefined));

  it('names every tab in order and writes only the active label', () => {
    render(<Toolbar />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(labels);
    expect(shownLabels()).toEqual(['', '', 'ریموت', '', '']);
    act(() => selectedToolbarNotifierProvider.set(4));
    expect(shownLabels()).toEqual(['', '', '', '', 'تنظیمات']);
  });

  it.each([
    [0, '/devices', 0],
    [1, '/map', 2],
    [2, '/remote', 2],
    [3, '/report', 3],
    [4, '/setting', 4],
  ])('tab %i goes to %s and stores %i', async (index, path, stored) => {
    render(<Toolbar />);
    await userEvent.click(screen.getAllByRole('tab')[index]!);
    expect(visited).toEqual([path]);
    expect(selectedToolbarNotifierProvider.get()).toBe(stored);
  });
});
