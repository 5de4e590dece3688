/*
 * Trades a refresh token for a new pair, using the table of grants in the sandbox state. The grant
 * found there, not the request, decides which user the new tokens belong to.
 */
import type { Router } from '../router.ts';
import { issueTokens } from '../state.ts';

/** The token refresh: each refresh token works once and is replaced by a new pair. */
export function registerRefreshTokenRoutes(router: Router): void {
  router.on('POST', '/auth/refresh-token/', (req, { state }) => {
    const body = (req.body ?? {}) as { refreshToken?: unknown; clientId?: unknown; clientName?: unknown };
    const token = typeof body.refreshToken === 'string' ? body.refreshToken : undefined;
    const grant = token === undefined ? undefined : state.refreshTokens.get(token);
    // Checked before the delete below, so a wrong `clientName` does not use up a good token.
    if (grant === undefined || body.clientName !== 'app') {
      return { status: 498, body: { success: false, message: 'Invalid refresh token' } };
    }
    // Removed before the new pair is issued, so sending the same token again finds no grant and
    // gets 498.
    state.refreshTokens.delete(token!);
    const clientId = typeof body.clientId === 'string' ? body.clientId : null;
    return { status: 200, body: issueTokens(state, grant.userId, clientId) };
  });
}
