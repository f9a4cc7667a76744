// Two web builds, one after the other, with different server addresses: each
// build must call its own address (the transform cache must not hand the
// second build the first one's settings).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { serve, type ServerType } from '@hono/node-server';

import { createDevServer } from '../devserver/app';
import { closeBrowser, launchBrowser, newPage, waitForTestId } from './support';

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const API_KEY = 'E2EBUILDKEY00001';
// Addresses nobody listens on: the page's requests to them are answered by the test itself.
const BUILDS = [
  { name: 'first', base: 'http://127.0.0.1:9/first-platform/' },
  { name: 'second', base: 'http://127.0.0.1:9/second-platform/' },
];

function exportWeb(outputDir: string, baseUrl: string): void {
  const result = spawnSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      ZEMBROLIX_DEVELOPMENT_BUILD: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      EXPO_PUBLIC_API_KEY: API_KEY,
    },
  });
  assert.equal(result.status, 0, `expo export failed: ${result.stderr}`);
}

function serveExport(distDir: string): Promise<{ url: string; server: ServerType }> {
  const { app } = createDevServer({ distDir });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ url: `http://127.0.0.1:${info.port}/`, server }),
    );
  });
}

describe('build settings', () => {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zmb-builds-'));
  const servers: ServerType[] = [];
  const served: { name: string; base: string; url: string }[] = [];

  before(() => launchBrowser());
  after(async () => {
    await closeBrowser();
    for (const server of servers) server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  test('two builds with two addresses: each calls its own', { timeout: 300_000 }, async () => {
    // Both exports first, in a row, as a second build after a first one would be.
    for (const build of BUILDS) {
      const dir = path.join(workDir, build.name);
      exportWeb(dir, build.base);
      const { url, server } = await serveExport(dir);
      servers.push(server);
      served.push({ ...build, url });
    }
    for (const build of served) {
      const current = await newPage();
      try {
        const { context, page } = current;
        const configCalls: { url: string; apiKey: string | undefined }[] = [];
        await context.route('**/api/configs*', async (route) => {
          if (route.request().method() !== 'OPTIONS') {
            configCalls.push({ url: route.request().url(), apiKey: route.request().headers().apikey });
          }
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
            body: JSON.stringify({ success: true, message: '', data: {} }),
          });
        });
        // The splash look goes as soon as the configuration is in, so watch for it from the start.
        const splashShown = waitForTestId(page, 'splash.look', 15_000);
        splashShown.catch(() => undefined);
        await page.goto(build.url);
        await splashShown;
        const deadline = Date.now() + 15_000;
        while (configCalls.length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
        assert.ok(configCalls.length > 0, `the ${build.name} build asked for no configuration`);
        for (const call of configCalls) {
          assert.equal(call.url, `${build.base}api/configs`, `the ${build.name} build called another address`);
          assert.equal(call.apiKey, API_KEY);
        }
      } finally {
        await current.close();
      }
    }
  });
});
