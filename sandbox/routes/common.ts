/*
 * Answers with the app version held in the sandbox state, without sign-in.
 */
import type { Router } from '../router.ts';

export function registerCommonRoutes(router: Router): void {
  router.on('GET', '/app-version', (_req, { state }) => ({
    status: 200,
    body: { success: true, data: state.appVersion },
  }));
}
