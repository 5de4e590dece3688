import type { SandboxContext, SandboxReply, SandboxRequest } from './router.ts';
import type { SandboxUser } from './state.ts';

export const UNAUTHORIZED: SandboxReply = { status: 401, body: { success: false, message: 'Unauthorized' } };

/** The user behind the request's bearer token, or undefined when it is missing, unknown or expired. */
export function authUser(req: SandboxRequest, ctx: SandboxContext): SandboxUser | undefined {
  const header = req.headers.authorization ?? '';
  if (!header.startsWith('Bearer ')) return undefined;
  const grant = ctx.state.accessTokens.get(header.slice('Bearer '.length));
  if (grant === undefined || grant.expiresAt <= Date.now()) return undefined;
  return ctx.state.users.find((u) => u._id === grant.userId);
}

/** Runs the handler for a signed-in user, or answers 401. */
export function withUser(
  req: SandboxRequest,
  ctx: SandboxContext,
  handler: (user: SandboxUser) => SandboxReply | Promise<SandboxReply>,
): SandboxReply | Promise<SandboxReply> {
  const user = authUser(req, ctx);
  return user === undefined ? UNAUTHORIZED : handler(user);
}
