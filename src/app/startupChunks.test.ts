// The web export puts a module into the start-up code when the entry reaches it by static imports or when
// the start-up sequence (`boot`) does; what pages loaded on demand share stays with them (metro/pageChunks.js).
// This reads the app's import graph the same way, so a page-only library that slips into the start-up code
// fails here, long before a slow first screen shows it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { MORE_ICONS } from '../ui/moreIcons';
import { START_ICONS } from '../ui/startIcons';
import { START_PAGES } from './startPages';

const ROOT = path.resolve(__dirname, '..', '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

/** Libraries that only some pages use: never in the start-up code. */
const PAGE_ONLY_LIBRARIES = [
  'sanitize-html',
  '@shopify/flash-list',
  'expo-audio',
  'expo-video',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-clipboard',
  'expo-speech',
  'expo-video-thumbnails',
  'expo-crypto',
  'react-native-webview',
  'react-native-pager-view',
  '@react-native-community/slider',
  'expo-blur',
  'react-native-svg',
  'expo-image',
];

/** Controllers only pages look up (src/app/pageBindings.ts): their code is no part of start-up. */
const PAGE_ONLY_CONTROLLERS = [
  'src/features/classroom/ClassroomController.ts',
  'src/features/quiz/QuizController.ts',
  'src/features/payment/PaymentController.ts',
  'src/features/conversation/ChatController.ts',
  'src/features/notification/NotificationController.ts',
];

/**
 * react-native-web's animation and list kit (Animated with its FlatList and VirtualizedList): named imports of
 * "react-native" that neither the code before the first screens nor those screens' own chunks may make.
 */
const HEAVY_REACT_NATIVE_EXPORTS = ['Animated', 'FlatList', 'SectionList', 'VirtualizedList', 'Easing'];

/** Components of pages opened later: the start-up code may use their helpers, never the components. */
const PAGE_ONLY_COMPONENTS = ['src/ui/AppPhoneInput.tsx'];

/** The pages shown first (the tab shell with its home tab); their own chunks load before the first usable screen too. */
const FIRST_PAGES = ['src/features/main/MainScreen.tsx', 'src/features/onboarding/OnBoardingScreen.tsx'];

interface ModuleNode {
  file: string;
  /** Static imports: local files, and package names as "npm:name". */
  imports: string[];
  /** The names it imports from "react-native" (values, not types). */
  reactNative: string[];
  /** Targets of `import()`. */
  lazy: string[];
}

function resolveLocal(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      // A platform file beside it wins on the web, as the bundler picks it.
      const parsed = path.parse(candidate);
      const stem = path.join(parsed.dir, parsed.name);
      for (const ext of ['.web.tsx', '.web.ts']) if (!stem.endsWith('.web') && existsSync(stem + ext)) return stem + ext;
      return candidate;
    }
  }
  return null;
}

