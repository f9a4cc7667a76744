/*
 * Drives the ad endpoints through the in-process `fetch`, with a new server for every case so that
 * nothing set in one leaks into the next. The tests send a request, then read back either the
 * configuration or the kept impressions to see what the server remembered.
 */
import { createDevServer, seed } from '../app';

const API = 'http://localhost:8088/api/';

async function json(response: Response): Promise<any> {
  return JSON.parse(await response.text());
}

/**
 * A text body goes out as it is, so 'not json' arrives unquoted and fails the server's JSON
 * parsing; anything else is serialised first.
 */
function post(server: ReturnType<typeof createDevServer>, path: string, body: unknown, headers: Record<string, string> = {}) {
  return server.fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('ad endpoints', () => {
  test('the configuration is the seeded "ads_config" until a control request replaces it; a reset brings it back', async () => {
    const server = createDevServer();
    const first = await json(await server.fetch(`${API}ads/config?platform=mobile`));
    expect(first).toEqual({ success: true, message: 'success', data: seed.configs.data.ads_config });

    // `API` ends in /api/, so this reaches the ad controls under /api/__dev; the general reset
    // below sits outside /api and needs its address in full.
    await post(server, '__dev/ads/config', { config: { enabled: false }, signedIn: { enabled: true, hide_ads_for_user: true } });
    const guest = await json(await server.fetch(`${API}ads/config?platform=mobile`));
    const learner = await json(
      await server.fetch(`${API}ads/config?platform=mobile`, { headers: { Authorization: 'Bearer t' } }),
    );
    expect(guest.data).toEqual({ enabled: false });
    expect(learner.data).toEqual({ enabled: true, hide_ads_for_user: true });

    await server.fetch('http://localhost:8088/__dev/reset', { method: 'POST' });
    expect((await json(await server.fetch(`${API}ads/config?platform=mobile`))).data).toEqual(
      seed.configs.data.ads_config,
    );
  });

  test('the configuration fails through the fault switches', async () => {
    const server = createDevServer();
    expect((await server.fetch(`${API}ads/config?platform=mobile&fail=503`)).status).toBe(503);
    // This 422 comes from the endpoint, which wants `platform=mobile`; the 503 above is answered
    // by the fault middleware before the endpoint runs.
    expect((await server.fetch(`${API}ads/config`)).status).toBe(422);
  });

  test.each([
    [{ platform: 'mobile', position: 'home_header' }, 200],
    [{ platform: 'mobile' }, 422],
    [{ platform: 'mobile', position: 3 }, 422],
    ['not json', 422],
  ])('an impression %j answers %i and only valid ones are kept', async (body, status) => {
    const server = createDevServer();
    expect((await post(server, 'ads/impression', body, { Authorization: 'Bearer t' })).status).toBe(status);
    const kept = await json(await server.fetch(`${API}__dev/ads/impressions`));
    // `signedIn` is true for the token "t" because the endpoint looks only at the form of the
    // header and not for an account.
    expect(kept.data.impressions).toEqual(
      status === 200 ? [{ platform: 'mobile', position: 'home_header', signedIn: true }] : [],
    );
  });
});
