#!/usr/bin/env node
// `npm start`: builds the web export into dist/, then runs the dev server, which
// serves it and the API from one address (PORT, default 8088; HOST, default
// 127.0.0.1). Ctrl-C or SIGTERM is passed on to whichever step is running.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The project's own CLIs, run with this node: `npx` would not pass SIGTERM on
// and would leave the server running.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const tsxCli = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
for (const cli of [expoCli, tsxCli]) {
  if (!existsSync(cli)) {
    console.error(`start: ${path.relative(root, cli)} is missing; run \`npm ci\` first.`);
    process.exit(1);
  }
}
const port = process.env.PORT || '8088';

let child;
let stopSignal;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopSignal = signal;
    if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
    else process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

function run(cmd, args, env) {
  return new Promise((resolve) => {
    child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', (error) => {
      console.error(`start: could not run ${cmd}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

console.log('start: building the web export into dist/');
// A development build: the local server's address and the development key are allowed.
const built = await run(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
  ...process.env,
  ZEMBROLIX_DEVELOPMENT_BUILD: '1',
});
if (stopSignal) process.exit(stopSignal === 'SIGINT' ? 130 : 143);
if (built !== 0) {
  console.error(`start: the web export failed (exit ${built})`);
  process.exit(built);
}

console.log(`start: starting the dev server on port ${port}`);
const served = await run(process.execPath, [tsxCli, 'devserver/main.ts'], { ...process.env, PORT: port });
process.exit(stopSignal ? 0 : served);
