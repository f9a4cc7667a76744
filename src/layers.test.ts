// The app's layers, read from its imports: each file may import its own layer and those below it,
// never one above. From the top: the entry (index.ts), src/app (start-up, root view, route table),
// the features, src/ui, src/core and src/api (one level: each may use the other), src/platform, and
// the build settings (src/config.ts). Tests and test support (src/test, a feature's testing/ folder,
// jest mocks) may import anything; code that ships may not import them. And no files of src/ or devserver/
// import each other round in a circle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');

const RANKS = { index: 6, app: 5, features: 4, ui: 3, core: 2, api: 2, platform: 1, config: 0 } as const;
type Layer = keyof typeof RANKS;

/** The layer a repository path belongs to; null for what has none (assets, the development server). */
function layerOf(file: string): Layer | null {
  const parts = file.split('/');
  if (parts.length === 1) return /^index(\.tsx?)?$/.test(file) ? 'index' : null;
  if (parts[0] !== 'src') return null;
  const name = parts.length === 2 ? parts[1].replace(/\.tsx?$/, '') : parts[1];
  return name in RANKS && name !== 'index' ? (name as Layer) : null;
}

/** Tests, their helpers and jest mocks: free to import anything. */
function isTestSupport(file: string): boolean {
  return (
    /\.test\.tsx?$/.test(file) ||
    file.startsWith('src/test/') ||
    file.startsWith('devserver/') ||
    file.startsWith('e2e/') ||
    /(^|\/)(testing|__mocks__)\//.test(file)
  );
}

/** The local files a source text imports (static, type-only, `export from`, `import()` and `require`), as repository paths. */
function importsOf(file: string, source: string): string[] {
  return ts
    .preProcessFile(source, true, true)
    .importedFiles.map((imported) => imported.fileName)
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => path.posix.normalize(path.posix.join(path.posix.dirname(file), spec)));
}

/** Why an import breaks the layers; null when it keeps them. */
function layerBreach(from: string, to: string): string | null {
  if (isTestSupport(from)) return null;
  if (isTestSupport(to)) return `${from} imports test support ${to}`;
  const [a, b] = [layerOf(from), layerOf(to)];
  if (a === null || b === null || RANKS[b] <= RANKS[a]) return null;
  return `${from} (${a}) imports ${to} (${b}), a layer above it`;
}

/**
 * The files of `files` an import written in `file` may load: the file TypeScript finds (".ts", ".tsx",
 * a folder's index) and the browser's own variant beside it (".web.ts", ".web.tsx"). A file never
 * counts as its own import (a ".web" file naming its own base means the native one).
 */
function linksOf(file: string, source: string, files: ReadonlySet<string>): string[] {
  const endings = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
  return importsOf(file, source).flatMap((target) =>
    endings.map((ending) => target + ending).filter((candidate) => candidate !== file && files.has(candidate)),
  );
}

/**
 * The import circles of a graph (file -> the files it imports), each as the path round it, first file
 * again at its end: the shortest circle through each file that lies on one, each circle once,
 * starting from its first file by name.
 *
 * Every kind of import counts: static, `export from`, type-only and lazy `import()`. A type-only
 * import vanishes from the build and a lazy one runs after loading, so neither makes a load-order
 * fault; they count all the same, because files that import each other in any way are one knot
 * that cannot be read, tested or moved apart, and a type-only import becomes a real one with an edit.
 * (The tutor hub's tabs were such a knot: a lazy import one way, a type-only one back.)
 */
function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles = new Map<string, string[]>();
  for (const start of [...graph.keys()].sort()) {
    // Breadth first from `start`, so the first way back to it is a shortest one.
    const cameFrom = new Map<string, string>();
    const queue = [start];
    let last: string | null = null;
    for (let at = 0; at < queue.length && last === null; at++) {
      for (const next of graph.get(queue[at]) ?? []) {
        if (next === start) {
          last = queue[at];
          break;
        }
        if (!cameFrom.has(next)) {
          cameFrom.set(next, queue[at]);
          queue.push(next);
        }
      }
    }
    if (last === null) continue;
    const round = [last];
    while (round[0] !== start) round.unshift(cameFrom.get(round[0]) as string);
    const first = round.indexOf([...round].sort()[0]);
    const path = [...round.slice(first), ...round.slice(0, first)];
    circles.set(path.join(' '), [...path, path[0]]);
  }
  return [...circles.values()];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(relative);
    return /\.tsx?$/.test(entry.name) ? [relative] : [];
  });
}

