// Web export: which modules the start-up code carries.
//
// Expo's serializer moves every module that two chunks loaded on demand share into one "__common" chunk,
// which index.html loads at once. With a page per route, that chunk fills with what several pages share
// (cards, icons, page-only controllers and models), so a learner's first screen waits for code that no
// start-up step runs.
//
// This re-plans the chunks once they are made, before their file names are computed:
//   - "__common" keeps only what the start-up chunks (those the entry imports on demand, such as `boot`)
//     need; those are fetched at once beside the entry, as before;
//   - every other chunk carries what it needs and what is not certainly loaded before it. A chunk's
//     import runs from code of the chunks that reach it, so whatever every one of them has, it can rely on.
//     A module two later pages share is written into both; the runtime defines a module once, so the
//     second copy is skipped.
// Native builds are one bundle and pass through unchanged.
'use strict';

const COMMON_NAME = '/__common.js';

function isResolved(dependency) {
  return dependency && typeof dependency.absolutePath === 'string';
}

/** Everything a set of modules reaches by static imports, and the import() targets met on the way. */
function staticClosure(graph, roots) {
  const modules = new Set();
  const lazyTargets = new Map(); // target path -> the modules that import it on demand
  const stack = [...roots];
  while (stack.length > 0) {
    const module = stack.pop();
    if (modules.has(module)) continue;
    modules.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency)) continue;
      if (dependency.data.data.asyncType) {
        const sites = lazyTargets.get(dependency.absolutePath) ?? new Set();
        sites.add(module);
        lazyTargets.set(dependency.absolutePath, sites);
        continue;
      }
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return { modules, lazyTargets };
}

function intersect(a, b) {
  const out = new Set();
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  for (const item of small) if (large.has(item)) out.add(item);
  return out;
}

/**
 * Re-plans `chunks` in place (see the top of this file). Returns a short account for the build log.
 * `chunksByPath` is refilled to match.
 */
function planPageChunks(chunks, chunksByPath) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  const common = all.find((chunk) => chunk.name === COMMON_NAME);
  if (!entry || !common) return null;
  const graph = entry.graph;
  const onDemand = all.filter((chunk) => chunk.isAsync && !chunk.sealed);

  // Full closures, before any chunk gave modules away.
  const closures = new Map();
  const entryClosure = staticClosure(graph, entry.entries);
  closures.set(entry, entryClosure);
  for (const chunk of onDemand) closures.set(chunk, staticClosure(graph, chunk.entries));

  const chunkOfEntryPath = new Map();
  for (const chunk of onDemand) for (const module of chunk.entries) chunkOfEntryPath.set(module.path, chunk);

  // A page that another page also imports statically lost its own chunk to "__common"; it gets one back.
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  const sample = onDemand[0];
  for (const closure of [...closures.values()]) {
    for (const target of closure.lazyTargets.keys()) {
      const module = graph.dependencies.get(target);
      if (!module || chunkOfEntryPath.has(target) || entry.deps.has(module) || !sample) continue;
      const chunk = new Chunk(target, new Set([module]), graph, sample.options, true);
      for (const required of sample.requiredChunks) chunk.requiredChunks.add(required);
      chunks.add(chunk);
      onDemand.push(chunk);
      chunkOfEntryPath.set(target, chunk);
      closures.set(chunk, staticClosure(graph, chunk.entries));
    }
  }

  // The chunks the entry's code imports on demand run at start: "__common" keeps what they share.
  const early = new Set();
  for (const target of entryClosure.lazyTargets.keys()) {
    const chunk = chunkOfEntryPath.get(target);
    if (chunk) early.add(chunk);
  }
  const startUpNeeds = new Set();
  for (const chunk of early) for (const module of closures.get(chunk).modules) startUpNeeds.add(module);
  const commonBefore = common.deps.size;
  // (Its entries are the modules it was made from: they must go too, or imports would still point at it.)
  for (const module of [...common.deps]) {
    if (startUpNeeds.has(module)) continue;
    common.deps.delete(module);
    common.entries.delete(module);
  }

  // Which chunks import each chunk on demand (the entry counts as one).
  const importers = new Map(onDemand.map((chunk) => [chunk, new Set()]));
  for (const [from, closure] of closures) {
    for (const target of closure.lazyTargets.keys()) {
      const chunk = chunkOfEntryPath.get(target);
      if (chunk) importers.get(chunk).add(from);
    }
  }

  // What is certainly defined when a chunk's import runs: what every importer had, fixed point from the top.
  const startUp = new Set([...entry.deps, ...common.deps]);
  const have = new Map([[entry, new Set([...startUp, ...entryClosure.modules])]]);
  const TOP = null;
  for (const chunk of onDemand) have.set(chunk, TOP);
  let changed = true;
  while (changed) {
    changed = false;
    for (const chunk of onDemand) {
      let known = TOP;
      for (const from of importers.get(chunk)) {
        const theirs = have.get(from);
        if (theirs === TOP) continue;
        known = known === TOP ? new Set(theirs) : intersect(known, theirs);
      }
      if (known === TOP) continue;
      const next = new Set([...known, ...startUp, ...closures.get(chunk).modules]);
      const current = have.get(chunk);
      if (current === TOP || current.size !== next.size) {
        have.set(chunk, next);
        changed = true;
      }
    }
  }

  // Each chunk: its closure, less what is certainly there before it.
  for (const chunk of onDemand) {
    let known = TOP;
    for (const from of importers.get(chunk)) {
      const theirs = have.get(from);
      if (theirs === TOP) continue;
      known = known === TOP ? new Set(theirs) : intersect(known, theirs);
    }
    const loadedBefore = known === TOP ? startUp : new Set([...known, ...startUp]);
    chunk.deps = new Set();
    for (const module of closures.get(chunk).modules) if (!loadedBefore.has(module) || chunk.entries.has(module)) chunk.deps.add(module);
  }

  chunksByPath.clear();
  for (const chunk of chunks) for (const module of chunk.entries) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  for (const pass of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== pass) continue;
      for (const module of chunk.deps) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
  // PAGE_CHUNKS_DUMP=file.json writes each chunk's modules with their sizes before minifying (bundle analysis).
  if (process.env.PAGE_CHUNKS_DUMP) {
    const size = (m) => m.output.reduce((n, o) => n + (o.data.code ? o.data.code.length : 0), 0);
    const dump = {};
    for (const chunk of chunks) dump[chunk.name.split('/').slice(-3).join('/')] = [...chunk.deps].map((m) => [size(m), m.path.replace(/.*?\/(node_modules|src)\//, '$1/')]).sort((a, b) => b[0] - a[0]);
    require('node:fs').writeFileSync(process.env.PAGE_CHUNKS_DUMP, JSON.stringify(dump, null, 1));
  }
  return { commonBefore, commonAfter: common.deps.size };
}

/** Installs the re-plan into Expo's web export (once per process). */
function installPageChunks() {
  const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  if (filenames.precomputeChunkFilenames.pageChunksInstalled) return;
  const original = filenames.precomputeChunkFilenames;
  const replanned = function precomputeChunkFilenames(options) {
    planPageChunks(options.chunks, options.chunksByPath);
    return original.apply(this, arguments);
  };
  replanned.pageChunksInstalled = true;
  filenames.precomputeChunkFilenames = replanned;
}

module.exports = { installPageChunks, planPageChunks };
