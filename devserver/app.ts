import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerControlRoutes } from './control';
import { faultMiddleware } from './faults';
import { routeModules } from './routes';
import { failure } from './routes/respond';
import { createState, resetState, type DevState } from './state';
import { staticHandler } from './static';

export type { DevState } from './state';
export { FAIL_MODES, type FailMode, type ScriptedFault } from './state';
export { seed, type SeedData } from './seed';

export interface DevServerOptions {
  /** Folder of the web export, served for every path outside /api and /__dev. */
  distDir?: string;
  /** Receives one line per answered request (method, path without query, status, time). */
  log?: (line: string) => void;
}

export interface DevServer {
  app: Hono;
  state: DevState;
  /** A `fetch` that answers in-process from `app`; the host of the address does not matter. */
  fetch: typeof fetch;
  /** Seed data back, scripted faults forgotten. */
  reset(): void;
}

/** Headers the app sends; a browser on another origin must be allowed them. */
const ALLOWED_HEADERS = ['Content-Type', 'X-localization', 'apiKey', 'X-Api-Key', 'Authorization', 'Accept'];

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const state = createState();
  const app = new Hono();

  const log = options.log;
  if (log) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      // Only method and path: headers carry the token and the API key, the query may too.
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }

  // Before the faults, so that a scripted failure still reaches a cross-origin page as itself.
  const corsMiddleware = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: [...ALLOWED_HEADERS, 'x-dev-fail', 'x-dev-delay'],
    maxAge: 600,
  });
  app.use('/api/*', corsMiddleware);
  app.use('/__dev/*', corsMiddleware);

  registerControlRoutes(app, state);

  const api = new Hono();
  api.use('*', faultMiddleware(state));
  for (const register of routeModules) register(api, state);
  api.all('*', (c) => failure(c, 404, 'not_found'));
  app.route('/api', api);
  // The certificate download is a page of the platform's site, beside the API: the same handler answers it.
  app.get('/user/certificate-download/*', (c) => api.fetch(c.req.raw));

  app.all('/__dev/*', (c) => failure(c, 404, 'not_found'));
  app.get('*', staticHandler(options.distDir));

  app.onError((error, c) => {
    console.error(`Zembrolix dev server: ${c.req.method} ${c.req.path} failed:`, error);
    return failure(c, 500, 'server_error');
  });

  return {
    app,
    state,
    fetch: inProcessFetch(app),
    reset: () => resetState(state),
  };
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError');
}

/**
 * Hands requests to `app.fetch` without a network, and gives up on them the way
 * a real fetch does: when the signal aborts first, the promise rejects with the
 * abort reason (an "AbortError" DOMException unless the caller gave another).
 */
function inProcessFetch(app: Hono): typeof fetch {
  return (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    let request: Request;
    try {
      // Tests may pass a bare path; any host will do for the router.
      const target = typeof input === 'string' && input.startsWith('/') ? `http://localhost${input}` : input;
      request = new Request(target, init);
    } catch (error) {
      return Promise.reject(new TypeError('fetch failed', { cause: error }));
    }
    const signal = request.signal;
    if (signal.aborted) return Promise.reject(abortReason(signal));

    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortReason(signal));
      signal.addEventListener('abort', onAbort, { once: true });
      Promise.resolve()
        .then(() => app.fetch(request))
        .then(
          (response) => {
            signal.removeEventListener('abort', onAbort);
            resolve(response);
          },
          (error: unknown) => {
            signal.removeEventListener('abort', onAbort);
            reject(new TypeError('fetch failed', { cause: error }));
          },
        );
    });
  };
}
