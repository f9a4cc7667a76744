// What the Android bundle is made of: the minified JavaScript of an export (`--no-bytecode --source-maps`)
// split by where each byte came from, read through the source map. A library counts as one piece
// (node_modules/<name>), the app's code as one piece per feature folder (src/features/<name>) or per layer
// (src/ui, src/core, ...). Bytes the map gives no source for (module wrappers, dependency lists,
// translation tables) are "(wrappers and tables)". Used by bench/run.ts; nothing here passes or fails.
import { readFileSync } from 'node:fs';

export interface BundlePiece {
  name: string;
  bytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The source map's segments as [generated line, generated column, source index or -1]. */
export function decodeMappings(mappings: string): [number, number, number][] {
  const out: [number, number, number][] = [];
  let line = 0;
  let source = 0;
  let column = 0;
  let at = 0;
  const next = (): number => {
    let value = 0;
    let shift = 0;
    for (;;) {
      const digit = DIGIT.get(mappings[at++]);
      if (digit === undefined) throw new Error(`bad source map character at ${at - 1}`);
      value += (digit & 31) << shift;
      if ((digit & 32) === 0) break;
      shift += 5;
    }
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  while (at < mappings.length) {
    const c = mappings[at];
    if (c === ';') {
      line += 1;
      column = 0;
      at += 1;
      continue;
    }
    if (c === ',') {
      at += 1;
      continue;
    }
    const fields: number[] = [];
    while (at < mappings.length && mappings[at] !== ',' && mappings[at] !== ';') fields.push(next());
    column += fields[0];
    let src = -1;
    if (fields.length >= 4) {
      source += fields[1];
      src = source;
      // Original line and column (and a name) follow; only their deltas' positions matter here.
    }
    out.push([line, column, src]);
  }
  return out;
}

/** The piece a source file belongs to. */
export function pieceOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) return parts[at + 1].startsWith('@') ? parts.slice(at + 1, at + 3).join('/') : parts[at + 1];
  const src = parts.lastIndexOf('src');
  if (src >= 0 && parts[src + 1] === 'features' && parts[src + 2]) return `src/features/${parts[src + 2]}`;
  if (src >= 0 && parts[src + 1] && parts.length > src + 2) return `src/${parts[src + 1]}`;
  return source;
}

/** Splits a bundle's bytes by piece, largest first. */
export function bundlePieces(code: string, map: { sources: string[]; mappings: string }): BundlePiece[] {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const segments = decodeMappings(map.mappings)
    .map(([line, column, src]) => [lineStarts[line] + column, src] as const)
    .sort((a, b) => a[0] - b[0]);
  const bytes = new Map<string, number>();
  const add = (name: string, n: number) => bytes.set(name, (bytes.get(name) ?? 0) + n);
  if (segments.length > 0) add('(wrappers and tables)', segments[0][0]);
  segments.forEach(([offset, src], i) => {
    const end = i + 1 < segments.length ? segments[i + 1][0] : code.length;
    add(src >= 0 ? pieceOf(map.sources[src]) : '(wrappers and tables)', end - offset);
  });
  return [...bytes].map(([name, n]) => ({ name, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}

export function bundlePiecesOfFiles(codeFile: string, mapFile: string): BundlePiece[] {
  return bundlePieces(readFileSync(codeFile, 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string });
}
