import type { Context } from 'hono';
import type { JsonObject, SeedData } from '../seed';
import { accountForToken, accountIdByEmail, openSessionFor } from './auth';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * Pairing a TV by code: the TV asks for a code ("tv/code") and polls it
 * ("tv/poll/<code>"); a signed-in account links it ("user/tv/link"), after which
 * the poll answers "linked" with a session token for that account.
 *
 *   POST /api/__dev/tv/link {"code": "AB12CD", "email": "parent@zembrolix.example", "without_token": false}
 *     marks a code linked as if that account had typed it (the parent by default);
 *     "without_token" true makes the poll answer "linked" with no token (a broken answer, for tests).
 */

/** Letters and digits that cannot be mistaken for each other on a TV screen. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const TV_CODE_LENGTH = 6;
/** How long a code can be linked after it was handed out. */
export const TV_CODE_LIFETIME_MS = 15 * 60_000;

interface PairingCode {
  code: string;
  deviceName: string;
  createdAt: number;
  accountId: number | null;
  token: string | null;
  withoutToken: boolean;
}

export interface TvLinkRecord {
  id: number;
  device_name: string;
  linked_at: string;
}

interface TvStore {
  codes: Map<string, PairingCode>;
  /** Account id -> the TVs it linked. */
  links: Map<number, TvLinkRecord[]>;
  nextLinkId: number;
}

const stores = new WeakMap<SeedData, TvStore>();

function storeOf(data: SeedData): TvStore {
  let store = stores.get(data);
  if (!store) {
    store = { codes: new Map(), links: new Map(), nextLinkId: 1 };
    stores.set(data, store);
  }
  return store;
}

/** The TVs an account has linked, oldest first. */
export function tvLinksOf(data: SeedData, accountId: number): TvLinkRecord[] {
  return [...(storeOf(data).links.get(accountId) ?? [])];
}

function newCode(store: TvStore): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < TV_CODE_LENGTH; i++) code += CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)];
    if (!store.codes.has(code)) return code;
  }
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function liveCode(store: TvStore, raw: unknown): PairingCode | undefined {
  const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
  const entry = store.codes.get(code);
  if (!entry) return undefined;
  if (Date.now() - entry.createdAt > TV_CODE_LIFETIME_MS) {
    store.codes.delete(code);
    return undefined;
  }
  return entry;
}

function link(data: SeedData, store: TvStore, entry: PairingCode, accountId: number, withoutToken = false): void {
  entry.accountId = accountId;
  entry.withoutToken = withoutToken;
  entry.token = withoutToken ? null : (openSessionFor(data, accountId)?.token ?? null);
  const list = store.links.get(accountId) ?? [];
  list.push({ id: store.nextLinkId++, device_name: entry.deviceName, linked_at: new Date().toISOString() });
  store.links.set(accountId, list);
}

export const registerTvLinkRoutes: RegisterRoutes = (api, state) => {
  api.post('/tv/code', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const deviceName = typeof body.device_name === 'string' && body.device_name.trim() ? body.device_name.trim().slice(0, 80) : 'TV';
    const code = newCode(store);
    store.codes.set(code, { code, deviceName, createdAt: Date.now(), accountId: null, token: null, withoutToken: false });
    return ok(c, { code, expires_in: TV_CODE_LIFETIME_MS / 1000 }, 'Code created.');
  });

  api.get('/tv/poll/:code', (c) => {
    const store = storeOf(state.data);
    const entry = liveCode(store, c.req.param('code'));
    if (!entry) return failure(c, 404, 'Invalid or expired code.');
    if (entry.accountId === null) return ok(c, { status: 'pending' });
    const user: JsonObject = entry.withoutToken ? {} : { token: entry.token };
    return ok(c, { status: 'linked', user }, 'TV linked.');
  });

  api.post('/user/tv/link', async (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const store = storeOf(state.data);
    const entry = liveCode(store, (await readBody(c)).code);
    if (!entry) return failure(c, 422, 'Invalid or expired TV code.');
    if (entry.accountId !== null) return failure(c, 409, 'This TV code is already linked.');
    link(state.data, store, entry, account.id);
    return ok(c, { tv_links: tvLinksOf(state.data, account.id) as unknown as JsonObject[] }, 'Smart TV linked.');
  });

  api.post('/__dev/tv/link', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const entry = liveCode(store, body.code);
    if (!entry) return failure(c, 404, 'Invalid or expired code.');
    const email = typeof body.email === 'string' ? body.email : 'parent@zembrolix.example';
    const accountId = accountIdByEmail(state.data, email);
    if (accountId === undefined) return failure(c, 404, 'No such account.');
    link(state.data, store, entry, accountId, body.without_token === true);
    return ok(c, { code: entry.code }, 'Marked linked.');
  });
};
