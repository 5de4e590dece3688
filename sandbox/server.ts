/*
 * Runs a local HTTP server that stands in for the service, with its whole state in memory. One
 * listener sorts requests by path into control calls, API calls, map tiles and static files. An
 * API call is logged, then meets any failure rule set for it, and only then reaches the picture
 * files or the router. Tests steer the same state either through the returned object or over
 * "/__control/". A reset replaces the state and drops rules and logs, so the state must be read
 * afresh and not held on to.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Router, type SandboxReply, type SandboxRequest } from './router.ts';
import { registerRoutes } from './routes/index.ts';
import { longHistoryTrack } from './history_seed.ts';
import { seedState, type SandboxState } from './state.ts';
import { appendFixes, type NewFix } from './fixes.ts';
import { drawTile, parseTilePath, tileFails, type LoggedTile, type TileFailureRule } from './tiles.ts';
import { controlTracker, type TrackerControl } from './tracker.ts';

/**
 * When a rule sets several effects, the delay is waited out first, then the first of hang,
 * noAnswer, unreadable and status applies. A rule with just delayMs slows the request, which is
 * then answered normally.
 */
export interface FailureRule {
  method?: string;
  /** A path below "/v1" ("/devices/user/"); a trailing "*" matches every path with that beginning. */
  path: string;
  status?: number;
  /**
   * Used together with status; left out, a stock failure message is sent.
   */
  body?: unknown;
  delayMs?: number;
  /** Close the connection without any answer. */
  noAnswer?: boolean;
  /** Never answer at all (the client's own time-out ends the request). */
  hang?: boolean;
  /** Answer 200 with a body that is not JSON. */
  unreadable?: boolean;
  /** How many requests the rule applies to; default 1, -1 for all. */
  times?: number;
}

/**
 * Logged once the request body has been read and completed when the answer is known, so status
 * stays undefined for a request that hangs or is cut off.
 */
export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status?: number;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/", with index.html for every other location. */
  staticDir?: string;
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  apiBaseUrl: string;
  port: number;
  /**
   * A function, because a reset puts a new object in place of the old one.
   */
  state: () => SandboxState;
  requests: LoggedRequest[];
  reset: () => void;
  /** Makes the next matching calls fail as the rule says. */
  fail: (rule: FailureRule) => void;
  /** Replaces whole top-level slices of the state. */
  seed: (slices: Partial<SandboxState>) => void;
  /** Sets a device's simulated tracker online, silent or offline, its settings, or its next answer. */
  tracker: (control: TrackerControl) => void;
  /** A device's tracker reports these fixes. */
  addFixes: (device: string, fixes: readonly NewFix[]) => void;
  /** Gives a device `count` more fixes over the last 23 hours, beyond any call's limit if need be. */
  longTrack: (device: string, count: number) => void;
  /** Every map tile asked for at "/tiles/{z}/{x}/{y}.png", apart from the API's requests. */
  tileRequests: LoggedTile[];
  /** Makes the matching tiles fail with 404 until the next reset. */
  failTiles: (rule: TileFailureRule) => void;
  close: () => Promise<void>;
}

const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * A browser hides an answer from a page of another origin unless it carries these headers, so
 * error replies send them too. Preflight results may be kept for 600 seconds, ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, since a multi-byte character, common in Persian text,
    // may be split between two of them.
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Empty and malformed text both give undefined instead of an error; a route that must tell them
 * apart has rawBody.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** A path under a base folder, or undefined when the request tries to leave it. */
