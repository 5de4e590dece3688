/*
 * Renders the reminder list page against stubbed services and checks what it shows and does for
 * owners, managers and visitors without the right. The device, the user and the edit state live in
 * shared providers, so beforeEach puts them in a known state and open() sets the device before
 * rendering. Distances are answered by a stub keyed on creation time, snack bars are recorded by a
 * mock, and navigation is collected in visited. Each test then works through roles and accessible
 * names, as a user would.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, type AxiosResponse } from 'axios';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { deviceNotifierProvider } from '../../../../shared/application/device_notifier.ts';
import { sharedServiceProvider, type SharedService } from '../../../../shared/application/shared_service.ts';
import {
  DeviceEvent,
  DeviceUserAccess,
  GetDeviceResponse,
} from '../../../../shared/data/dto/response/device_data.ts';
import { deviceJson } from '../../../../shared/data/dto/response/device_json_fixture.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { emptyUser } from '../../../../shared/domain/model/user.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import {
  remoteServiceProvider,
  type GetDistanceResponse,
  type RemoteService,
} from '../../../remote/application/remote_service.ts';
import { editEventControllerProvider } from '../controller/edit_event_controller.ts';
import { EventListPage } from './event_list_page.tsx';

// Vitest hoists this call above the imports, so the page under test gets the mock too.
vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));

const owner = DeviceUserAccess.fromJson(deviceJson.userAccesses[0]);
/**
 * The creation times must differ, because the distance stub recognises a reminder by its start
 * time alone.
 */
const events = [
  { _id: 'e1', name: 'تعویض روغن', distance: 5000, createdAt: '2025-01-04T10:00:00.000Z' },
  { _id: 'e2', name: 'تسمه', distance: 60000, createdAt: '2025-02-04T10:00:00.000Z' },
  { _id: 'e3', name: 'لاستیک', distance: 40000, createdAt: '2025-03-04T10:00:00.000Z' },
].map(DeviceEvent.fromJson);
/**
 * e1 has covered exactly its 5000 km and so counts as reached; e2 and e3 are far below theirs. The
 * differing figures would expose progress shown on the wrong card.
 */
const travelled: Record<string, number> = { e1: 5000, e2: 100, e3: 200 };

const editDevice = vi.fn<SharedService['editDevice']>();
const getDistance = vi.fn<RemoteService['getDistance']>();
let visited: string[];

function open(access = owner, list = events) {
  deviceNotifierProvider.set(copyDevice(emptyDevice, { id: 'd1', userAccesses: [access], events: list }));
  // A new client for each opening keeps cached progress from leaking between tests, and without
  // retries a failed query ends at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return render(
    <QueryClientProvider client={client}>
      <EventListPage />
    </QueryClientProvider>,
  );
}

