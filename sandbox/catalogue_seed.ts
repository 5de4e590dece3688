// The vehicle catalogue of the sandbox, and the trackers that can be registered. Every maker and
// model is invented; the pictures are drawn for the sandbox.
import type { SandboxMedia } from './device_seed.ts';

export interface SandboxVehicleCategory {
  _id: string;
  name: string;
  /**
   * Position in the list, counted from 1. The seed array is not in this order, so a reader has to
   * sort.
   */
  order: number;
}

export interface SandboxVehicleCompany {
  _id: string;
  name: string;
  order: number;
  /**
   * The _id of a category in CATEGORY_IDS; this is the only link between the two lists.
   */
  vehicleCategory: string;
  imageLight: SandboxMedia;
  imageDark: SandboxMedia;
}

export interface SandboxCatalogueVehicle {
  _id: string;
  name: string;
  order: number;
  /**
   * The _id of the company. The category is not stored here and is reached through the company.
   */
  vehicleCompany: string;
  /**
   * In the seed, image1 is the "off" picture and image2 the "on" picture.
   */
  image1: SandboxMedia;
  image2: SandboxMedia;
}

/** A tracker the service knows: its IMEI and activation password, and the device made of it. */
export interface SandboxRegistrableTracker {
  imei: string;
  activationPassword: string;
  /**
   * Null while no device has been made of the tracker, which is how the seed starts.
   */
  deviceId: string | null;
}

/**
 * Fixed ids, so that the lists below can point at each other and other code can name an entry
 * without searching by its Persian name.
 */
export const CATEGORY_IDS = {
  sedan: '66c0ca7e000000000000a001',
  suv: '66c0ca7e000000000000a002',
  pickup: '66c0ca7e000000000000a003',
  spare: '66c0ca7e000000000000a004',
} as const;

export const COMPANY_IDS = {
  kahkeshan: '66c0ca7e000000000000b001',
  setareh: '66c0ca7e000000000000b002',
  shahab: '66c0ca7e000000000000b003',
  baran: '66c0ca7e000000000000b004',
} as const;

export const VEHICLE_IDS = {
  kahkeshan100: '66c0ca7e000000000000c001',
  kahkeshan200: '66c0ca7e000000000000c002',
  setarehSport: '66c0ca7e000000000000c003',
  shahabPlus: '66c0ca7e000000000000c004',
  baranCargo: '66c0ca7e000000000000c005',
} as const;

/** The sample tracker a registration can claim. */
export const SAMPLE_TRACKER = { imei: '356938035643809', activationPassword: 'act-7781' } as const;

/**
 * Builds both picture paths from one name: "setareh" gives uploads/companies/setareh_light.svg and
 * setareh_dark.svg. The name must match the file names exactly.
 */
const logo = (name: string) => ({
  imageLight: { path: `uploads/companies/${name}_light.svg` },
  imageDark: { path: `uploads/companies/${name}_dark.svg` },
});

/**
 * Spreading this into a vehicle copies only the outer object, so vehicles of one shape share the
 * same image objects. Give a vehicle a new image object instead of changing a path in place.
 */
const suv = {
  image1: { path: 'uploads/vehicles/suv_off.svg' },
  image2: { path: 'uploads/vehicles/suv_on.svg' },
};
const hatchback = {
  image1: { path: 'uploads/vehicles/hatchback_off.svg' },
  image2: { path: 'uploads/vehicles/hatchback_on.svg' },
};
// A path with a space and an "&", which only an encoded address fetches.
const pickup = {
  image1: { path: 'uploads/vehicles/pickup & van off.svg' },
  image2: { path: 'uploads/vehicles/pickup & van on.svg' },
};

/** Stored out of order, so that only sorting by "order" gives the intended sequence. */
export function seedCatalogue() {
  // Sorted, this gives sedan, suv, pickup, spare. No company below belongs to the spare category,
  // so it serves as the category with nothing in it.
  const vehicleCategories: SandboxVehicleCategory[] = [
    { _id: CATEGORY_IDS.suv, name: 'شاسی بلند', order: 2 },
    { _id: CATEGORY_IDS.sedan, name: 'سواری', order: 1 },
    { _id: CATEGORY_IDS.spare, name: 'موتورسیکلت', order: 4 },
    { _id: CATEGORY_IDS.pickup, name: 'وانت', order: 3 },
  ];
  // Order restarts in each category, which is why three companies have 1. Only sedan has two, and
  // they are listed backwards: sorting puts kahkeshan (1) before setareh (2).
  const vehicleCompanies: SandboxVehicleCompany[] = [
    {
      _id: COMPANY_IDS.setareh,
      name: 'ستاره',
      order: 2,
      vehicleCategory: CATEGORY_IDS.sedan,
      ...logo('setareh'),
    },
    {
      _id: COMPANY_IDS.kahkeshan,
      name: 'کهکشان',
      order: 1,
      vehicleCategory: CATEGORY_IDS.sedan,
      ...logo('kahkeshan'),
    },
    { _id: COMPANY_IDS.shahab, name: 'شهاب', order: 1, vehicleCategory: CATEGORY_IDS.suv, ...logo('shahab') },
    {
      _id: COMPANY_IDS.baran,
      name: 'باران',
      order: 1,
      vehicleCategory: CATEGORY_IDS.pickup,
      ...logo('baran'),
    },
  ];
  // Order restarts in each company here. kahkeshan200 stands before kahkeshan100 on purpose of the
  // same sorting check, while every other company has a single vehicle.
  const vehicles: SandboxCatalogueVehicle[] = [
    {
      _id: VEHICLE_IDS.kahkeshan200,
      name: 'کهکشان ۲۰۰',
      order: 2,
      vehicleCompany: COMPANY_IDS.kahkeshan,
      ...hatchback,
    },
    {
      _id: VEHICLE_IDS.kahkeshan100,
      name: 'کهکشان ۱۰۰',
      order: 1,
      vehicleCompany: COMPANY_IDS.kahkeshan,
      ...hatchback,
    },
    {
      _id: VEHICLE_IDS.setarehSport,
      name: 'ستاره اسپرت',
      order: 1,
      vehicleCompany: COMPANY_IDS.setareh,
      ...hatchback,
    },
    { _id: VEHICLE_IDS.shahabPlus, name: 'شهاب پلاس', order: 1, vehicleCompany: COMPANY_IDS.shahab, ...suv },
    {
      _id: VEHICLE_IDS.baranCargo,
      name: 'باران بار',
      order: 1,
      vehicleCompany: COMPANY_IDS.baran,
      ...pickup,
    },
  ];
  // The spread makes a new object on each call, so setting deviceId on the entry changes neither
  // SAMPLE_TRACKER nor a later seed.
  const registrableTrackers: SandboxRegistrableTracker[] = [{ ...SAMPLE_TRACKER, deviceId: null }];
  return { vehicleCategories, vehicleCompanies, vehicles, registrableTrackers };
}
