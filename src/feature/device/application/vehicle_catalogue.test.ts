/*
 * Tests the three catalogue fetches and the lists they fill, with a mocked device service put in
 * through the provider's override. The lists are shared module state, so they are emptied before
 * each test. Besides the contents, the tests follow each fetch's outcome ("filled", "failed" or
 * "stale") and the arrival counter, which tells a new answer from a mere change of selection.
 */
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import type { DeviceService } from './device_service.ts';
import { deviceServiceProvider } from './device_service.ts';
import {
  getVehicleCategories,
  getVehicleCompanies,
  getVehicles,
  vehicleCategoriesNotifierProvider as categories,
  vehicleCompaniesNotifierProvider as companies,
  vehiclesNotifierProvider as vehicles,
} from './vehicle_catalogue.ts';

const service = {
  getVehicleCategories: vi.fn<DeviceService['getVehicleCategories']>(),
  getVehicleCompanies: vi.fn<DeviceService['getVehicleCompanies']>(),
  getVehicles: vi.fn<DeviceService['getVehicles']>(),
  createDevice: vi.fn<DeviceService['createDevice']>(),
};

const category = (i: number) => ({ id: `cat${i}`, name: `دسته ${i}` });
const company = (id: string) => ({
  id,
  name: id,
  imageLight: { path: `${id}_l` },
  imageDark: { path: `${id}_d` },
});
const vehicle = (id: string) => ({ id, name: id, image1: { path: `${id}_1` }, image2: { path: `${id}_2` } });

/**
 * Hands out a promise together with its resolve function, so a test can decide when an answer
 * comes, here after a newer one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // A reset also drops the answers set by an earlier test, so the makers' default has to be set
  // again after it.
  for (const call of Object.values(service)) call.mockReset();
  // A successful category fetch goes on to fetch makers, so even tests about categories need an
  // answer here.
  service.getVehicleCompanies.mockResolvedValue({ success: true, data: [company('co1')] });
  deviceServiceProvider.override(service);
  demoNotifierProvider.set(false);
  categories.fill([]);
  companies.fill([]);
  vehicles.fill([]);
});
// The override is module state too; clearing it gives the provider its real service back.
afterEach(() => deviceServiceProvider.override(undefined));

describe('the category fetch', () => {
  it.each([
    [0, [], 0],
    [1, [true], 1],
    [3, [true, false, false], 1],
    [4, [true, false, false], 1],
  ])(
    'of %i categories keeps the first three, the first selected, and fetches makers %i',
    async (count, flags, makers) => {
      // Ids start at 1: a count of 4 offers cat1 to cat4, of which three are kept, with cat1
      // selected.
      service.getVehicleCategories.mockResolvedValue({
        success: true,
        data: Array.from({ length: count }, (_, i) => category(i + 1)),
      });
      await expect(getVehicleCategories()).resolves.toBe('filled');
      expect(categories.list.map((c) => c.selected)).toEqual(flags);
      expect(service.getVehicleCompanies).toHaveBeenCalledTimes(makers);
      // The follow-up fetch is for the selected first category with an empty search text; with no
      // categories there is nothing to fetch makers for.
      if (makers > 0) expect(service.getVehicleCompanies).toHaveBeenCalledWith('cat1', '');
    },
  );

  it('counts an answer equal to the list as an arrival, and a selection not', async () => {
    service.getVehicleCategories.mockResolvedValue({ success: true, data: [category(1), category(2)] });
    await getVehicleCategories();
    const first = categories.store.getState();
    // The same answer a second time leaves an equal list, so only the counter can show that
    // something came.
    await getVehicleCategories();
    expect(categories.store.getState().list).toEqual(first.list);
    expect(categories.store.getState().arrival).toBe(first.arrival + 1);
    categories.setSelected('cat2');
    expect(categories.list.map((c) => c.selected)).toEqual([false, true]);
    expect(categories.store.getState().arrival).toBe(first.arrival + 1);
    expect(categories.selectedId()).toBe('cat2');
    // An id that is not in the list clears the selection instead of keeping the old one, and
    // selectedId then gives an empty string.
    categories.setSelected('none');
    expect(categories.selectedId()).toBe('');
  });

  it('leaves the lists as they were when it fails, and fetches no makers', async () => {
    categories.fill([{ id: 'old', name: 'قدیمی', selected: true }]);
    service.getVehicleCategories.mockRejectedValue(new Error('offline'));
    // A failed fetch resolves to "failed" and does not reject, so callers check the outcome rather
    // than catch an error.
    await expect(getVehicleCategories()).resolves.toBe('failed');
    expect(categories.list.map((c) => c.id)).toEqual(['old']);
    expect(service.getVehicleCompanies).not.toHaveBeenCalled();
  });

  it('sends nothing in demo mode and fails as a call without an answer', async () => {
    demoNotifierProvider.set(true);
    await expect(getVehicleCategories()).resolves.toBe('failed');
    await expect(getVehicles('co1', '')).resolves.toBe('failed');
    expect(service.getVehicleCategories).not.toHaveBeenCalled();
    expect(service.getVehicles).not.toHaveBeenCalled();
    demoNotifierProvider.set(false);
  });
});

describe('the maker and model fetches', () => {
  it('drop an answer that a newer request of the same level overtook', async () => {
    const late = deferred<Awaited<ReturnType<DeviceService['getVehicles']>>>();
    service.getVehicles.mockReturnValueOnce(late.promise);
    service.getVehicles.mockResolvedValueOnce({ success: true, data: [vehicle('new')] });
    // Not awaited, because its answer is still held back. It must be called first to take the
    // pending promise from the mock's queue, leaving the ready answer to the newer request.
    const older = getVehicles('co1', 'ک');
    await expect(getVehicles('co1', 'که')).resolves.toBe('filled');
    // Released only after the newer answer has filled the list; had the old one been applied, the
    // list would now hold "old".
    late.resolve({ success: true, data: [vehicle('old')] });
    await expect(older).resolves.toBe('stale');
    expect(vehicles.list.map((v) => v.id)).toEqual(['new']);
  });

  it('empty the list on an empty answer, with an arrival', async () => {
    vehicles.fill([{ id: 'v', name: 'v', image1: '', image2: '' }]);
    // Arrivals are compared with a value read beforehand, since filling the list during setup may
    // already have moved the counter.
    const before = vehicles.store.getState().arrival;
    service.getVehicles.mockResolvedValue({ success: true, data: [] });
    await getVehicles('co1', '');
    expect(vehicles.store.getState()).toEqual({ list: [], arrival: before + 1 });
  });

  it('turn makers into unselected entries with their logo paths', async () => {
    // The service nests each logo as an object with a path; the stored entry keeps just the path
    // text. Unlike the first category, no maker is selected on arrival.
    await getVehicleCompanies('cat1', 'x');
    expect(companies.list).toEqual([
      { id: 'co1', name: 'co1', imageLight: 'co1_l', imageDark: 'co1_d', selected: false },
    ]);
    expect(service.getVehicleCompanies).toHaveBeenCalledWith('cat1', 'x');
  });
});
