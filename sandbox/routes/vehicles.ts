/*
 * Answers the vehicle catalogue lists and registers a known tracker as a new device of the
 * signed-in user. Each route runs inside withUser and reads the state from its context. The list
 * routes first narrow their slice by parent id, then share one helper that searches, sorts, cuts
 * and shapes the reply. Registration makes all its checks before its first change, then updates
 * three places that must agree: the device list, the tracker's device id and the simulated
 * trackers.
 */
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth.ts';
import { ownerAccess, type SandboxDevice } from '../device_seed.ts';
import type { Router, SandboxReply, SandboxRequest } from '../router.ts';
import { seedTracker } from '../tracker.ts';

interface Ordered {
  order: number;
  name: string;
}

/**
 * Only a whole number above zero counts: "3" gives 3, while "0", "-1", "2.5", "abc" or a missing
 * value give the fallback.
 */
function limitOf(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Sorted by "order" (descending with "-order"), filtered by name when asked, then cut to the limit. */
function listed<T extends Ordered>(req: SandboxRequest, items: T[]): SandboxReply {
  const sort = req.query.get('sort');
  const descending = sort === '-order';
  const searchOn = req.query.get('searchOn');
  const searchValue = req.query.get('searchValue') ?? '';
  // Matches the text anywhere in the name, case included. Any "searchOn" other than "name" leaves
  // the list unfiltered.
  const found = items.filter((item) => searchOn !== 'name' || item.name.includes(searchValue));
  // Without a known "sort" the items stay in stored order. The sort works on a copy, and so does
  // the reverse below.
  const sorted = sort === 'order' || descending ? [...found].sort((a, b) => a.order - b.order) : found;
  if (descending) sorted.reverse();
  // The cut comes after the sort, so limit=3 gives the three lowest orders, or the three highest
  // with "-order". The "order" field itself is left out of the reply.
  const data = sorted
    .slice(0, limitOf(req.query.get('limit'), 10))
    .map(({ order: _order, ...rest }) => rest as Omit<T, 'order'>);
  return { status: 200, body: { success: true, data } };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function registerVehicleRoutes(router: Router): void {
  router.on('GET', '/vehicle-categories/user/', (req, ctx) =>
    withUser(req, ctx, () => listed(req, ctx.state.vehicleCategories)),
  );

  router.on('GET', '/vehicle-companies/user/', (req, ctx) =>
    withUser(req, ctx, () => {
      // Without the parameter every company is listed; an id that matches none gives an empty list
      // with status 200.
      const category = req.query.get('vehicleCategory');
      return listed(
        req,
        ctx.state.vehicleCompanies.filter((c) => category === null || c.vehicleCategory === category),
      );
    }),
  );

  router.on('GET', '/vehicles/user/', (req, ctx) =>
    withUser(req, ctx, () => {
      const company = req.query.get('vehicleCompany');
      return listed(
        req,
        ctx.state.vehicles.filter((v) => company === null || v.vehicleCompany === company),
      );
    }),
  );

  // Registers a tracker the service knows, by its IMEI and activation password, for the user.
  router.on('POST', '/devices/user/', (req, ctx) =>
    withUser(req, ctx, (user) => {
      // A missing or unreadable body becomes an empty object, so it fails the text check below
      // with 400 instead of throwing here.
      const body = (req.body ?? {}) as Record<string, unknown>;
      const { imei, activationPassword, name, deviceMobile, plaque, vehicle } = body;
      if (![imei, activationPassword, name, deviceMobile, plaque, vehicle].every(isText)) {
        return { status: 400, body: { success: false, message: 'Every field is required' } };
      }
      // Number and password must match the same tracker. A wrong password looks just like an
      // unknown number: both give 404.
      const tracker = ctx.state.registrableTrackers.find(
        (t) => t.imei === imei && t.activationPassword === activationPassword,
      );
      if (tracker === undefined)
        return { status: 404, body: { success: false, message: 'Device not found' } };
      // Tested before the vehicle, so a taken tracker answers 409 even when the vehicle id is
      // unknown too.
      if (tracker.deviceId !== null) {
        return { status: 409, body: { success: false, message: 'Device already registered' } };
      }
      const model = ctx.state.vehicles.find((v) => v._id === vehicle);
      if (model === undefined) return { status: 400, body: { success: false, message: 'Unknown vehicle' } };
      const device: SandboxDevice = {
        _id: randomBytes(12).toString('hex'),
        name: name as string,
        plaque: plaque as string,
        speedLimit: 120,
        petrolConsumptionStop: null,
        petrolConsumptionMove: null,
        events: [],
        userAccesses: [ownerAccess(randomBytes(12).toString('hex'), user, user.name)],
        limitedAreas: [],
        vehicle: { _id: model._id, name: model.name, image1: model.image1, image2: model.image2 },
      };
      ctx.state.devices.push(device);
      // Marks the tracker as taken; this is what makes a second registration answer 409.
      tracker.deviceId = device._id;
      // The new device's tracker answers commands like the seeded ones.
      ctx.state.trackers[device._id] = seedTracker(device.speedLimit);
      return { status: 201, body: { success: true, message: 'Device registered' } };
    }),
  );
}
