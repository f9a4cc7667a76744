// The re-plan of the web export's chunks, on a small app graph made the way Expo's serializer leaves it:
// an entry, chunks loaded on demand, and a "__common" chunk of everything two of them share.
import { Chunk as ExpoChunk } from '@expo/metro-config/build/serializer/serializeChunks';

import { planPageChunks, type PlannedChunk } from './pageChunks';

/**
 * Only what the planner reads of a module. With an empty output, the size count of the optional
 * dump would give 0.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  output: never[];
}

/** `edges`: module -> its imports; a name starting with "~" is imported on demand. */
const APP: Record<string, string[]> = {
  index: ['App'],
  App: ['~boot', '~en'],
  en: [],
  boot: ['MyApp', 'kit'],
  MyApp: ['RouteHelper', 'kit'],
  RouteHelper: ['~Main', '~SignIn', '~PhoneSignIn', '~Course'],
  kit: [],
  Main: ['menu', 'kit', '~Home'],
  menu: ['kit'],
  Home: ['card', 'icons', 'menu', '~Player'],
  Course: ['card', 'icons', '~Player'],
  card: ['price'],
  price: [],
  icons: [],
  Player: ['playerLib'],
  playerLib: [],
  // The phone sign-in page shows the password page's field: a page that another page also imports.
  PhoneSignIn: ['SignIn'],
  SignIn: ['form'],
  form: [],
};

/**
 * Every module is created before any edge is added, because an edge can name a module listed
 * later, as index does with App.
 */
function makeGraph() {
  const modules = new Map<string, FakeModule>();
  for (const name of Object.keys(APP)) modules.set(`/app/${name}`, { path: `/app/${name}`, dependencies: new Map(), output: [] });
  for (const [name, edges] of Object.entries(APP)) {
    for (const edge of edges) {
      const lazy = edge.startsWith('~');
      const target = `/app/${edge.replace('~', '')}`;
      // A non-null asyncType is what makes the planner treat an edge as an on-demand import. The
      // map key keeps its "~", but the planner reads only the map's values.
      modules.get(`/app/${name}`)!.dependencies.set(edge, { absolutePath: target, data: { data: { asyncType: lazy ? 'async' : null } } });
    }
  }
  return { dependencies: modules, transformOptions: { platform: 'web' } };
}

type Graph = ReturnType<typeof makeGraph>;
type TestChunk = Omit<PlannedChunk, 'entries' | 'deps'> & { entries: Set<FakeModule>; deps: Set<FakeModule> };
/**
 * Expo's real class is used, since the planner builds its replacement chunks with that class too;
 * the cast only lets it accept fake modules.
 */
const Chunk = ExpoChunk as unknown as new (
  name: string,
  entries: Set<FakeModule>,
  graph: Graph,
  options: object,
  isAsync?: boolean,
  isVendor?: boolean,
  isEntry?: boolean,
) => TestChunk;

/**
 * Follows static imports only, and the seen set would also stop a cycle. Written apart from the
 * planner's own closure code, so the last test does not check the planner against itself.
 */
function staticReach(graph: Graph, root: FakeModule): Set<FakeModule> {
  const seen = new Set<FakeModule>();
  const stack = [root];
  while (stack.length) {
    const module = stack.pop()!;
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dep of module.dependencies.values()) if (!dep.data.data.asyncType) stack.push(graph.dependencies.get(dep.absolutePath)!);
  }
  return seen;
}

/** The chunks as Expo's serializer hands them over. */
function expoChunks(graph: Graph) {
  const options = { serializerOptions: { exporting: true } };
  const mod = (name: string) => graph.dependencies.get(`/app/${name}`)!;
  const entry = new Chunk('/app/index', new Set([mod('index')]), graph, options, false, false, true);
  entry.deps = staticReach(graph, mod('index'));
  // Player is imported on demand by both Home and Course, so the names are made unique before
  // chunks are built from them.
  const pages = Object.values(APP).flat().filter((e) => e.startsWith('~')).map((e) => e.slice(1));
  const asyncChunks = [...new Set(pages)].map((name) => {
    const chunk = new Chunk(`/app/${name}`, new Set([mod(name)]), graph, options, true);
    // The entry is loaded before any page, so its modules (index and App) are left out of each
    // page's chunk.
    chunk.deps = new Set([...staticReach(graph, mod(name))].filter((m) => !entry.deps.has(m)));
    return chunk;
  });
  const shared = new Set<FakeModule>();
  // All pairs are compared before anything is deleted. Deleting along the way could leave a third
  // holder of a module with no partner to match, and so with its own copy. Here the result is kit,
  // menu, SignIn, form, card, price and icons.
  asyncChunks.forEach((a, i) => asyncChunks.slice(i + 1).forEach((b) => a.deps.forEach((m) => b.deps.has(m) && shared.add(m))));
  for (const chunk of asyncChunks) for (const m of shared) chunk.deps.delete(m);
  const common = new Chunk('/__common.js', shared, graph, options, false, true);
  // SignIn and form are both shared through PhoneSignIn, so SignIn's chunk ends up empty and is
  // dropped here. That is the state from which the planner has to give the page its chunk back.
  const chunks = new Set([entry, common, ...asyncChunks.filter((c) => c.deps.size > 0)]);
  const chunksByPath = new Map<string, TestChunk>();
  for (const chunk of chunks) for (const m of chunk.entries) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, chunk);
  return { chunks, chunksByPath, entry, common };
}

