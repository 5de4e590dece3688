// The managers of the sample account's first device, the accounts behind them, an account that
// can be added as a manager, and a device of another owner on which the sample account is a manager.
import { managerAccess, ownerAccess, SAMPLE_DEVICE_IDS, type SandboxDevice } from './device_seed.ts';
import type { SandboxUser } from './state.ts';

function account(_id: string, username: string, mobile: string, name: string): SandboxUser {
  return {
    _id,
    username,
    nationalCode: '0011223344',
    mobile,
    role: 'user',
    name,
    password: 'manager123',
    isActive: true,
  };
}

/** Registered, and no manager of any device yet: the one to add. */
export const GUEST_MOBILE = '09124445566';
/** The device of another owner, on which the sample account holds a manager's entry. */
export const MANAGED_DEVICE_ID = '65a1d0c0ffee0000000001a1';

export function managerAccounts(): SandboxUser[] {
  return [
    account('64b0c0ffee0000000000a001', 'manager1', '09361112233', 'مریم کاظمی'),
    account('64b0c0ffee0000000000a002', 'manager2', '09362223344', 'رضا محمدی'),
    account('64b0c0ffee0000000000a003', 'guest1', GUEST_MOBILE, 'سارا نیکو'),
    account('64b0c0ffee0000000000a004', 'owner2', '09125556677', 'حسن مرادی'),
  ];
}

const ref = (u: { _id: string; username: string }) => ({ _id: u._id, username: u.username });

/** The seeded devices with the managers added, and the other owner's device after them. */
export function withManagers<T extends { devices: SandboxDevice[] }>(
  seed: T,
  sample: { _id: string; username: string; name: string },
  accounts: readonly SandboxUser[],
): T {
  const named = (username: string) => accounts.find((u) => u.username === username);
  const [manager1, manager2, owner2] = [named('manager1'), named('manager2'), named('owner2')];
  const first = seed.devices.find((d) => d._id === SAMPLE_DEVICE_IDS[0]);
  first?.userAccesses.push(
    {
      ...managerAccess('65a1d0c0ffee0000000002a1', ref(manager1!), manager1!.name, {
        alarm: true,
        report: true,
        map: true,
      }),
      hourAccesses: [{ _id: '65a1d0c0ffee0000000003a1', fromHour: 8, toHour: 17 }],
    },
    managerAccess('65a1d0c0ffee0000000002a2', ref(manager2!), manager2!.name, {
      fullHour: true,
      event: true,
      limitedArea: true,
    }),
  );
  seed.devices.push({
    _id: MANAGED_DEVICE_ID,
    name: 'تیبا',
    plaque: '22-س-456-77',
    speedLimit: 100,
    petrolConsumptionStop: null,
    petrolConsumptionMove: null,
    events: [],
    userAccesses: [
      ownerAccess('65a1d0c0ffee0000000002a3', ref(owner2!), owner2!.name),
      // No map right: the sample account's device list asks for no fix of this device.
      managerAccess('65a1d0c0ffee0000000002a4', ref(sample), sample.name, {
        fullHour: true,
        alarm: true,
        report: true,
      }),
    ],
    limitedAreas: [],
    vehicle: {
      _id: '65a1d0c0ffee000000000402',
      name: 'تیبا',
      image1: { path: 'uploads/vehicles/hatchback_off.svg' },
      image2: { path: 'uploads/vehicles/hatchback_on.svg' },
    },
  });
  return seed;
}
