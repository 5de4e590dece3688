/*
 * Exercises the three catalogue levels, categories, makers and models, against a mocked device
 * service. A fetch resolves to "filled", "failed" or "stale" instead of rejecting, and its effect
 * is read from the level's store, which holds the list and the counts of arrivals and failures.
 * The stores outlive a test: the lists are emptied before each one, but the counts are compared
 * with values read beforehand.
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
import { turnDemoOn } from '../../authentication/application/demo_mode.ts';

/**
 * Each mock takes its signature from DeviceService, so a changed method shows up here as a type
 * error.
 */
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
 * Hands out a promise together with its resolver, so that a test decides when an answer arrives.
 * The Promise constructor runs its callback at once, which is why resolve is already set on
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // mockReset also drops answers queued with "Once", which mockClear would leave for the next
  // test.
  for (const call of Object.values(service)) call.mockReset();
  // Makers need a standing answer after the reset, because a category fetch that finds something
  // goes on to fetch the makers itself.
  service.getVehicleCompanies.mockResolvedValue({ success: true, data: [company('co1')] });
  deviceServiceProvider.override(service);
  demoNotifierProvider.set(false);
  categories.fill([]);
  companies.fill([]);
  vehicles.fill([]);
});
afterEach(() => deviceServiceProvider.override(undefined));

describe('the category fetch', () => {
  // Each row gives the number of categories answered, the selection flags expected and the number
  // of maker fetches. With 4 categories the last is cut and the flags are true, false, false; with
  // 0 there is nothing to select and no maker fetch.
  it.each([
    [0, [], 0],
    [1, [true], 1],
    [3, [true, false, false], 1],
    [4, [true, false, false], 1],
  ])(
    'of %i categories keeps the first three, the first selected, and fetches makers %i',
    async (count, flags, makers) => {
      service.getVehicleCategories.mockResolvedValue({
        success: true,
        data: Array.from({ length: count }, (_, i) => category(i + 1)),
      });
      // An answer without categories is still "filled": the outcome tells that the call succeeded,
      // not that the list has entries.
      await expect(getVehicleCategories()).resolves.toBe('filled');
      expect(categories.list.map((c) => c.selected)).toEqual(flags);
      expect(service.getVehicleCompanies).toHaveBeenCalledTimes(makers);
      // The makers are asked for with the id of the first category, the selected one, and an empty
      // search text.
      if (makers > 0) expect(service.getVehicleCompanies).toHaveBeenCalledWith('cat1', '');
    },
  );

  it('counts an answer equal to the list as an arrival, and a selection not', async () => {
    service.getVehicleCategories.mockResolvedValue({ success: true, data: [category(1), category(2)] });
    await getVehicleCategories();
    const first = categories.store.getState();
    await getVehicleCategories();
    expect(categories.store.getState().list).toEqual(first.list);
    // The count goes up although the list is equal, so a listener can notice a repeated answer
    // that comparing lists would miss.
    expect(categories.store.getState().arrival).toBe(first.arrival + 1);
    categories.setSelected('cat2');
    expect(categories.list.map((c) => c.selected)).toEqual([false, true]);
    expect(categories.store.getState().arrival).toBe(first.arrival + 1);
    expect(categories.selectedId()).toBe('cat2');
    // An id that no category has leaves nothing selected, which selectedId() reports as an empty
    // string.
    categories.setSelected('none');
    expect(categories.selectedId()).toBe('');
  });

  it.each([
    ['fails', () => service.getVehicleCategories.mockRejectedValue(new Error('offline'))],
    ['holds no category', () => service.getVehicleCategories.mockResolvedValue({ success: true, data: [] })],
  ])('when it %s, leaves no maker of an earlier visit and fetches none', async (_, answer) => {
    // Both levels start with entries of an earlier visit; otherwise the empty lists at the end
    // would prove nothing.
    categories.fill([{ id: 'old', name: 'قدیمی', selected: true }]);
    companies.fill([{ id: 'co0', name: 'co0', imageLight: '', imageDark: '', selected: false }]);
    answer();
    // The outcome is not checked, since it differs between the two cases: "failed" for the
    // rejection, "filled" for the empty answer.
    await getVehicleCategories();
    expect(categories.list).toEqual([]);
    expect(companies.list).toEqual([]);
    expect(service.getVehicleCompanies).not.toHaveBeenCalled();
  });

  it('sends nothing in demo mode and fails as a call without an answer', async () => {
    turnDemoOn();
    // The counts are read through a function because they are needed twice, before and after the
    // calls.
    const failures = () => [categories, vehicles].map((level) => level.store.getState().failures);
    const [categoriesBefore, vehiclesBefore] = failures();
    await expect(getVehicleCategories()).resolves.toBe('failed');
    await expect(getVehicles('co1', '')).resolves.toBe('failed');
    expect(service.getVehicleCategories).not.toHaveBeenCalled();
    expect(service.getVehicles).not.toHaveBeenCalled();
    expect(failures()).toEqual([categoriesBefore! + 1, vehiclesBefore! + 1]);
    demoNotifierProvider.set(false);
  });
});

