/*
 * Finds the handler for a method and path, trying the routes in the order they were registered.
 * `on` splits each pattern into segments once; `match` splits the path the same way and compares
 * the two piece by piece. The router never runs a handler: its caller does, passing the returned
 * params in the request and the sandbox state in the context.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SandboxState } from './state.ts';

export interface SandboxRequest {
  method: string;
  /** The path below "/v1", e.g. "/devices/user/". */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body, or undefined when there was none or it was not JSON. */
  body: unknown;
  rawBody: string;
}

export interface SandboxReply {
  status: number;
  body?: unknown;
}

export interface SandboxContext {
  state: SandboxState;
}

export type Handler = (req: SandboxRequest, ctx: SandboxContext) => SandboxReply | Promise<SandboxReply>;

interface Route {
  method: string;
  segments: string[];
  trailingSlash: boolean;
  handler: Handler;
}

/** A tiny router over paths like "/devices/owner/:id". Trailing slashes must match exactly. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({
      method: method.toUpperCase(),
      segments: pattern.split('/').filter((s) => s !== ''),
      trailingSlash: pattern.endsWith('/'),
      handler,
    });
    return this;
  }

  /**
   * The first fitting route wins, so a literal path must be registered before a ":" pattern that
   * also fits it. `method` must come in upper case, as only `on` converts it.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const segments = path.split('/').filter((s) => s !== '');
    const trailingSlash = path.endsWith('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      if (route.trailingSlash !== trailingSlash) continue;
      const params: Record<string, string> = {};
      let ok = true;
      route.segments.forEach((seg, i) => {
        const actual = segments[i] ?? '';
        // Decoding comes after the split, so "a%2Fb" stays one segment and yields "a/b".
        if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(actual);
        else if (seg !== actual) ok = false;
      });
      if (ok) return { handler: route.handler, params };
    }
    return undefined;
  }
}

export type { IncomingMessage, ServerResponse };
