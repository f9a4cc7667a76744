// The web page the export starts from: web/index.html, written to public/index.html (where Expo looks for
// it) with the build's server address and API key in its "app-api" meta, so the page's own first request
// (the configuration, asked for before any of the app's code has come) carries what the app's would.
// The page's script reads them; it stays the same whatever the settings, so its hash does too.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

/** The settings as the page reads them: the server address ("" for the page's own origin) and the key. */
function pageSettings(env) {
  const base = (env.EXPO_PUBLIC_BASE_URL ?? '').trim();
  return { base: base ? (base.endsWith('/') ? base : `${base}/`) : '', key: (env.EXPO_PUBLIC_API_KEY ?? '').trim() };
}

function attribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page with the settings in place. */
function webPage(template, env) {
  return template.replace('%APP_API%', attribute(JSON.stringify(pageSettings(env))));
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

module.exports = { pageSettings, webPage, writeWebPage };
