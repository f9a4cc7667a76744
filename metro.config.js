// Metro configuration.
//
// 1. Build settings follow the build. Expo inlines EXPO_PUBLIC_* values into the
//    code while transforming it, and Metro's transform cache does not key on
//    them, so a build after one with other settings would reuse the old values.
//    The cache version carries a hash of every EXPO_PUBLIC_* value (never the
//    values themselves), so each build, web or Android, carries its own.
// 2. The web export's chunks: "__common" carries only what start-up needs, each page the rest of
//    what it uses (metro/pageChunks.js).
// 3. On the web, lucide's icon modules come without lucide's drawing code and react-native-svg: the app
//    draws their shapes itself (metro/webIcons.js).
// 4. A few library modules nothing in the app reaches are mapped to small stand-ins, on every
//    platform (metro/trimmedModules.js says which and why).
// 5. The web page (web/index.html) is written to public/index.html with this build's server address and
//    API key, so its first request (the configuration) is the one the app would send (metro/webPage.js).
// 6. A release build (an export or an Android release bundle, NODE_ENV
//    "production") refuses to build without its own server address (https) and
//    API key. The development commands (npm start, the browser tests, the
//    benchmark) set ZEMBROLIX_DEVELOPMENT_BUILD=1 and keep the local defaults.
// 6. The bundle knows which it is: EXPO_PUBLIC_DEVELOPMENT_BUILD is "1" in a
//    development build and "0" in a release build, whatever the environment
//    said, so only a development build speaks plain http to a local server.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { installPageChunks } = require('./metro/pageChunks');
const { writeWebPage } = require('./metro/webPage');
const { resolveTrimmed } = require('./metro/trimmedModules');
const { withWebIcons } = require('./metro/webIcons');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** A hash of every EXPO_PUBLIC_* name and value, in name order. */
function publicSettingsHash(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith(PUBLIC_PREFIX))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/** The development key written in the project's .env (a release build must bring its own). */
function developmentKey(root) {
  try {
    const text = fs.readFileSync(path.join(root, '.env'), 'utf8');
    const line = text.split(/\r?\n/).find((l) => /^\s*EXPO_PUBLIC_API_KEY\s*=/.test(l));
    const value = line ? line.slice(line.indexOf('=') + 1).trim() : '';
    return value || null;
  } catch {
    return null;
  }
}

/** The reasons a release build cannot go ahead with these settings (empty: it can). */
function releaseProblems(env, devKey) {
  const problems = [];
  const base = (env.EXPO_PUBLIC_BASE_URL ?? '').trim();
  const key = (env.EXPO_PUBLIC_API_KEY ?? '').trim();
  if (!base) problems.push('EXPO_PUBLIC_BASE_URL is not set');
  else {
    let url = null;
    try {
      url = new URL(base);
    } catch {
      url = null;
    }
    if (!url || url.protocol !== 'https:' || !url.hostname) problems.push('EXPO_PUBLIC_BASE_URL is not an https address');
  }
  if (!key) problems.push('EXPO_PUBLIC_API_KEY is not set');
  else if (devKey && key === devKey) problems.push('EXPO_PUBLIC_API_KEY is the development key from .env');
  return problems;
}

function isReleaseBuild(env) {
  return env.NODE_ENV === 'production' && env.ZEMBROLIX_DEVELOPMENT_BUILD !== '1';
}

function checkReleaseSettings(env, root) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env, developmentKey(root));
  if (problems.length === 0) return;
  throw new Error(
    `A release build needs its own server settings: ${problems.join('; ')}.\n` +
      'Set EXPO_PUBLIC_BASE_URL=https://... and EXPO_PUBLIC_API_KEY=... in the environment of the build ' +
      '(development builds: npm start, npm run test:e2e, npm run bench).',
  );
}

checkReleaseSettings(process.env, __dirname);
process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD = isReleaseBuild(process.env) ? '0' : '1';
installPageChunks();
writeWebPage(__dirname, process.env);

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withWebIcons(resolveTrimmed);
config.cacheVersion = [config.cacheVersion, `public-settings-${publicSettingsHash(process.env)}`].filter(Boolean).join('-');

module.exports = config;