function packageName(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** True when every name an import brings is a type (the compiler drops such imports). */
function typeOnly(clause: string): boolean {
  if (/^\s*type\s/.test(clause)) return true;
  const braces = clause.match(/^\s*\{([^}]*)\}\s*$/);
  if (!braces) return false;
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

const cache = new Map<string, ModuleNode>();

function read(file: string): ModuleNode {
  const known = cache.get(file);
  if (known) return known;
  const node: ModuleNode = { file, imports: [], lazy: [], reactNative: [] };
  cache.set(file, node);
  if (file.endsWith('.json')) return node;
  const source = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const add = (into: string[], spec: string) => {
    if (spec.startsWith('.')) {
      const local = resolveLocal(file, spec);
      if (local) into.push(local);
    } else {
      into.push(`npm:${packageName(spec)}`);
    }
  };
  for (const m of source.matchAll(/^\s*(?:import|export)\s+([^'";]*?)\s+from\s+['"]([^'"]+)['"]/gm)) {
    if (typeOnly(m[1])) continue;
    add(node.imports, m[2]);
    const braces = m[2] === 'react-native' ? m[1].match(/\{([^}]*)\}/) : null;
    if (braces) {
      const names = braces[1].split(',').map((n) => n.trim()).filter((n) => n && !n.startsWith('type '));
      node.reactNative.push(...names.map((n) => n.split(/\s+as\s+/)[0]));
    }
  }
  for (const m of source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) add(node.imports, m[1]);
  for (const m of source.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) add(node.imports, m[1]);
  for (const m of source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) add(node.lazy, m[1]);
  return node;
}

/** Everything a module reaches by static imports, and the `import()` targets met on the way. */
function closure(root: string): { modules: Set<string>; lazy: Set<string> } {
  const modules = new Set<string>();
  const lazy = new Set<string>();
  const stack = [root];
  while (stack.length) {
    const item = stack.pop() as string;
    if (modules.has(item)) continue;
    modules.add(item);
    if (item.startsWith('npm:')) continue;
    const node = read(item);
    stack.push(...node.imports);
    node.lazy.forEach((target) => lazy.add(target));
  }
  return { modules, lazy };
}

/** The modules in the start-up code, and in each first page's chunk. */
function startUpModules(): { startUp: Map<string, string>; firstPages: Map<string, string>; roots: Map<string, Set<string>> } {
  const entry = closure(path.join(ROOT, 'index.ts'));
  const roots = new Map<string, Set<string>>();
  const pending = [...entry.lazy];
  while (pending.length) {
    const root = pending.pop() as string;
    if (roots.has(root)) continue;
    const reached = closure(root);
    roots.set(root, reached.modules);
    pending.push(...reached.lazy);
  }
  const startUp = new Map<string, string>();
  for (const item of entry.modules) startUp.set(item, 'the entry');
  const boot = path.join(ROOT, 'src/app/boot.ts');
  for (const item of roots.get(boot) ?? []) if (!startUp.has(item)) startUp.set(item, 'the start-up sequence (boot)');
  const firstPages = new Map<string, string>();
  for (const page of FIRST_PAGES) {
    for (const item of roots.get(path.join(ROOT, page)) ?? []) if (!startUp.has(item)) firstPages.set(item, page);
  }
  return { startUp, firstPages, roots };
}

describe('the start-up code of the web export', () => {
  const { startUp, firstPages, roots } = startUpModules();

  test('the graph is read: the entry reaches the app, and the first pages load on demand', () => {
    expect(startUp.has(path.join(ROOT, 'src/app/App.tsx'))).toBe(true);
    expect(startUp.has(path.join(ROOT, 'src/app/boot.ts'))).toBe(true);
    expect(startUp.has('npm:react-native')).toBe(true);
    expect(firstPages.has(path.join(ROOT, 'src/features/home/HomeScreen.tsx'))).toBe(true);
  });

  test.each(PAGE_ONLY_LIBRARIES)('%s loads only with the pages that use it', (library) => {
    const where = startUp.get(`npm:${library}`) ?? firstPages.get(`npm:${library}`);
    expect(where ? `${library} is in ${where}` : `${library} is not in the start-up code`).toBe(`${library} is not in the start-up code`);
  });

  test.each(PAGE_ONLY_CONTROLLERS)('%s is registered at start but its code loads after it', (file) => {
    const where = startUp.get(path.join(ROOT, file));
    expect(where ? `${file} is in ${where}` : `${file} is not in the start-up code`).toBe(`${file} is not in the start-up code`);
  });

  test.each(PAGE_ONLY_COMPONENTS)('%s loads with the pages that show it', (file) => {
    const where = startUp.get(path.join(ROOT, file)) ?? firstPages.get(path.join(ROOT, file));
    expect(where ? `${file} is in ${where}` : `${file} is not in the start-up code`).toBe(`${file} is not in the start-up code`);
  });

  test.each(Object.entries(START_PAGES))('%s draws before the page-only registrations: it uses none of their controllers', (_name, file) => {
    // The feature modules that only those registrations bring.
    const registered = read(path.join(ROOT, 'src/app/pageBindings.ts')).imports.filter(
      (item) => item.startsWith(path.join(ROOT, 'src/features')) && !startUp.has(item),
    );
    expect(registered.length).toBeGreaterThan(5);
    const reached = roots.get(path.join(ROOT, file));
    expect(reached).toBeDefined();
    expect(registered.filter((item) => reached?.has(item)).map((item) => path.relative(ROOT, item))).toEqual([]);
  });

  test("the code up to the first screens takes no animation or list kit from react-native", () => {
    const found = [...startUp.keys(), ...firstPages.keys()]
      .filter((item) => !item.startsWith('npm:') && !item.endsWith('.json'))
      .flatMap((item) => read(item).reactNative.filter((name) => HEAVY_REACT_NATIVE_EXPORTS.includes(name)).map((name) => `${path.relative(ROOT, item)}: ${name}`));
    expect(found).toEqual([]);
  });

  test('the ad manager is no part of the web start-up code: the web shows no ads', () => {
    const file = path.join(ROOT, 'src/features/ads/AdManager.ts');
    expect(startUp.get(file) ?? firstPages.get(file) ?? 'not in the start-up code').toBe('not in the start-up code');
  });

  test('the first screens draw only the icons that start-up carries; the rest load later', () => {
    const all = new Set(Object.keys({ ...START_ICONS, ...MORE_ICONS }));
    const drawn = new Set<string>();
    for (const item of [...startUp.keys(), ...firstPages.keys()]) {
      if (item.startsWith('npm:') || item.endsWith('.json') || /src\/ui\/(startIcons|moreIcons)\.ts$/.test(item)) continue;
      for (const m of readFileSync(item, 'utf8').matchAll(/['"]([A-Za-z]+)['"]/g)) if (all.has(m[1])) drawn.add(m[1]);
    }
    expect(drawn.size).toBeGreaterThan(10);
    expect([...drawn].filter((name) => !(name in START_ICONS)).sort()).toEqual([]);
    const moreIcons = path.join(ROOT, 'src/ui/moreIcons.ts');
    expect(startUp.has(moreIcons) || firstPages.has(moreIcons)).toBe(false);
  });

  test('the web page stack leaves the native stack and its header kit out', () => {
    expect(startUp.has('npm:@react-navigation/native-stack')).toBe(false);
    expect(startUp.has('npm:@react-navigation/native')).toBe(true);
  });

  test("the navigation library's address code and static configuration are in no bundle: the app reads and writes its addresses itself", () => {
    // The bundles and these tests map the same modules to stand-ins (metro/trimmedModules.js).
    const { TRIMMED } = require('../../metro/trimmedModules') as { TRIMMED: { from: string; request: string }[] };
    expect(TRIMMED.map((rule) => `${rule.from} ${rule.request}`)).toEqual(
      expect.arrayContaining([
        '@react-navigation/core ./getStateFromPath.js',
        '@react-navigation/core ./getPathFromState.js',
        '@react-navigation/core ./StaticNavigation.js',
        '@react-navigation/native ./createStaticNavigation.js',
      ]),
    );
    const navigation = require('@react-navigation/native') as typeof import('@react-navigation/native');
    expect(() => navigation.getStateFromPath('/main', { screens: {} })).toThrow('not bundled');
    expect(() => navigation.getPathFromState({ routes: [{ name: '/main' }] }, { screens: {} })).toThrow('not bundled');
    const linking = read(path.join(ROOT, 'src/app/MyApp.tsx'));
    expect(linking.imports).toContain(path.join(ROOT, 'src/app/webAddress.ts'));
  });

  test('only one translation file is in the start-up code; the others load when chosen', () => {
    const files = [...startUp.keys()].filter((item) => /assets\/languages\/\w+\.json$/.test(item));
    expect(files).toEqual([]);
  });
});
