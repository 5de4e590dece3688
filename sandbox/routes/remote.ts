/*
 * Answers with figures worked out from the sandbox state for one device: its unseen alarms, its
 * distance, mean speed and engine-on time, and its latest heartbeats. Each handler signs the user
 * in and asks `deviceIdFor` for an id; a reply in its place is sent back as it is. For the three
 * totals `windowOf` reads the time range, `fixesIn` picks and orders the fixes, and the matching
 * entry of `totals` reduces them. Nothing here changes the state.
 */
import { withUser } from '../auth.ts';
import type { SandboxGps } from '../device_seed.ts';
import type { Router, SandboxReply, SandboxRequest } from '../router.ts';
import type { SandboxState, SandboxUser } from '../state.ts';

const NOT_FOUND: SandboxReply = { status: 404, body: { success: false, message: 'Device not found' } };
const FORBIDDEN: SandboxReply = { status: 403, body: { success: false, message: 'Forbidden' } };

/** The device id when the user has an access entry on it, else the reply that refuses it. */
function deviceIdFor(state: SandboxState, req: SandboxRequest, user: SandboxUser): string | SandboxReply {
  const device = state.devices.find((d) => d._id === req.params.id);
  if (device === undefined) return NOT_FOUND;
  return device.userAccesses.some((a) => a.user._id === user._id) ? device._id : FORBIDDEN;
}

/** Reads "startDate" and "endDate": local text without a zone is read in the sandbox's own time zone. */
function windowOf(req: SandboxRequest): { start: number; end: number } | SandboxReply {
  // A missing date becomes empty text, which parses to NaN and so gets the same 400 as an
  // unreadable one.
  const start = Date.parse(req.query.get('startDate') ?? '');
  const end = Date.parse(req.query.get('endDate') ?? '');
  if (Number.isNaN(start) || Number.isNaN(end)) {
    return { status: 400, body: { success: false, message: 'startDate and endDate must be ISO-8601 times' } };
  }
  return { start, end };
}

/** The device's fixes inside the window, oldest first. */
function fixesIn(state: SandboxState, device: string, window: { start: number; end: number }): SandboxGps[] {
  // Both ends of the window count. The order matters to the callers, since distance and time are
  // summed over neighbouring fixes. The time is parsed once per fix and carried along for
  // filtering and sorting, then dropped.
  return state.gpses
    .filter((g) => g.device === device)
    .map((g) => ({ fix: g, at: Date.parse(g.pointDate) }))
    .filter(({ at }) => at >= window.start && at <= window.end)
    .sort((a, b) => a.at - b.at)
    .map(({ fix }) => fix);
}

const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula. Coordinates hold longitude first, then latitude,
 * in degrees, and are turned into radians here. One degree of latitude comes to about 111.19 km.
 */
function kilometresBetween(a: SandboxGps, b: SandboxGps): number {
  const [lng1, lat1] = a.location.coordinates.map((d) => (d * Math.PI) / 180) as [number, number];
  const [lng2, lat2] = b.location.coordinates.map((d) => (d * Math.PI) / 180) as [number, number];
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

type Total = (fixes: SandboxGps[]) => Record<string, number>;

/** Like the service, the totals come unrounded: kilometres and mean speeds carry fractions. */
const totals: Record<'distance' | 'speed' | 'time', Total> = {
  // `slice(1)` shifts the list by one, so `fixes[i]` is the fix just before `fix`. Three fixes
  // give two stretches; one fix or none gives 0.
  distance: (fixes) => ({
    distance: fixes.slice(1).reduce((sum, fix, i) => sum + kilometresBetween(fixes[i]!, fix), 0),
  }),
  speed: (fixes) => {
    // Only fixes with the ignition on count, so parked time does not pull the mean down. Without
    // any, the answer is 0, as dividing by zero would give NaN.
    const moving = fixes.filter((f) => f.acc);
    return { meanSpeed: moving.length === 0 ? 0 : moving.reduce((s, f) => s + f.speed, 0) / moving.length };
  },
  // Engine-on time: every stretch between two fixes that begins with the ignition on.
  time: (fixes) => ({
    totalSeconds: fixes
      .slice(1)
      .reduce(
        (sum, fix, i) =>
          fixes[i]!.acc ? sum + (Date.parse(fix.pointDate) - Date.parse(fixes[i]!.pointDate)) / 1000 : sum,
        0,
      ),
  }),
};

/**
 * Anything but a whole number above zero gives the fallback, so "0" and "abc" are treated like a
 * missing value.
 */
function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerRemoteRoutes(router: Router): void {
  // Before the alarm list's ".../:id", so that "count" is never read as a device id.
  router.on('GET', '/device-alarms/device-users/count/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceIdFor(ctx.state, req, user);
      if (typeof device !== 'string') return device;
      const unseen = ctx.state.alarms.filter((a) => a.device === device && !a.isSeen).length;
      return { status: 200, body: { success: true, data: unseen } };
    }),
  );

  // The three routes differ only in the last part of the path, which is also the key into
  // `totals`.
  for (const kind of ['distance', 'speed', 'time'] as const) {
    router.on('GET', `/device-gpses/device-users/:id/${kind}`, (req, ctx) =>
      withUser(req, ctx, (user) => {
        const device = deviceIdFor(ctx.state, req, user);
        if (typeof device !== 'string') return device;
        const window = windowOf(req);
        // A window has no `status` key, so its presence marks the 400 reply.
        if ('status' in window) return window;
        return {
          status: 200,
          body: { success: true, data: totals[kind](fixesIn(ctx.state, device, window)) },
        };
      }),
    );
  }

  router.on('GET', '/device-events/calculate-alarms/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceIdFor(ctx.state, req, user);
      if (typeof device !== 'string') return device;
      // Only access is checked; the answer is a fixed text and no alarm is added.
      return { status: 200, body: { success: true, data: 'Event alarms calculated' } };
    }),
  );

  router.on('GET', '/device-heartbeats/device-users/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceIdFor(ctx.state, req, user);
      if (typeof device !== 'string') return device;
      const limit = positiveInt(req.query.get('limit'), 10);
      // `filter` returns a new array, so the in-place sort leaves the state's list as it was.
      const newestFirst = ctx.state.heartbeats
        .filter((h) => h.device === device)
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      // Takes the device id out of each heartbeat, since the caller already named the device in
      // the path.
      const data = newestFirst.slice(0, limit).map(({ device: _device, ...heartbeat }) => heartbeat);
      return { status: 200, body: { success: true, data } };
    }),
  );
}
