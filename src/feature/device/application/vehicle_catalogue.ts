import { createStore, type StoreApi } from 'zustand/vanilla';
import { devLog } from '../../../core/util/log.ts';
import type { Vehicle } from '../../../shared/domain/model/vehicle.ts';
import { CATALOGUE_LIMIT } from '../data/repository/device_repository.ts';
import type { VehicleCategory } from '../domain/model/vehicle_category.ts';
import type { VehicleCompany } from '../domain/model/vehicle_company.ts';
import { deviceServiceProvider } from './device_service.ts';

/**
 * One level of the catalogue as the screens show it. `arrival` counts the answers that filled the
 * list, so a screen hears of every answer, one equal to the list before included, and not of a
 * selection, which changes the list alone. `failures` counts the fetches that failed.
 */
export interface CatalogueList<T> {
  readonly list: readonly T[];
  readonly arrival: number;
  readonly failures: number;
}

export class CatalogueNotifier<T> {
  readonly store: StoreApi<CatalogueList<T>> = createStore<CatalogueList<T>>()(() => ({
    list: Object.freeze([]),
    arrival: 0,
    failures: 0,
  }));

  get list(): readonly T[] {
    return this.store.getState().list;
  }

  /** The answer of a fetch replaces the list whole. */
  fill(list: readonly T[]): void {
    const state = this.store.getState();
    this.store.setState({ ...state, list: Object.freeze([...list]), arrival: state.arrival + 1 }, true);
  }

  /**
   * A failed fetch leaves its level empty: the list it held belongs to another choice or search,
   * and must not pass for the answer to this one.
   */
  fail(): void {
    const state = this.store.getState();
    this.store.setState(
      { list: Object.freeze([]), arrival: state.arrival + 1, failures: state.failures + 1 },
      true,
    );
  }

  protected replaceList(list: readonly T[]): void {
    this.store.setState({ ...this.store.getState(), list: Object.freeze([...list]) }, true);
  }
}

class SelectableNotifier<T extends { id: string; selected: boolean }> extends CatalogueNotifier<T> {
  /** Marks the entry with the id, and only it; an unknown id clears every mark. */
  setSelected(id: string): void {
    this.replaceList(this.list.map((entry) => Object.freeze({ ...entry, selected: entry.id === id })));
  }

  /** The id of the last marked entry, or "" when none is marked. */
  selectedId(): string {
    let id = '';
    for (const entry of this.list) if (entry.selected) id = entry.id;
    return id;
  }
}

export const vehicleCategoriesNotifierProvider = new SelectableNotifier<VehicleCategory>();
export const vehicleCompaniesNotifierProvider = new SelectableNotifier<VehicleCompany>();
export const vehiclesNotifierProvider = new CatalogueNotifier<Vehicle>();

/** How a fetch ended: its answer filled the list, it failed, or a newer fetch of its level overtook it. */
export type FetchResult = 'filled' | 'failed' | 'stale';

/**
 * Runs the fetches of one level. Only the answer of the latest request may fill the list: a search
 * typed on while an older one runs must not be undone by the older answer arriving late.
 */
function level<A extends unknown[], T>(
  name: string,
  load: (...args: A) => Promise<readonly T[]>,
  notifier: CatalogueNotifier<T>,
): (...args: A) => Promise<FetchResult> {
  let latest = 0;
  return async (...args) => {
    const request = ++latest;
    let list: readonly T[];
    try {
      list = await load(...args);
    } catch (error) {
      devLog(`${name} failed`, error);
      if (request !== latest) return 'stale';
      notifier.fail();
      return 'failed';
    }
    if (request !== latest) return 'stale';
    notifier.fill(list);
    return 'filled';
  };
}

/** Fetches a category's makers, searched by name. */
export const getVehicleCompanies = level(
  'getVehicleCompanies',
  async (categoryId: string, searchText: string): Promise<readonly VehicleCompany[]> => {
    const answer = await deviceServiceProvider.get().getVehicleCompanies(categoryId, searchText);
    return answer.data.map((d) => ({
      id: d.id,
      name: d.name,
      imageLight: d.imageLight.path,
      imageDark: d.imageDark.path,
      selected: false,
    }));
  },
  vehicleCompaniesNotifierProvider,
);

/** Fetches a maker's models, searched by name. */
export const getVehicles = level(
  'getVehicles',
  async (companyId: string, searchText: string): Promise<readonly Vehicle[]> => {
    const answer = await deviceServiceProvider.get().getVehicles(companyId, searchText);
    return answer.data.map((d) => ({
      id: d.id,
      name: d.name,
      image1: d.image1.path,
      image2: d.image2.path,
    }));
  },
  vehiclesNotifierProvider,
);

const fetchCategories = level(
  'getVehicleCategories',
  async (): Promise<readonly VehicleCategory[]> => {
    const answer = await deviceServiceProvider.get().getVehicleCategories();
    // However many the service sends, the chips have room for three; the first starts selected.
    return answer.data
      .slice(0, CATALOGUE_LIMIT.categories)
      .map((d, i) => ({ id: d.id, name: d.name, selected: i === 0 }));
  },
  vehicleCategoriesNotifierProvider,
);

/**
 * Fetches the categories, then the first category's makers with an empty search. Without a
 * category, the makers of an earlier visit have none to stand under.
 */
export async function getVehicleCategories(): Promise<FetchResult> {
  const result = await fetchCategories();
  const first = vehicleCategoriesNotifierProvider.list[0];
  if (result === 'filled' && first !== undefined) void getVehicleCompanies(first.id, '');
  else if (result !== 'stale') vehicleCompaniesNotifierProvider.fill([]);
  return result;
}
