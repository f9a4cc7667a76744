// The web page the export starts from: web/index.html, written to public/index.html (where Expo looks for
// it) with the build's server address and API key in its "app-api" meta, so the page's own first request
// (the configuration, asked for before any of the app's code has come) carries what the app's would.
// The page's script reads them; it stays the same whatever the settings, so its hash does too.
//
// The page also carries its Content-Security-Policy: the app's own origin, the platform's server, the two
// players' hosts (YouTube's and Vimeo's embed pages) and YouTube's thumbnails, and nothing else; the page's
// own inline scripts and styles are allowed by their hashes, worked out here from the page as written, so
// no 'unsafe-inline' is needed. A <meta> policy cannot say who may frame the page: the server sends that as
// a header (frame-ancestors; the development server does, see the README's security notes).
'use strict';
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The empty style element: react-native-web, like the app itself, adds its rules to a <style> element it makes
 * empty and fills through the style sheet's rules, which the policy does not govern; the empty element needs
 * this hash (the digest of an empty text), and a style element with any text still needs its own.
 */
const EMPTY_STYLE = `'sha256-${crypto.createHash('sha256').update('').digest('base64')}'`;

/**
 * Style texts a library writes into the page itself, each taken from the installed library when the page is
 * built, so its hash follows the library: expo-image's transitions (src/web/imageStyles.tsx).
 */
function libraryStyleTexts() {
  const file = path.join(path.dirname(require.resolve('expo-image/package.json')), 'src', 'web', 'imageStyles.tsx');
  const source = fs.readFileSync(file, 'utf8');
  const match = /const style = `([^`$\\]*)`;/.exec(source);
  if (!match) throw new Error(`${file}: its style text was not found, so the page's policy could not allow it`);
  return [match[1]];
}

/** The embedded players' pages (frames) and the pictures the app builds addresses for itself. */
const PLAYER_FRAMES = ['https://www.youtube.com', 'https://player.vimeo.com'];
const BUILT_IN_IMAGES = ['https://img.youtube.com'];

/** The settings as the page reads them: the server address ("" for the page's own origin) and the key. */
function pageSettings(env) {
  const base = (env.EXPO_PUBLIC_BASE_URL ?? '').trim();
  return { base: base ? (base.endsWith('/') ? base : `${base}/`) : '', key: (env.EXPO_PUBLIC_API_KEY ?? '').trim() };
}

function attribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** "https://host[:port]" of the build's server address, or null when the page's own origin is the server. */
function platformOrigin(env) {
  const base = pageSettings(env).base;
  if (!base) return null;
  try {
    const url = new URL(base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The text of every inline <script> (one without "src") and <style> of the page, by kind. */
function inlineBlocks(page) {
  const blocks = { script: [], style: [] };
  for (const match of page.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi)) {
    const kind = match[1].toLowerCase();
    if (kind === 'script' && /\ssrc\s*=/i.test(match[2])) continue;
    blocks[kind].push(match[3]);
  }
  return blocks;
}

function sha256(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The page's policy: its own origin, the platform's server, the players, and its inline blocks by hash. */
function contentSecurityPolicy(page, env, libraryStyles = libraryStyleTexts()) {
  const platform = platformOrigin(env);
  const server = platform ? [platform] : [];
  const blocks = inlineBlocks(page);
  const directives = [
    ["default-src", "'self'"],
    ['script-src', "'self'", ...blocks.script.map(sha256)],
    ['style-src', "'self'", EMPTY_STYLE, ...blocks.style.map(sha256), ...libraryStyles.map(sha256)],
    ['img-src', "'self'", 'data:', 'blob:', ...server, ...BUILT_IN_IMAGES],
    ['media-src', "'self'", 'blob:', ...server],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'blob:', 'data:', ...server],
    ['frame-src', ...PLAYER_FRAMES],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/** The page with the settings in place and its policy in front of everything it governs. */
function webPage(template, env) {
  const page = template.replace('%APP_API%', attribute(JSON.stringify(pageSettings(env))));
  const policy = `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(page, env))}" />`;
  return page.replace('%CONTENT_SECURITY_POLICY%', policy);
}

/** Writes public/index.html from web/index.html; unchanged content is not written again. */
function writeWebPage(root, env) {
  const template = fs.readFileSync(path.join(root, 'web', 'index.html'), 'utf8');
  const out = path.join(root, 'public', 'index.html');
  const page = webPage(template, env);
  let current = null;
  try {
    current = fs.readFileSync(out, 'utf8');
  } catch {
    current = null;
  }
  if (current === page) return;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, page);
}

module.exports = { contentSecurityPolicy, inlineBlocks, libraryStyleTexts, pageSettings, platformOrigin, webPage, writeWebPage };