/**
 * The name matched is the card's aria-label. getByRole throws when nothing matches, so a call is
 * itself a check that the card exists.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  editDevice.mockReset();
  getDistance.mockReset();
  // A start time that matches no event leaves event undefined, so reading its id throws and the
  // query fails instead of showing a false distance.
  getDistance.mockImplementation(async (_id, start): Promise<GetDistanceResponse> => {
    const event = events.find((e) => e.createdAt.equals(start))!;
    return { success: true, data: { distance: travelled[event.id]! } };
  });
  // The cast lets the stub carry one method; a test that reached any other method of the service
  // would fail on calling it.
  sharedServiceProvider.override({ editDevice } as unknown as SharedService);
  remoteServiceProvider.override({ getDistance } as unknown as RemoteService);
  currentUserProvider.set({ ...emptyUser, id: 'u1' });
  demoNotifierProvider.set(false);
  editEventControllerProvider.reset();
  visited = [];
  registerNavigator((path) => visited.push(path));
});
afterEach(() => {
  sharedServiceProvider.override(undefined);
  remoteServiceProvider.override(undefined);
});

describe('EventListPage', () => {
  it('loads, then pairs each card with its own progress', async () => {
    open();
    // Checked before anything is awaited, while the distances are still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: 'تعویض روغن' })).toHaveAttribute(
      'data-reached',
      'true',
    );
    expect(within(card('تسمه')).getByText('۱۰۰ از ۶۰۰۰۰ کیلومتر')).toBeInTheDocument();
    expect(within(card('لاستیک')).getByText('۲۰۰ از ۴۰۰۰۰ کیلومتر')).toBeInTheDocument();
  });

  it('shows an empty device its text, and the add button to the owner only', async () => {
    const first = open(owner, []);
    expect(await screen.findByText('رویدادی ثبت نشده است')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت رویداد جدید' })).toBeInTheDocument();
    // Without the unmount both pages would be in the document, and the first one's add button
    // would spoil the check that the manager sees none.
    first.unmount();
    open({ ...owner, owner: false, event: true }, []);
    expect(await screen.findByText('رویدادی ثبت نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت رویداد جدید' })).toBeNull();
    expect(getDistance).not.toHaveBeenCalled();
  });

  it('deletes the chosen reminder once the service accepts, and keeps the dialog after a failure', async () => {
    // The answers are used up in order: the first confirmation meets a status 500, the second is
    // accepted.
    editDevice
      .mockRejectedValueOnce(
        new AxiosError('x', 'ERR', undefined, undefined, { status: 500 } as AxiosResponse),
      )
      .mockResolvedValueOnce(GetDeviceResponse.fromJson({ success: true, data: deviceJson }));
    open();
    await userEvent.click(
      within(await screen.findByRole('listitem', { name: 'تسمه' })).getByRole('button', { name: 'حذف' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'حذف رویداد' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('خطا در ارتباط با سرور!', 'failure'));
    expect(screen.getByRole('dialog', { name: 'حذف رویداد' })).toBeInTheDocument();
    // An open modal can take the list behind it out of the accessibility tree; hidden: true counts
    // the cards regardless. All three must still be there after the refusal.
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(3);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(showSnackBar).toHaveBeenLastCalledWith('رویداد با موفقیت حذف شد', 'success'));
    // The dialog has to be gone before the next query, which looks for list items without the
    // hidden option.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'تعویض روغن',
      'لاستیک',
    ]);
    // This card moved from index 2 to index 1 when its neighbour went, yet keeps its own 200 km,
    // because progress is looked up by id and not by place.
    expect(within(card('لاستیک')).getByText('۲۰۰ از ۴۰۰۰۰ کیلومتر')).toBeInTheDocument();
  });

  it('restarts a reached reminder at 0 with the yellow dot', async () => {
    editDevice.mockResolvedValue(GetDeviceResponse.fromJson({ success: true, data: deviceJson }));
    open({ ...owner, owner: false, event: true });
    await userEvent.click(
      within(await screen.findByRole('listitem', { name: 'تعویض روغن' })).getByRole('button', {
        name: 'ریست کردن',
      }),
    );
    await waitFor(() =>
      expect(showSnackBar).toHaveBeenCalledWith('رویداد با موفقیت بروزرسانی شد', 'success'),
    );
    // The stub would still report 5000 km for e1, so the 0 comes from the page's own note that
    // this reminder was restarted.
    expect(card('تعویض روغن')).toHaveAttribute('data-reached', 'false');
    expect(within(card('تعویض روغن')).getByText('۰ از ۵۰۰۰ کیلومتر')).toBeInTheDocument();
  });

  // The columns after the access are the buttons expected on the reached card, those on a running
  // card, and whether the add button is shown.
  it.each([
    ['the owner', owner, ['ویرایش', 'حذف', 'ریست کردن'], ['ویرایش', 'حذف'], true],
    ['a manager with the right', { ...owner, owner: false, event: true }, ['ریست کردن'], [], false],
  ])('offers %s only what he may use', async (_, access, reached, running, add) => {
    open(access);
    // Edit and delete are icon buttons named by aria-label, while restart has visible text only,
    // hence the fallback to textContent. The comparison covers the order of the buttons as well.
    const buttons = async (name: string) =>
      within(await screen.findByRole('listitem', { name }))
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(await buttons('تعویض روغن')).toEqual(reached);
    expect(await buttons('تسمه')).toEqual(running);
    expect(within(card('تسمه')).getByText('۱۰۰ از ۶۰۰۰۰ کیلومتر')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت رویداد جدید' }) !== null).toBe(add);
  });

  it('lets the owner edit a reminder by its id', async () => {
    open();
    await userEvent.click(
      within(await screen.findByRole('listitem', { name: 'تسمه' })).getByRole('button', { name: 'ویرایش' }),
    );
    expect(visited).toEqual(['/remote/event_create']);
    // The index is the zero-based place in the list, so the second reminder has 1. The create page
    // takes any index but -1 as a sign to edit.
    expect(editEventControllerProvider.state.get()).toMatchObject({
      name: 'تسمه',
      distance: 60000,
      index: 1,
      id: 'e2',
    });
  });

  // With neither right the page renders nothing and the inner list never mounts, so its distance
  // query cannot start.
  it('sends a visitor without the reminder right back to the remote tab', async () => {
    open({ ...owner, owner: false, event: false });
    await waitFor(() => expect(visited).toEqual(['/remote']));
    expect(getDistance).not.toHaveBeenCalled();
  });
});