/**
 * The planner changes the chunks and the path map in place, so the sets returned here are the ones
 * after planning.
 */
function planned() {
  const graph = makeGraph();
  const result = expoChunks(graph);
  planPageChunks(result.chunks as unknown as Set<PlannedChunk>, result.chunksByPath as unknown as Map<string, PlannedChunk>);
  const names = (set: Set<FakeModule>) => [...set].map((m) => m.path.replace('/app/', '')).sort();
  const chunkOf = (name: string) => result.chunksByPath.get(`/app/${name}`) as TestChunk;
  return { graph, ...result, names, chunkOf };
}

describe('the web export chunk plan', () => {
  test('the start-up chunk keeps what start-up needs; what only pages share moves out of it', () => {
    const { common, names } = planned();
    // Start-up runs the boot and en chunks, and of the seven shared modules only kit is within
    // their reach.
    expect(names(common.deps)).toEqual(['kit']);
  });

  test('a page carries what it shares with other pages, less what the page that opens it has', () => {
    const { chunkOf, names } = planned();
    // Only RouteHelper, in the boot chunk, opens Course, and boot has none of card, icons or
    // price. Capitals come first because the sort is by character code.
    expect(names(chunkOf('Course').deps)).toEqual(['Course', 'card', 'icons', 'price']);
    // The home tab opens only from the shell, so the shell's menu is already there.
    expect(names(chunkOf('Home').deps)).toEqual(['Home', 'card', 'icons', 'price']);
    // Home and Course both open Player, and neither has playerLib, so Player must bring it.
    expect(names(chunkOf('Player').deps)).toEqual(['Player', 'playerLib']);
  });

  test('a page that another page imports keeps a chunk of its own for its route', () => {
    const { chunkOf, names, chunks } = planned();
    const signIn = chunkOf('SignIn');
    expect(signIn.isAsync).toBe(true);
    expect(chunks.has(signIn)).toBe(true);
    // PhoneSignIn carries its own copies of these two, as neither page is certain to be opened
    // before the other.
    expect(names(signIn.deps)).toEqual(['SignIn', 'form']);
  });

  test('in any order of opening pages, every module a page runs is defined when it opens', () => {
    const { graph, chunks, entry, common, chunkOf } = planned();
    const lazyTargets = (modules: Set<FakeModule>) =>
      [...modules].flatMap((m) => [...m.dependencies.values()].filter((d) => d.data.data.asyncType).map((d) => d.absolutePath));
    let seed = 7;
    // A fixed seed gives the same opening orders on every run, so a failure can be repeated. The
    // value stays between 0 and 1, both excluded, which keeps the index below ready.length.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let round = 0; round < 40; round++) {
      const defined = new Set<FakeModule>([...entry.deps, ...common.deps]);
      // Two sets are kept apart: `defined` is what loaded chunks have brought, `ran` is what has
      // executed. Only modules that ran can open further pages.
      const ran = staticReach(graph, graph.dependencies.get('/app/index')!);
      const opened = new Set<unknown>();
      for (;;) {
        // At first only boot and en are ready; once boot has run, RouteHelper adds Main, SignIn,
        // PhoneSignIn and Course.
        const ready = [...new Set(lazyTargets(ran))].map((path) => chunkOf(path.replace('/app/', ''))).filter((c) => !opened.has(c));
        if (ready.length === 0) break;
        const chunk = ready[Math.floor(random() * ready.length)];
        opened.add(chunk);
        chunk.deps.forEach((m) => defined.add(m));
        for (const root of chunk.entries) {
          for (const m of staticReach(graph, root)) {
            // Comparing strings instead of a boolean puts the missing module and the chunk being
            // opened into the failure message.
            expect(defined.has(m) ? m.path : `${m.path} missing when ${chunk.name} opens`).toBe(m.path);
            ran.add(m);
          }
        }
      }
      // Every chunk but the entry and "__common" must have been opened, so a chunk that no import
      // leads to fails the test.
      expect(opened.size).toBe(chunks.size - 2);
    }
  });
});
