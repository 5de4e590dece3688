import { AxiosError, type AxiosResponse } from 'axios';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { routePaths, type RouteName } from '../../../../core/router/route_names.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import {
  authenticationServiceProvider,
  type AuthenticationService,
} from '../../application/authentication_service.ts';

/** How a scripted call ends: success, an HTTP status, or no answer at all. */
export type Scripted = 'ok' | 'no answer' | number;

type Action = keyof AuthenticationService;

/**
 * Puts a service in place whose calls end as scripted (success once the script runs out), records
 * what each call was sent, and catches navigation.
 */
export function scriptSignIn() {
  const scripts: Partial<Record<Action, Scripted[]>> = {};
  const held: Partial<Record<Action, Promise<void>>> = {};
  const sent: { action: Action; request: unknown }[] = [];
  const call = (action: Action) => async (request: unknown) => {
    sent.push({ action, request });
    await held[action];
    const next = scripts[action]?.shift() ?? 'ok';
    if (next === 'ok') return true;
    if (next === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK');
    throw new AxiosError(`Request failed with status code ${next}`, 'ERR_BAD_REQUEST', undefined, undefined, {
      status: next,
    } as AxiosResponse);
  };
  authenticationServiceProvider.override({
    check: call('check'),
    login: call('login'),
    mobileRegister: call('mobileRegister'),
    mobileVerify: call('mobileVerify'),
    forgotPassword: call('forgotPassword'),
  });
  secureStorageProvider.override(new MemorySecureStorage());
  const visited: RouteName[] = [];
  const names = new Map<string, RouteName>(
    Object.entries(routePaths).map(([name, path]): [string, RouteName] => [path, name as RouteName]),
  );
  registerNavigator((path) => visited.push(names.get(path)!));
  return {
    sent,
    visited,
    /** The requests sent for one action, in order. */
    requests: (action: Action) => sent.filter((s) => s.action === action).map((s) => s.request),
    answer: (action: Action, ...outcomes: Scripted[]) => {
      scripts[action] = outcomes;
    },
    /** Keeps every call of the action waiting until the returned function is called. */
    hold: (action: Action): (() => void) => {
      let release!: () => void;
      held[action] = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => {
        delete held[action];
        release();
      };
    },
  };
}
