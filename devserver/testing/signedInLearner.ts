import { createDevServer } from '../app';

export const BASE = 'http://localhost:8088/api/';

/**
 * A fresh development server with the seeded learner signed in. `call` sends to an API path with the
 * learner's token (POST unless the init says otherwise); `json` posts a JSON body; `dev` posts to a
 * development control ("__dev/…").
 */
export async function signedInLearner() {
  const server = createDevServer();
  const login = await server.fetch(`${BASE}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'learner@zembrolix.example', password: 'learner123' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const call = (path: string, init: RequestInit = {}) =>
    server.fetch(`${BASE}${path}`, { method: 'POST', ...init, headers: { Authorization: `Bearer ${token}`, ...(init.headers ?? {}) } });
  const json = (path: string, body: unknown) => call(path, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  const dev = (route: string, body: unknown) =>
    server.fetch(`${BASE}__dev/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { server, token, call, json, dev };
}
