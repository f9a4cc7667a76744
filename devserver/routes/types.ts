import type { Hono } from 'hono';
import type { DevState } from '../state';

/**
 * One feature's endpoints. `api` is mounted at "/api", so register paths as the
 * app's repositories write them ("/configs" for "configs"). Read `state.data`
 * inside the handlers, never at registration: a reset replaces it.
 */
export type RegisterRoutes = (api: Hono, state: DevState) => void;
