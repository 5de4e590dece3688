/*
 * Takes a command text for a device, records it in the sandbox state and returns the simulated
 * tracker's answer. Access is settled first by the helpers shared with the device routes, so a
 * refused request leaves no trace in the record.
 */
import { withUser } from '../auth.ts';
import type { Router } from '../router.ts';
import { answerCommand, trackerOf } from '../tracker.ts';
import { accessOf, deviceFor, FORBIDDEN, isReply } from './devices.ts';

export function registerDeviceSocketRoutes(router: Router): void {
  // The service passes the text to the device's tracker; only the owner may command it.
  router.on('POST', '/device-sockets/owner/:id', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const device = deviceFor(ctx.state, req.params.id ?? '', user);
      if (isReply(device)) return device;
      if (accessOf(device, user)?.owner !== true) return FORBIDDEN;
      // A request without a body gives an undefined command and so ends in the 400 below.
      const body = req.body as Record<string, unknown> | undefined;
      const command = body?.command;
      if (typeof command !== 'string')
        return { status: 400, body: { success: false, message: 'No command' } };
      // Recorded before the tracker answers, so commands that get no result are listed too.
      ctx.state.commands.push({ device: device._id, command, at: new Date().toISOString() });
      return answerCommand(trackerOf(ctx.state, device._id)!, command);
    }),
  );
}