describe('layers', () => {
  it.each([
    ['src/features/home/HomeScreen.tsx', 'src/app/RouteHelper', 'imports src/app/RouteHelper (app)'],
    ['src/ui/CustomAppBar.tsx', 'src/features/cart/CartController', 'imports src/features/cart/CartController (features)'],
    ['src/core/imageLoader.tsx', 'src/ui/CustomLoadingAnimation', '(ui), a layer above it'],
    ['src/platform/picker.ts', 'src/api/ApiClient', '(api), a layer above it'],
    ['src/api/ApiClient.ts', 'src/features/auth/AuthController', '(features), a layer above it'],
    ['src/app/MyApp.tsx', 'index', '(index), a layer above it'],
    ['src/features/quiz/QuizScreen.tsx', 'src/test/devserver', 'imports test support'],
    ['src/features/classroom/LearningScreen.tsx', 'devserver/routes/classroom', 'imports test support'],
  ])('%s importing %s breaks them', (from, to, reason) => {
    expect(layerBreach(from, to)).toContain(reason);
  });

  it.each([
    ['src/app/RouteHelper.tsx', 'src/features/home/HomeScreen'],
    ['src/features/cart/CartScreen.tsx', 'src/features/payment/planPayment'],
    ['src/core/LocalizationController.ts', 'src/api/ApiClient'],
    ['src/api/ApiClient.ts', 'src/core/translations'],
    ['src/platform/ads.ts', 'src/config'],
    ['src/ui/Images.tsx', 'assets/images/logo.png'],
    ['src/features/home/HomeScreen.test.tsx', 'src/app/MyApp'],
    ['src/features/profile/testing/profileTestApp.ts', 'devserver/app'],
  ])('%s importing %s keeps them', (from, to) => {
    expect(layerBreach(from, to)).toBeNull();
  });

  it('reads every kind of import, and none in comments or strings', () => {
    const source = [
      "// import { a } from '../../app/a';",
      "import type { B } from '../../app/b';",
      "export { c } from './c';",
      "const d = () => import('../d/d');",
      "const e = require('../../ui/e');",
      "const f = \"import('./f')\";",
      "jest.mock('./g');",
    ].join('\n');
    expect(importsOf('src/features/x/X.tsx', source)).toEqual(['src/app/b', 'src/features/x/c', 'src/features/d/d', 'src/ui/e']);
  });

  it('no file imports a layer above its own', () => {
    const files = ['index.ts', ...sourceFiles('src')];
    const breaches = files.flatMap((file) =>
      importsOf(file, readFileSync(path.join(ROOT, file), 'utf8'))
        .map((target) => layerBreach(file, target))
        .filter((breach): breach is string => breach !== null),
    );
    expect(breaches).toEqual([]);
  });

  describe('import circles', () => {
    it.each<[string, Record<string, string[]>, string[][]]>([
      ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
      ['a file and one it imports', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
      ['a longer way round, from its first file', { c: ['a'], a: ['b'], b: ['c'], d: ['a'] }, [['a', 'b', 'c', 'a']]],
      [
        'one hub with several',
        { hub: ['x', 'y'], x: ['hub'], y: ['hub'], z: ['x'] },
        [['hub', 'x', 'hub'], ['hub', 'y', 'hub']],
      ],
      ['two apart', { a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'e', 'c']]],
    ])('%s', (_name, graph, circles) => {
      expect(importCircles(new Map(Object.entries(graph)))).toEqual(circles);
    });

    it('follows every kind of import to the files it may load', () => {
      const files = new Set(['src/platform/speech.ts', 'src/platform/speech.web.ts', 'src/features/x/Tab.tsx', 'src/features/x/tabs/index.ts']);
      const source = [
        "import type { SpeechEvents } from '../../platform/speech';",
        "const Tab = () => import('./Tab');",
        "export { tabs } from './tabs';",
        "import { missing } from './missing';",
      ].join('\n');
      expect(linksOf('src/features/x/X.tsx', source, files)).toEqual([
        'src/platform/speech.ts',
        'src/platform/speech.web.ts',
        'src/features/x/Tab.tsx',
        'src/features/x/tabs/index.ts',
      ]);
      expect(linksOf('src/platform/speech.web.ts', "import type { A } from './speech';", files)).toEqual(['src/platform/speech.ts']);
    });

    it('no files of src/ or devserver/ import each other round in a circle', () => {
      const files = [...sourceFiles('src'), ...sourceFiles('devserver')];
      const known = new Set(files);
      const graph = new Map(files.map((file) => [file, linksOf(file, readFileSync(path.join(ROOT, file), 'utf8'), known)]));
      expect(importCircles(graph).map((circle) => circle.join(' -> '))).toEqual([]);
    });
  });

  it('the architecture map names every folder of src/', () => {
    const map = readFileSync(path.join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8');
    const folders = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}/`);
    expect(folders.filter((folder) => !map.includes(folder))).toEqual([]);
  });
});
