// The app's layers, read from its imports: each file may import its own layer and those below it,
// never one above. From the top: the entry (index.ts), src/app (start-up, root view, route table),
// the features, src/ui, src/core and src/api (one level: each may use the other), src/platform, and
// the build settings (src/config.ts). Tests and test support (src/test, a feature's testing/ folder,
// jest mocks) may import anything; code that ships may not import them.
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

  it('the architecture map names every folder of src/', () => {
    const map = readFileSync(path.join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8');
    const folders = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}/`);
    expect(folders.filter((folder) => !map.includes(folder))).toEqual([]);
  });
});