function safeJoin(base: string, relative: string): string | undefined {
  // resolve drops a trailing slash from the base, so adding one separator below gives exactly one.
  const root = resolve(base);
  // Without its leading slashes stripped, "/uploads/a.svg" would count as an absolute path and
  // resolve would discard the root.
  const target = resolve(root, normalize(relative).replace(/^([/\\])+/, ''));
  // The separator matters: with root "/x/assets", the target "/x/assets_copy/a.svg" starts with
  // the root but not with "/x/assets/", and is refused.
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

/** Text files are sent compressed to a client that accepts it, as any web host sends them. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  extraHeaders: Record<string, string> = {},
): void {
  const headers = {
    ...CORS_HEADERS,
    ...extraHeaders,
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
  };
  // Pictures such as PNG and JPEG and the WOFF fonts are compressed already, so they go out as
  // they are.
  const gzip =
    COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (!gzip) {
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  // Vary tells caches to keep the compressed and the plain answer apart.
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
  // A file replaced by a build under way ends the answer instead of the sandbox.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(createGzip())
    .pipe(res);
}

/**
 * statSync throws for a missing path, hence the existence test before it. A folder gives false,
 * which is how "/" ends up at index.html.
 */
function isFile(path: string | undefined): path is string {
  return path !== undefined && existsSync(path) && statSync(path).isFile();
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  let state = seedState();
  const requests: LoggedRequest[] = [];
  let failures: FailureRule[] = [];
  const tileRequests: LoggedTile[] = [];
  let tileFailures: TileFailureRule[] = [];
  // The state and the rule lists are reassigned, but the two logs are emptied in place: the
  // returned object holds those very arrays, and new ones would leave its callers with stale logs.
  const resetAll = (): void => {
    state = seedState();
    failures = [];
    requests.length = 0;
    tileFailures = [];
    tileRequests.length = 0;
  };
  const router = new Router();
  registerRoutes(router);

  const takeFailure = (method: string, path: string): FailureRule | undefined => {
    const index = failures.findIndex(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const rule = failures[index]!;
    // A rule with times 3 is replaced by a copy with 2, then 1, and removed on its third use. The
    // copy leaves the caller's object untouched. With -1 nothing is counted down and the rule
    // stays until a reset.
    const times = rule.times ?? 1;
    if (times > 0) {
      if (times === 1) failures.splice(index, 1);
      else failures[index] = { ...rule, times: times - 1 };
    }
    return rule;
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const body = parseJson(await readBody(req)) as Record<string, unknown> | undefined;
    switch (`${req.method} ${path}`) {
      case 'POST /__control/reset':
        resetAll();
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/seed':
        // Replaces whole top-level slices of the state: { "appVersion": 5 }.
        Object.assign(state, body ?? {});
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/fail':
        failures.push(body as unknown as FailureRule);
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/tracker':
        // { "device": id, "connection": "offline" } or a "nextAnswer" for one command text.
        return controlTracker(state, body as unknown as TrackerControl)
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 404, { ok: false, message: 'No such device' });
      // Moves every expiry into the past but leaves the refresh tokens alone, so a client's
      // renewal of its access can be tried without waiting.
      case 'POST /__control/expire-tokens':
        for (const grant of state.accessTokens.values()) grant.expiresAt = 0;
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/fixes':
        // { "device": id, "fixes": [{ "lat", "lng", "pointDate", "course" }] }
        appendFixes(state, String(body?.device ?? ''), (body?.fixes ?? []) as NewFix[]);
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/long-track':
        // { "device": id, "count": 6000 }
        state.gpses.push(
          ...longHistoryTrack(String(body?.device ?? ''), Date.now(), Number(body?.count ?? 6000)),
        );
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/fail-tiles':
        tileFailures.push((body ?? {}) as TileFailureRule);
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/tile-requests':
        return sendJson(res, 200, tileRequests);
      case 'GET /__control/requests':
        return sendJson(res, 200, requests);
      case 'DELETE /__control/requests':
        requests.length = 0;
        return sendJson(res, 200, { ok: true });
      // JSON.stringify writes a Map as an empty object, so both token maps are turned into plain
      // ones first.
      case 'GET /__control/state':
        return sendJson(res, 200, {
          ...state,
          accessTokens: Object.fromEntries(state.accessTokens),
          refreshTokens: Object.fromEntries(state.refreshTokens),
        });
      default:
        return sendJson(res, 404, { ok: false });
    }
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    // "/v1/devices/user/" becomes "/devices/user/", and a bare "/v1" becomes "/".
    const path = url.pathname.slice('/v1'.length) || '/';
    const rawBody = await readBody(req);
    const body = parseJson(rawBody);
    const entry: LoggedRequest = {
      at: Date.now(),
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers: {
        'content-type': req.headers['content-type'],
        accept: req.headers.accept,
        authorization: req.headers.authorization,
      },
      body,
    };
    // Logged before any failure rule is applied, so requests that hang or get no answer are seen
    // as well. The same object is given its status later.
    requests.push(entry);

    const failure = takeFailure(method, path);
    if (failure?.delayMs !== undefined) await sleep(failure.delayMs);
    // Returns without ending the response: the connection stays open until the client gives up or
    // close() drops it.
    if (failure?.hang) return;
    if (failure?.noAnswer) {
      req.socket.destroy();
      return;
    }
    if (failure?.unreadable) {
      entry.status = 200;
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      res.end('<html>not json');
      return;
    }
    if (failure?.status !== undefined) {
      entry.status = failure.status;
      return sendJson(res, failure.status, failure.body ?? { success: false, message: 'sandbox failure' });
    }

    // Answered ahead of the router, whose replies are sent as JSON and could not carry a file.
    if (method === 'GET' && path === '/file') {
      const file = safeJoin(ASSETS_DIR, url.searchParams.get('path') ?? '');
      if (isFile(file)) {
        entry.status = 200;
        return sendFile(req, res, file, { 'Cache-Control': 'max-age=3600' });
      }
      entry.status = 404;
      return sendJson(res, 404, { success: false, message: 'Not found' });
    }

    const found = router.match(method, path);
    let reply: SandboxReply;
    if (found === undefined) {
      reply = { status: 404, body: { success: false, message: `No route ${method} ${path}` } };
    } else {
      const sandboxRequest: SandboxRequest = {
        method,
        path,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        body,
        rawBody,
      };
      try {
        // The state is read at this moment, so a request after a reset works on the new one.
        reply = await found.handler(sandboxRequest, { state });
      } catch (error) {
        // A handler that throws becomes a 500 with the error's text, and the log entry below still
        // gets its status.
        reply = { status: 500, body: { success: false, message: String(error) } };
      }
    }
    entry.status = reply.status;
    sendJson(res, reply.status, reply.body);
  };

  const handleTile = (res: ServerResponse, url: URL): void => {
    const tile = parseTilePath(url.pathname);
    if (tile === undefined) {
      sendJson(res, 404, { ok: false });
      return;
    }
    const failed = tileFails(tileFailures, tile.z, tile.x, tile.y);
    // Failed tiles are logged as well, with the status they are about to get.
    tileRequests.push({ at: Date.now(), ...tile, status: failed ? 404 : 200 });
    if (failed) {
      sendJson(res, 404, { ok: false });
      return;
    }
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
    res.end(drawTile());
  };

  const handleStatic = (req: IncomingMessage, res: ServerResponse, url: URL): void => {
    const dir = options.staticDir;
    if (dir === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
      sendJson(res, 404, { ok: false });
      return;
    }
    // A malformed escape such as "%zz" makes decodeURIComponent throw, which the listener's catch
    // turns into a 500.
    const file = safeJoin(dir, decodeURIComponent(url.pathname));
    if (isFile(file)) {
      // Files under "/assets/" may be cached for 31536000 seconds, 365 days, without asking again,
      // so their names must change with their content. Everything else is checked with the server
      // on each use.
      const immutable = url.pathname.startsWith('/assets/');
      sendFile(req, res, file, { 'Cache-Control': immutable ? 'max-age=31536000, immutable' : 'no-cache' });
      return;
    }
    // Unknown locations get the app's page, so that a route handled inside the app survives a
    // reload.
    sendFile(req, res, join(dir, 'index.html'), { 'Cache-Control': 'no-cache' });
  };

  const server: Server = createServer((req, res) => {
    // req.url holds just path and query, so the URL class needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const run = async (): Promise<void> => {
      // Preflights are answered first for every path and so do not show up in the request log.
      // Further down, "/v1" is matched whole or with a slash, so "/v10" counts as a static
      // location.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
      } else if (url.pathname.startsWith('/__control/')) {
        await handleControl(req, res, url.pathname);
      } else if (url.pathname === '/v1' || url.pathname.startsWith('/v1/')) {
        await handleApi(req, res, url);
      } else if (url.pathname.startsWith('/tiles/') && req.method === 'GET') {
        handleTile(res, url);
      } else {
        handleStatic(req, res, url);
      }
    };
    run().catch((error: unknown) => {
      if (!options.quiet) console.error('sandbox:', error);
      // Once the headers are out a second writeHead would throw, so an error that late is not
      // answered.
      if (!res.headersSent) sendJson(res, 500, { success: false, message: 'sandbox error' });
    });
  });

  // Port 0 lets the system pick a free port, so several sandboxes can run side by side. The real
  // number can be read only once the server listens.
  await new Promise<void>((resolvePromise) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolvePromise),
  );
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    apiBaseUrl: `${url}/v1/`,
    port,
    state: () => state,
    requests,
    reset: resetAll,
    fail: (rule) => {
      failures.push(rule);
    },
    seed: (slices) => {
      Object.assign(state, slices);
    },
    tracker: (control) => {
      // A wrong device id throws here, so a test's mistake shows at once; the control call answers
      // 404 for it.
      if (!controlTracker(state, control)) throw new Error(`No device ${control.device}`);
    },
    addFixes: (device, fixes) => {
      appendFixes(state, device, fixes);
    },
    longTrack: (device, count) => {
      state.gpses.push(...longHistoryTrack(device, Date.now(), count));
    },
    tileRequests,
    failTiles: (rule) => {
      tileFailures.push(rule);
    },
    close: () =>
      new Promise<void>((resolvePromise) => {
        // close() waits for open connections to end, so a hanging request would keep its promise
        // from resolving if they were not dropped.
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
