/*
 * Answers the sandbox's device calls: the user's device list, an edit of one device, and its
 * alarms and fixes. Every handler runs inside withUser, and those that name a device pass through
 * deviceFor, whose result isReply sorts into a refusal to return or a device to use. The reads
 * filter, sort or cut the lists in ctx.state; the edit changes the stored device in place, so
 * later requests see it.
 */
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth.ts';
import type { SandboxDevice, SandboxEvent, SandboxUserAccess } from '../device_seed.ts';
import { fixInstant } from '../fixes.ts';
import type { Router, SandboxReply } from '../router.ts';
import type { SandboxState, SandboxUser } from '../state.ts';
import { resolveUserAccesses } from './user_accesses.ts';

const NOT_FOUND: SandboxReply = { status: 404, body: { success: false, message: 'Device not found' } };
export const FORBIDDEN: SandboxReply = { status: 403, body: { success: false, message: 'Forbidden' } };

function objectId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * With several entries for one user the last one counts; undefined means the user has no entry.
 */
export function accessOf(device: SandboxDevice, user: SandboxUser) {
  return device.userAccesses.filter((a) => a.user._id === user._id).at(-1);
}

/** The device when the user has any entry on it, else the reply that refuses it. */
export function deviceFor(state: SandboxState, id: string, user: SandboxUser): SandboxDevice | SandboxReply {
  const device = state.devices.find((d) => d._id === id);
  if (device === undefined) return NOT_FOUND;
  return accessOf(device, user) === undefined ? FORBIDDEN : device;
}

/**
 * Tells the two apart by the status key alone, so a device must not carry a property of that name.
 */
export function isReply(value: SandboxDevice | SandboxReply): value is SandboxReply {
  return 'status' in value;
}

function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text);
  // Zero, negatives, fractions and words give the fallback: "2.5" with a fallback of 10 yields 10.
  // There is no upper cap.
  return text !== null && Number.isInteger(n) && n > 0 ? n : fallback;
}

function byDate<T>(items: T[], date: (item: T) => string, sort: string | null): T[] {
  // Only a leading minus is read, not the field name; without a sort parameter the newest come
  // first.
  const descending = sort?.startsWith('-') ?? true;
  return [...items].sort((a, b) => {
    const d = Date.parse(date(a)) - Date.parse(date(b));
    return descending ? -d : d;
  });
}

type Body = Record<string, unknown>;

/** Gives new list entries the id and creation time the service would. */
function withIds<T extends object>(items: unknown, stamp: boolean): T[] {
  if (!Array.isArray(items)) throw new Error('not a list');
  // The item is spread last, so an entry that brings its own _id or createdAt keeps them.
  return items.map((item: Body) => ({
    _id: objectId(),
    ...(stamp ? { createdAt: new Date().toISOString() } : {}),
    ...item,
  })) as T[];
}

function applyEdit(state: SandboxState, device: SandboxDevice, body: Body): void {
  if (typeof body.name === 'string') device.name = body.name;
  if (typeof body.plaque === 'string') device.plaque = body.plaque;
  if (typeof body.petrolConsumptionStop === 'number')
    device.petrolConsumptionStop = body.petrolConsumptionStop;
  if (typeof body.petrolConsumptionMove === 'number')
    device.petrolConsumptionMove = body.petrolConsumptionMove;
  if (typeof body.vehicle === 'string' && body.vehicle !== device.vehicle._id) {
    // Like the service, the device takes the catalogue's model: its name and both pictures.
    const model = state.vehicles.find((v) => v._id === body.vehicle);
    // An id the catalogue lacks is still stored, with an empty name and empty picture paths.
    device.vehicle =
      model === undefined
        ? { _id: body.vehicle, name: '', image1: { path: '' }, image2: { path: '' } }
        : { _id: model._id, name: model.name, image1: model.image1, image2: model.image2 };
  }
  // Tested by key, not by type: an empty list clears the stored one, while anything but a list
  // makes withIds throw, which the PATCH handler turns into a 400.
  if ('limitedAreas' in body) device.limitedAreas = withIds(body.limitedAreas, true);
  if ('events' in body) device.events = withIds<SandboxEvent>(body.events, true).map(inTehranTime);
}

