/*
 * Drives the rendered search page through its accessible roles and Persian labels, then checks
 * what reaches the snack bar, the navigator and the shared notifiers. The notifiers live outside
 * React, so a value set before a render seeds the page and a value stored by one page is still
 * there for the next. The setup before each test therefore puts them all back to a known state.
 * Only the clock reading is faked. The page's one-second preselection runs on a real timer, and
 * tests that depend on it have to wait for it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { DEMO_USER_ID, demoDevices } from '../../../../core/util/constant/demo_data.ts';
import { deviceNotifierProvider, resetDeviceState } from '../../../../shared/application/device_notifier.ts';
import { copyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { emptyHistorySearch } from '../../domain/model/history_search.ts';
import { jalaliDateTime } from '../../domain/model/jalali_date_time.ts';
import { historySearchNotifierProvider } from '../controller/history_search_notifier.ts';
import { HistorySearchPage } from './history_search_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

// Vitest hoists this above the imports, so the page and this file both receive the same spy.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

/**
 * Paths handed to the registered navigator, in order. The array is emptied in place because the
 * navigator callback keeps pushing to this same one.
 */
const visited: string[] = [];

function renderPage() {
  // A fresh client for each render keeps cached query data from passing between tests, and without
  // retries a failing query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return render(
    <QueryClientProvider client={client}>
      <HistorySearchPage />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // With only Date faked, setTimeout stays real, so user events, waitFor and the page's own timer
  // run without being advanced by hand. The clock itself stands still, which makes exact
  // millisecond comparisons possible.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 1404/2/20 14:30 in Tehran.
  vi.setSystemTime(new Date(2025, 4, 10, 14, 30, 0, 250));
  // toHaveBeenCalledWith accepts any recorded call, so a message left over from an earlier test
  // could otherwise satisfy a later check.
  vi.mocked(showSnackBar).mockClear();
  visited.length = 0;
  registerNavigator((path) => visited.push(path));
  turnDemoOn();
  currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
  // The first demo device is the selected one, which the page is expected to offer by itself after
  // its delay.
  deviceNotifierProvider.set(demoDevices()[0]!);
  historySearchNotifierProvider.set(emptyHistorySearch);
});
afterEach(() => vi.useRealTimers());

/**
 * These are functions so that each use queries the current DOM instead of holding an element from
 * before a re-render.
 */
const deviceChoice = () => screen.getByRole('combobox', { name: 'انتخاب خودرو' });
const presetChoice = () => screen.getByRole('combobox', { name: 'انتخاب ساعتی' });
const continueButton = () => screen.getByRole('button', { name: 'ادامه' });
const field = (name: string) => screen.getByRole('textbox', { name });

async function choosePrecise() {
  await userEvent.click(presetChoice());
  await userEvent.click(screen.getByRole('option', { name: 'انتخاب دقیق' }));
}

/**
 * Needs exactly one open sheet, since getByRole throws on none or several. A string name has to
 * match in full, so asking for "۲" would not hit "۲۰".
 */
async function pick(wheel: string, option: string) {
  const sheet = screen.getByRole('dialog');
  await userEvent.click(
    within(within(sheet).getByRole('listbox', { name: wheel })).getByRole('option', { name: option }),
  );
}

/**
 * Also proves that the wheel has a single selected option, because the query throws otherwise.
 */
const shown = (wheel: string) =>
  within(within(screen.getByRole('dialog')).getByRole('listbox', { name: wheel })).getByRole('option', {
    selected: true,
  }).textContent;

