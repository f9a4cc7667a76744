// Library modules the app's code can never reach, and what they are mapped to instead.
//
// Metro keeps every module a library requires, used or not. Each rule below names a module that a
// library requires at its top for a feature this app never uses, so on the phone and on the web the
// library gets a small stand-in (or, for htmlparser2, only the part it uses) and the rest stays out
// of the bundle. A stand-in throws if it is ever called, so a feature turned on later fails loudly
// instead of working wrongly. The tests (jest.setup.ts) run with the same mapping.
const fs = require('node:fs');
const path = require('node:path');

/** `from`: the package whose code asks; `request`: what it asks for; `to`: a stand-in here, or a file of an installed package. */
const TRIMMED = [
  {
    // sanitize-html uses only htmlparser2's streaming Parser; the package's index also loads its DOM
    // tree, DOM helpers and serializer (with a second copy of the entities tables).
    from: 'sanitize-html',
    request: 'htmlparser2',
    to: { package: 'htmlparser2', file: 'dist/Parser.js' },
  },
  {
    // postcss parses a style attribute, and sanitize-html reaches it only for tags whose allowed
    // attributes include "style": our sanitiser allows it on none.
    from: 'sanitize-html',
    request: 'postcss',
    to: { stub: './stubs/postcss.js' },
  },
  {
    // launder (sanitize-html's link check) formats dates with dayjs in helpers sanitize-html never calls.
    from: 'launder',
    request: 'dayjs',
    to: { stub: './stubs/dayjs.js' },
  },
  {
    // The navigation library reads and writes web addresses with patterns for nested screens; the app
    // hands it its own reading and writing for its one flat stack (src/app/webAddress.ts), so the
    // library's own are never called.
    from: '@react-navigation/core',
    request: './getStateFromPath.js',
    to: { stub: './stubs/navigationPaths.js' },
  },
  {
    from: '@react-navigation/core',
    request: './getPathFromState.js',
    to: { stub: './stubs/navigationPaths.js' },
  },
  {
    // The static configuration API (navigators described as objects): the app uses components.
    from: '@react-navigation/core',
    request: './StaticNavigation.js',
    to: { stub: './stubs/staticNavigation.js' },
  },
  {
    from: '@react-navigation/native',
    request: './createStaticNavigation.js',
    to: { stub: './stubs/staticNavigation.js' },
  },
  {
    // The ads library decodes the consent string with @iabtcf/core only in AdsConsent.getTCModel and
    // getUserChoices, which the app never calls (it asks for consent and shows the form, nothing more).
    from: 'react-native-google-mobile-ads',
    request: '@iabtcf/core',
    to: { stub: './stubs/iabtcf.js' },
  },
];

/** The package a file belongs to (the last node_modules folder in its path), or null for the app's own files. */
function packageOf(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/** A file of an installed package, found as Node finds packages: in node_modules from `dir` upwards. */
function installedFile(dir, pkg, file) {
  for (let at = dir; ; at = path.dirname(at)) {
    const candidate = path.join(at, 'node_modules', pkg, file);
    if (fs.existsSync(candidate)) return candidate;
    if (path.dirname(at) === at) return null;
  }
}

/** The file that `moduleName`, asked for by `originModulePath`, is mapped to; null when no rule applies. */
function trimmedTarget(originModulePath, moduleName) {
  const rule = TRIMMED.find((r) => r.request === moduleName && packageOf(originModulePath) === r.from);
  if (!rule) return null;
  if (rule.to.stub) return require.resolve(rule.to.stub);
  const file = installedFile(path.dirname(originModulePath), rule.to.package, rule.to.file);
  if (!file) throw new Error(`${rule.to.package}/${rule.to.file} is not installed (asked for by ${rule.from})`);
  return file;
}

/** Metro's resolveRequest: the trimmed modules first, everything else as before. */
function resolveTrimmed(context, moduleName, platform) {
  const target = trimmedTarget(context.originModulePath, moduleName);
  if (target) return { type: 'sourceFile', filePath: target };
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { TRIMMED, packageOf, trimmedTarget, resolveTrimmed };
