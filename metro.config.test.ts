/*
 * Runs metro.config.js in a separate node process per case and judges it by exit status, stdout
 * and stderr. A child is needed because the config does its work while it loads: it reads the
 * environment, may throw, and sets EXPO_PUBLIC_DEVELOPMENT_BUILD. The cases cover refused and
 * accepted settings, the development marker, and how the cache version varies with the public
 * settings.
 */
import { spawnSync } from 'node:child_process';

const ROOT = __dirname;

/** Loads metro.config.js in a fresh node with only the given build settings; answers its cache version or its refusal. */
function loadConfig(
  env: Record<string, string>,
  print = "String(require('./metro.config.js').cacheVersion)",
): { ok: boolean; cacheVersion: string; error: string } {
  // Jest's own NODE_ENV and EXPO_PUBLIC_* values must not reach the child, or a "not set" case
  // could pass or fail by accident.
  const clean: Record<string, string> = { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '' };
  const result = spawnSync(
    process.execPath,
    ['-e', `process.stdout.write(${print})`],
    { cwd: ROOT, env: { ...clean, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  // A throw while loading ends the child with a non-zero status and leaves the message on stderr.
  return { ok: result.status === 0, cacheVersion: result.stdout, error: result.stderr };
}

const release = { NODE_ENV: 'production' };
const good = { EXPO_PUBLIC_BASE_URL: 'https://learn.example/', EXPO_PUBLIC_API_KEY: 'PRODKEY000000001' };

describe('a release build needs its own settings', () => {
  // Problems are collected before the throw, so the first row sees both in one message.
  // "https//learn" lacks its colon, so URL parsing throws. The development key row holds only
  // while the .env beside the config carries that same key.
  test.each([
    ['neither set', {}, /EXPO_PUBLIC_BASE_URL is not set; EXPO_PUBLIC_API_KEY is not set/],
    ['a plain http address', { ...good, EXPO_PUBLIC_BASE_URL: 'http://learn.example/' }, /not an https address/],
    ['plain http to the emulator\'s host', { ...good, EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:8088/' }, /not an https address/],
    ['an address that does not parse', { ...good, EXPO_PUBLIC_BASE_URL: 'https//learn' }, /not an https address/],
    ['the development key', { ...good, EXPO_PUBLIC_API_KEY: 'ZMBDEVKEY0000001' }, /the development key/],
    ['a blank key', { ...good, EXPO_PUBLIC_API_KEY: '   ' }, /EXPO_PUBLIC_API_KEY is not set/],
  ])('refused with %s', (_name, settings, message) => {
    const loaded = loadConfig({ ...release, ...settings });
    expect(loaded.ok).toBe(false);
    expect(loaded.error).toMatch(message);
  });

  test.each([
    ['a release with an https address and a key', { ...release, ...good }],
    ['a development build (npm start, browser tests, bench) keeps the defaults', { ...release, ZEMBROLIX_DEVELOPMENT_BUILD: '1' }],
    ['the development bundler keeps the defaults', { NODE_ENV: 'development' }],
  ])('allowed: %s', (_name, env) => {
    expect(loadConfig(env).ok).toBe(true);
  });
});

// The second row shows that the config overwrites an inherited marker instead of keeping it.
test.each([
  ['a release build', { ...release, ...good }, '0'],
  ['a release build told by its environment that it is a development one', { ...release, ...good, EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' }, '0'],
  ['a production-mode development build (npm start, browser tests, bench)', { ...release, ZEMBROLIX_DEVELOPMENT_BUILD: '1' }, '1'],
  ['the development bundler', { NODE_ENV: 'development' }, '1'],
])('the bundle is told whether it is a development build: %s', (_name, env, marked) => {
  // The comma expression loads the config first, then yields the variable it has just set, so the
  // cacheVersion field holds "0" or "1" here.
  const loaded = loadConfig(env, "(require('./metro.config.js'), process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD)");
  expect(loaded.cacheVersion).toBe(marked);
});

test('the transform cache follows the public settings, without holding their values', () => {
  const dev = { NODE_ENV: 'development' };
  const a = loadConfig({ ...dev, EXPO_PUBLIC_BASE_URL: 'https://a.example/' }).cacheVersion;
  const again = loadConfig({ ...dev, EXPO_PUBLIC_BASE_URL: 'https://a.example/' }).cacheVersion;
  const b = loadConfig({ ...dev, EXPO_PUBLIC_BASE_URL: 'https://b.example/' }).cacheVersion;
  const otherKey = loadConfig({ ...dev, EXPO_PUBLIC_BASE_URL: 'https://a.example/', EXPO_PUBLIC_API_KEY: 'K2' }).cacheVersion;
  expect(a).toBe(again);
  // Three distinct values mean that the address and the key each change the hash.
  expect(new Set([a, b, otherKey]).size).toBe(3);
  expect(a).not.toContain('a.example');
});
