#!/usr/bin/env node
// Browser tests: builds the web export (skip with E2E_SKIP_BUILD=1 once dist/
// exists), starts the dev server on a free loopback port, runs e2e/*.e2e.ts with
// node's test runner against it, stops the server, exits with the runner's code.
// Words given on the command line pick the files to run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumMissingText, findChromium } from '../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const SERVER_START_TIMEOUT_MS = 30_000;

/**
 * Ends the process at once, so it is called only before the dev server is started; later failures
 * go through the finally block that stops it.
 */
function fail(message) {
  console.error(`test:e2e: ${message}`);
  process.exit(1);
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * probe has closed, so the dev server can then bind that port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks every 200 ms until the server gives a 2xx answer, and throws after about 30 seconds. Each
 * request is cut off after 2 seconds, so one that hangs cannot use up the whole wait.
 */
async function waitUntilAnswering(url, server) {
  const deadline = Date.now() + SERVER_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // A process ended by a signal has a null exitCode, so both fields are checked. Throwing here
    // reports a crash without waiting for the deadline.
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(`the dev server exited early (code ${server.exitCode ?? server.signalCode})`);
    }
    try {
      const response = await fetch(`${url}/__dev/faults`, { signal: AbortSignal.timeout(2_000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(`the dev server did not answer at ${url} within ${SERVER_START_TIMEOUT_MS / 1000} s`);
}

/**
 * Resolves when the server has exited, or at once if it already had. It sends SIGTERM first and
 * SIGKILL if the process is still there after 5 seconds; the negative pid addresses the whole
 * process group.
 */
function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => {
      try {
        process.kill(-server.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5_000);
    server.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    try {
      // The server runs in its own process group; end that group only.
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Signalling fails when the group no longer exists, so the timer is dropped and there is no
      // exit to wait for.
      clearTimeout(killer);
      resolve();
    }
  });
}

const chromiumPath = findChromium();
if (!chromiumPath) fail(chromiumMissingText());
console.log(`test:e2e: Chromium at ${chromiumPath}`);

const e2eDir = path.join(root, 'e2e');
// `node scripts/e2e.mjs startup build-settings` runs only the files whose names contain one of the words.
const only = process.argv.slice(2).map((word) => path.basename(word));
/**
 * A word matches anywhere in the name, so "startup" picks startup.e2e.ts. Words were cut to their
 * base name, so a path such as e2e/startup.e2e.ts works too.
 */
const testFiles = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort()
  .map((name) => path.join('e2e', name));
if (testFiles.length === 0) fail('no e2e/*.e2e.ts files found');

const distIndex = path.join(root, 'dist', 'index.html');
// The variable alone is not enough: without dist/index.html the build still runs.
if (process.env.E2E_SKIP_BUILD === '1' && existsSync(distIndex)) {
  console.log('test:e2e: E2E_SKIP_BUILD=1, using the existing dist/');
} else {
  console.log('test:e2e: building the web export into dist/');
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const build = spawnSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    // A development build: the local server's address and the development key are allowed.
    env: { ...process.env, CI: process.env.CI ?? '1', ZEMBROLIX_DEVELOPMENT_BUILD: '1' },
  });
  // The status is null when a signal ended the build, and the message then names the signal.
  if (build.status !== 0) fail(`the web export failed (exit ${build.status ?? build.signal})`);
}
if (!existsSync(distIndex)) fail('dist/index.html is missing after the build');

const port = await freePort();
const baseUrl = `http://${HOST}:${port}`;
/**
 * Being detached gives the server its own process group, which stopServer needs for its negative
 * pid. A Ctrl-C in the terminal then does not reach it directly, hence the handlers below.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST },
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});

let stopping = false;
const onSignal = (signal) => {
  // Further signals are ignored while the server is stopping. The exit codes follow the shell's
  // 128 plus signal number: 130 for SIGINT, 143 for SIGTERM.
  if (stopping) return;
  stopping = true;
  void stopServer(server).then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
};
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

let status = 1;
try {
  await waitUntilAnswering(baseUrl, server);
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...testFiles],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromiumPath } },
  );
  status = await new Promise((resolve) => {
    runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    // A runner that cannot be started reports an error, and without this handler the wait might
    // not end.
    runner.on('error', (error) => {
      console.error(`test:e2e: could not start the test runner: ${error.message}`);
      resolve(1);
    });
  });
} catch (error) {
  console.error(`test:e2e: ${error instanceof Error ? error.message : String(error)}`);
  status = 1;
} finally {
  // Awaited before the exit below, because a detached server could outlive this script.
  await stopServer(server);
}
process.exit(status);
