// Where the system Chromium lives: CHROMIUM_PATH when set, else `chromium`
// (or `chromium-browser`) on PATH. Shared by the e2e runner and the browser helpers.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export function chromiumMissingText() {
  if (process.env.CHROMIUM_PATH) {
    return `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`;
  }
  return CHROMIUM_MISSING_TEXT;
}

export const CHROMIUM_MISSING_TEXT =
  'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) or point ' +
  'CHROMIUM_PATH at a Chromium or Chrome executable. Browsers are never downloaded by these scripts.';

/** The launch flags every browser run uses. */
export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Names never resolve to anything but this machine; the app only talks to its own origin.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
