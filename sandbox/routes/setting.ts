/*
 * Lets a signed-in user change the password, name and national code, and read the FAQ in pages.
 * The edits write straight to the user record that `withUser` hands over, which is the one in the
 * sandbox state, so they hold for later requests until a reset. Input is checked in full before
 * the first write, so a refused edit changes nothing.
 */
import { withUser } from '../auth.ts';
import type { Router, SandboxReply } from '../router.ts';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function badRequest(message: string): SandboxReply {
  return { status: 400, body: { success: false, message } };
}

/** A query number as the service reads it: a whole number of at least `min`, else the default. */
function wholeNumber(text: string | null, fallback: number, min: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value >= min ? value : fallback;
}

export function registerSettingRoutes(router: Router): void {
  router.on('PATCH', '/auth/new-password/', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const { currentPassword, newPassword } = body;
      // The new password may not be empty; an empty current one passes here and is left to the
      // comparison below.
      if (!isText(currentPassword) || !isText(newPassword) || newPassword === '') {
        return badRequest('currentPassword and newPassword are required');
      }
      if (currentPassword !== user.password) return badRequest('The current password is wrong');
      user.password = newPassword;
      return { status: 200, body: { success: true, message: 'Password changed' } };
    }),
  );

  router.on('PATCH', '/users/user/', (req, ctx) =>
    withUser(req, ctx, (user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const { name, nationalCode } = body;
      // Both fields must be sent, even to change one. Empty text is accepted, and the values are
      // stored as they come.
      if (!isText(name) || !isText(nationalCode)) return badRequest('name and nationalCode are required');
      user.name = name;
      user.nationalCode = nationalCode;
      return { status: 200, body: { success: true, message: 'User updated' } };
    }),
  );

  router.on('GET', '/faqs/user/', (req, ctx) =>
    withUser(req, ctx, () => {
      const page = wholeNumber(req.query.get('page'), 1, 1);
      // A limit of 0 is allowed, unlike page 0, and gives an empty list.
      const limit = wholeNumber(req.query.get('limit'), 10, 0);
      const entries =
        req.query.get('sort') === 'order'
          ? [...ctx.state.faqs].sort((a, b) => a.order - b.order)
          : ctx.state.faqs;
      const data = entries
        .slice((page - 1) * limit, page * limit)
        .map(({ question, answer }) => ({ question, answer }));
      return { status: 200, body: { success: true, data } };
    }),
  );
}