describe('a failed fetch', () => {
  const failure = new Error('the service failed');
  // Each row holds a level, a step that fills it and a fetch that fails. The const assertion keeps
  // the rows as tuples, so each position has its own type.
  it.each([
    [
      'of makers',
      companies,
      () => companies.fill([{ id: 'co0', name: 'co0', imageLight: '', imageDark: '', selected: true }]),
      () => {
        service.getVehicleCompanies.mockRejectedValue(failure);
        return getVehicleCompanies('cat2', '');
      },
    ],
    [
      'of models',
      vehicles,
      () => vehicles.fill([{ id: 'v0', name: 'v0', image1: '', image2: '' }]),
      () => {
        service.getVehicles.mockRejectedValue(failure);
        return getVehicles('co2', 'x');
      },
    ],
    [
      'of categories',
      categories,
      () => categories.fill([{ id: 'cat0', name: 'cat0', selected: true }]),
      () => {
        service.getVehicleCategories.mockRejectedValue(failure);
        return getVehicleCategories();
      },
    ],
  ] as const)('%s empties its level and is counted, as an arrival', async (_, level, before, fetch) => {
    before();
    // The counts are read after the level has been filled, so that the filling does not enter the
    // comparison.
    const { arrival, failures } = level.store.getState();
    await expect(fetch()).resolves.toBe('failed');
    // The whole state is compared: the old entries are gone, and one failure raises both counts by
    // one.
    expect(level.store.getState()).toEqual({ list: [], arrival: arrival + 1, failures: failures + 1 });
  });

  it('overtaken by a newer request of its level changes nothing', async () => {
    const late = deferred<Awaited<ReturnType<DeviceService['getVehicles']>>>();
    // The rejection is created when the held promise resolves, so the older request fails after
    // the newer one has been answered.
    service.getVehicles.mockReturnValueOnce(late.promise.then(() => Promise.reject(failure)));
    service.getVehicles.mockResolvedValueOnce({ success: true, data: [vehicle('new')] });
    // The older request is started without awaiting it. Queued answers are used in the order of
    // the calls, so it gets the held one and the next call the immediate one.
    const older = getVehicles('co1', 'ک');
    await getVehicles('co1', 'که');
    const after = vehicles.store.getState();
    late.resolve({ success: true, data: [] });
    await expect(older).resolves.toBe('stale');
    // toBe asks for the same state object, so an overtaken failure may not write to the store at
    // all, not even to its counts.
    expect(vehicles.store.getState()).toBe(after);
  });
});

describe('the maker and model fetches', () => {
  it('drop an answer that a newer request of the same level overtook', async () => {
    const late = deferred<Awaited<ReturnType<DeviceService['getVehicles']>>>();
    service.getVehicles.mockReturnValueOnce(late.promise);
    service.getVehicles.mockResolvedValueOnce({ success: true, data: [vehicle('new')] });
    const older = getVehicles('co1', 'ک');
    await expect(getVehicles('co1', 'که')).resolves.toBe('filled');
    // The older answer is a success with other data; had it been applied, the list would hold
    // "old" instead of "new".
    late.resolve({ success: true, data: [vehicle('old')] });
    await expect(older).resolves.toBe('stale');
    expect(vehicles.list.map((v) => v.id)).toEqual(['new']);
  });

  it('empty the list on an empty answer, with an arrival', async () => {
    vehicles.fill([{ id: 'v', name: 'v', image1: '', image2: '' }]);
    // The arrival count is read after the filling, so the one step expected below belongs to the
    // fetch.
    const before = vehicles.store.getState().arrival;
    service.getVehicles.mockResolvedValue({ success: true, data: [] });
    await getVehicles('co1', '');
    expect(vehicles.store.getState()).toMatchObject({ list: [], arrival: before + 1 });
  });

  // The service nests each logo under a path; the entry holds the bare path as a string. Unlike
  // the first category, a maker is not selected on arrival.
  it('turn makers into unselected entries with their logo paths', async () => {
    await getVehicleCompanies('cat1', 'x');
    expect(companies.list).toEqual([
      { id: 'co1', name: 'co1', imageLight: 'co1_l', imageDark: 'co1_d', selected: false },
    ]);
    expect(service.getVehicleCompanies).toHaveBeenCalledWith('cat1', 'x');
  });
});