// The sheets and their wheels take a few seconds of clicks each on a loaded machine.
describe('HistorySearchPage', { timeout: 40_000 }, () => {
  it('offers the six presets, 2 hours first, and the four fields only for a precise range', async () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'رصد زمان دار' })).toBeInTheDocument();
    expect(presetChoice()).toHaveTextContent('۲ ساعت آخر');
    // The range fields are mounted only for the precise choice, so under a preset there is no
    // textbox at all.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await userEvent.click(presetChoice());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '۲ ساعت آخر',
      '۴ ساعت آخر',
      '۶ ساعت آخر',
      '۱۲ ساعت آخر',
      '۲۴ ساعت آخر',
      'انتخاب دقیق',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'انتخاب دقیق' }));
    for (const [label, hint] of [
      ['تاریخ شروع', 'لطفا تاریخ شروع را انتخاب کنید'],
      ['ساعت شروع', 'لطفا ساعت شروع را انتخاب کنید'],
      ['تاریخ پایان', 'لطفا تاریخ پایان را انتخاب کنید'],
      ['ساعت پایان', 'لطفا ساعت پایان را انتخاب کنید'],
    ]) {
      expect(field(label!)).toHaveAttribute('placeholder', hint);
      expect(field(label!)).toHaveAttribute('readonly');
      expect(field(label!)).toHaveAttribute('inputmode', 'none');
      // The page already holds the current moment for these fields, but their text stays empty
      // until a value is picked or restored.
      expect(field(label!)).toHaveValue('');
    }
  });

  it('refuses "ادامه" without a device, then offers the selected device a second after opening', async () => {
    renderPage();
    // This press has to land within the first second, before the preselection fills in a device.
    await userEvent.click(continueButton());
    expect(showSnackBar).toHaveBeenCalledWith('لطفا ابتدا خودرو را انتخاب کنید!', 'failure');
    expect(visited).toEqual([]);
    // The default waitFor limit is one second, the same as the page's delay, so a longer one is
    // needed.
    await waitFor(() => expect(deviceChoice()).toHaveTextContent('سانتافه'), { timeout: 3000 });
    await userEvent.click(continueButton());
    expect(visited).toEqual(['/history/map']);
    // A preset keeps seconds and milliseconds: 14:30:00.250 less 2 hours gives 12:30:00.250.
    expect(historySearchNotifierProvider.get()).toEqual({
      hasValue: true,
      selectedHour: 2,
      device: demoDevices()[0],
      startDateTime: jalaliDateTime(1404, 2, 20, 12, 30, 0, 250),
      endDateTime: jalaliDateTime(1404, 2, 20, 14, 30, 0, 250),
    });
  });

  it('makes a picked device the selected one at once, and refuses one without the history right', async () => {
    const [, second] = demoDevices();
    renderPage();
    await userEvent.click(deviceChoice());
    await userEvent.click(screen.getByRole('option', { name: 'ولستر' }));
    expect(deviceNotifierProvider.get()).toEqual(second);
    await userEvent.click(continueButton());
    expect(visited).toEqual(['/history/map']);

    // A manager without the right: the demo's manager entry.
    currentUserProvider.set({ ...emptyUser, id: 'du1' });
    // The page reads the user at the press, so the swap takes effect without a new render.
    await userEvent.click(continueButton());
    expect(showSnackBar).toHaveBeenCalledWith('متاسفانه به این صفحه دسترسی ندارید', 'failure');
    // The single entry is from the earlier, allowed press; the refused one added nothing.
    expect(visited).toEqual(['/history/map']);
  });

  it('opens each date sheet at its own field, keeps a day inside its month, and stores what "ثبت" shows', async () => {
    renderPage();
    await choosePrecise();
    await userEvent.click(field('تاریخ شروع'));
    expect(screen.getByRole('dialog', { name: 'تاریخ مورد نظر را انتخاب کنید' })).toBeInTheDocument();
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['۱۴۰۴', 'اردیبهشت', '۲۰']);
    expect(
      within(screen.getByRole('listbox', { name: 'سال' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['۱۴۰۳', '۱۴۰۴']);
    // The order matters: Esfand has 30 days in the leap year 1403 but 29 in 1404, so the year has
    // to be turned before day 30 can be picked.
    await pick('سال', '۱۴۰۳');
    await pick('ماه', 'اسفند');
    await pick('روز', '۳۰');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    // The sheet may stay in the DOM while it closes, and opening another too early could leave two
    // dialogs for the helpers to find.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(field('تاریخ شروع')).toHaveValue('1403/12/30');

    // The end date has its own value; turned wheels that are not saved leave nothing behind.
    await userEvent.click(field('تاریخ پایان'));
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['۱۴۰۴', 'اردیبهشت', '۲۰']);
    await pick('ماه', 'تیر');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(field('تاریخ پایان')).toHaveValue('');

    await userEvent.click(field('تاریخ شروع'));
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['۱۴۰۳', 'اسفند', '۳۰']);
    await pick('سال', '۱۴۰۴');
    // Day 30 does not exist in Esfand 1404, so the wheel falls back to the last day, 29.
    expect(shown('روز')).toBe('۲۹');
    // This button only turns the wheels to the present; the field changes once the sheet is saved.
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب اکنون' }));
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['۱۴۰۴', 'اردیبهشت', '۲۰']);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(field('تاریخ شروع')).toHaveValue('1404/2/20'));
  });

  it('stores a precise range picked on the wheels, second and millisecond 0, and restores it on reopening', async () => {
    const view = renderPage();
    await choosePrecise();
    await userEvent.click(field('تاریخ شروع'));
    await pick('سال', '۱۴۰۳');
    await pick('ماه', 'مرداد');
    await pick('روز', '۷');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(field('ساعت شروع'));
    const clock = screen.getByRole('dialog', { name: 'ساعت مورد نظر را انتخاب کنید' });
    const hours = within(clock).getByRole('listbox', { name: 'انتخاب ساعت‌ها' });
    const minutes = within(clock).getByRole('listbox', { name: 'انتخاب دقیقه‌ها' });
    expect(within(hours).getAllByRole('option')).toHaveLength(24);
    expect(within(minutes).getAllByRole('option')).toHaveLength(60);
    expect(within(clock).queryByRole('listbox', { name: 'انتخاب ثانیه‌ها' })).not.toBeInTheDocument();
    await userEvent.click(within(hours).getByRole('option', { name: '9 ساعت' }));
    await userEvent.click(within(minutes).getByRole('option', { name: '5 دقیقه' }));
    await userEvent.click(within(clock).getByRole('button', { name: 'ثبت' }));
    // Hours and minutes are written without leading zeros.
    await waitFor(() => expect(field('ساعت شروع')).toHaveValue('9:5'));
    await waitFor(() => expect(deviceChoice()).toHaveTextContent('سانتافه'), { timeout: 3000 });
    await userEvent.click(continueButton());
    const stored = historySearchNotifierProvider.get();
    // An hour count of 0 marks a precise range.
    expect(stored.selectedHour).toBe(0);
    expect(stored.startDateTime).toEqual(jalaliDateTime(1403, 5, 7, 9, 5, 0, 0));
    // The end was never picked: the moment the screen opened, to the minute.
    expect(stored.endDateTime).toEqual(jalaliDateTime(1404, 2, 20, 14, 30, 0, 0));

    // The first page has to go before the second is rendered, or every query would match twice.
    // The stored search survives the unmount.
    view.unmount();
    renderPage();
    expect(presetChoice()).toHaveTextContent('انتخاب دقیق');
    expect(field('تاریخ شروع')).toHaveValue('1403/5/7');
    expect(field('ساعت شروع')).toHaveValue('9:5');
    // The end was never picked, yet its texts appear now, because submitting stored both bounds
    // and a restored range counts all four fields as written.
    expect(field('تاریخ پایان')).toHaveValue('1404/2/20');
    expect(field('ساعت پایان')).toHaveValue('14:30');
    await userEvent.click(field('ساعت شروع'));
    const reopened = screen.getByRole('listbox', { name: 'انتخاب ساعت‌ها' });
    expect(within(reopened).getByRole('option', { selected: true })).toHaveAccessibleName('9 ساعت');
  });

  // No page is rendered here: resetting the device state has to clear the search by itself.
  it('forgets the stored search with the selection', () => {
    historySearchNotifierProvider.set({ ...emptyHistorySearch, hasValue: true, selectedHour: 4 });
    act(() => resetDeviceState());
    expect(historySearchNotifierProvider.get()).toEqual(emptyHistorySearch);
  });

  it('chooses nothing when the selected device is not in the list', async () => {
    // The changed id matches no entry in the list, so the preselection lookup finds nothing.
    deviceNotifierProvider.set(copyDevice(demoDevices()[0]!, { id: 'gone' }));
    renderPage();
    // Waits in real time past the 1000 ms delay, inside act so that a state update from the timer
    // would be applied before the press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    await userEvent.click(continueButton());
    expect(showSnackBar).toHaveBeenCalledWith('لطفا ابتدا خودرو را انتخاب کنید!', 'failure');
  });
});