/** Like the service, a reminder's time without a zone is read as Tehran's local time and kept in UTC. */
function inTehranTime(event: SandboxEvent): SandboxEvent {
  if (typeof event.createdAt !== 'string' || /(Z|[+-]\d\d(:?\d\d)?)$/i.test(event.createdAt)) return event;
  // "2024-05-01T08:00" becomes 04:30 UTC the same day; text that does not parse is kept as it
  // came.
  const at = Date.parse(`${event.createdAt}+03:30`);
  return Number.isNaN(at) ? event : { ...event, createdAt: new Date(at).toISOString() };
}

/** The owner may change everything; a manager with the "event" right only the reminders. */
function mayEdit(access: SandboxUserAccess | undefined, body: Body): boolean {
  if (access?.owner === true) return true;
  // One other key refuses the whole edit, so events sent together with a name gets a 403; an empty
  // body passes.
  return access?.event === true && Object.keys(body).every((key) => key === 'events');
}

export function registerDeviceRoutes(router: Router): void {
  router.on('GET', '/devices/user/', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const limit = positiveInt(req.query.get('limit'), 10);
      const mine = ctx.state.devices.filter((d) => accessOf(d, user) !== undefined);
      return { status: 200, body: { success: true, data: mine.slice(0, limit) } };
    }),
  );

  router.on('PATCH', '/devices/owner/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceFor(ctx.state, req.params.id ?? '', user);
      if (isReply(device)) return device;
      const body = req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return { status: 400, body: { success: false, message: 'Body must be an object' } };
      }
      if (!mayEdit(accessOf(device, user), body as Body)) return FORBIDDEN;
      // Resolved before anything is written, so a refused list leaves the device as it was. An
      // array is the new list, any other defined value the refusal to send back.
      const userAccesses =
        'userAccesses' in body ? resolveUserAccesses(ctx.state, device, body.userAccesses) : undefined;
      if (userAccesses !== undefined && !Array.isArray(userAccesses)) return userAccesses;
      try {
        applyEdit(ctx.state, device, body as Body);
        if (userAccesses !== undefined) device.userAccesses = userAccesses;
      } catch {
        return { status: 400, body: { success: false, message: 'Malformed list' } };
      }
      return { status: 200, body: { success: true, data: device } };
    }),
  );

  router.on('GET', '/device-alarms/device-users/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceFor(ctx.state, req.params.id ?? '', user);
      if (isReply(device)) return device;
      const page = positiveInt(req.query.get('page'), 1);
      const limit = positiveInt(req.query.get('limit'), 20);
      const alarms = byDate(
        ctx.state.alarms.filter((a) => a.device === device._id),
        (a) => a.alarmDate,
        req.query.get('sort'),
      );
      // Page 2 with a limit of 20 takes the items at indexes 20 to 39; a page past the end is an
      // empty list.
      return { status: 200, body: { success: true, data: alarms.slice((page - 1) * limit, page * limit) } };
    }),
  );

  router.on('GET', '/device-gpses/device-users/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceFor(ctx.state, req.params.id ?? '', user);
      if (isReply(device)) return device;
      const limit = positiveInt(req.query.get('limit'), 10);
      const after = req.query.get('pointDate[gt]');
      const before = req.query.get('pointDate[lt]');
      for (const bound of [after, before]) {
        // A NaN bound would make every comparison with it below false and answer an empty list,
        // hence the 400.
        if (bound !== null && Number.isNaN(fixInstant(bound))) {
          return { status: 400, body: { success: false, message: `Bad date ${bound}` } };
        }
      }
      // Fix times compare to the microsecond: a bound that drops them would bring its fix back.
      const fixes = ctx.state.gpses.filter(
        (g) =>
          g.device === device._id &&
          (after === null || fixInstant(g.pointDate) > fixInstant(after)) &&
          (before === null || fixInstant(g.pointDate) < fixInstant(before)),
      );
      const descending = req.query.get('sort')?.startsWith('-') ?? true;
      // The in-place sort touches only the new array that filter made, so state.gpses keeps its
      // stored order.
      const sorted = fixes.sort((a, b) => {
        const d = fixInstant(a.pointDate) - fixInstant(b.pointDate);
        return descending ? -d : d;
      });
      // Cut after sorting: ascending with pointDate[gt] gives the fixes that come next after the
      // bound, descending the newest ones.
      return { status: 200, body: { success: true, data: sorted.slice(0, limit) } };
    }),
  );
}
