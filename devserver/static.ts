import { existsSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Context } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export const NO_EXPORT_TEXT =
  'Zembrolix dev server: the web export is not built yet. Run `npx expo export --platform web` ' +
  '(it writes dist/), then reload. The API is up under /api/.\n';

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function fileStats(file: string): Stats | null {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function isFile(file: string): boolean {
  return fileStats(file) !== null;
}

/**
 * Who may show the app's page inside a frame: nobody. A page's own <meta> policy cannot say it, so it goes
 * with the page as headers (the README's security notes say what a host must send).
 */
export const PAGE_FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** A year: files whose names carry their content hash never change under that name. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else (index.html first) is checked with the server before each use. */
export const REVALIDATE_CACHE = 'no-cache';

/** The export's bundles and assets carry a content hash in their names ("index-3f9c...e1.js", "logo.5d41...9a.png"). */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.xml', '.svg', '.ttf', '.otf', '.wasm']);
const MIN_COMPRESS_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (a q of 0 refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/** Compressed copies, made once per file version (path, size and time of change). */
const compressed = new Map<string, Uint8Array<ArrayBuffer>>();
const MAX_CACHED = 200;

function compress(file: string, version: string, bytes: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const key = `${encoding}:${file}:${version}`;
  const hit = compressed.get(key);
  if (hit) return hit;
  const out =
    encoding === 'br'
      ? brotliCompressSync(bytes, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        })
      : gzipSync(bytes, { level: 9 });
  if (compressed.size >= MAX_CACHED) compressed.delete(compressed.keys().next().value as string);
  const result = new Uint8Array(out);
  compressed.set(key, result);
  return result;
}

/**
 * A missing path falls back to index.html when it is a page of the app (a
 * client-side route such as "/main"), not when it is a missing asset: a script
 * answered with HTML only hides the real problem.
 */
function wantsAppPage(c: Context): boolean {
  const lastSegment = c.req.path.split('/').pop() ?? '';
  return !lastSegment.includes('.') || (c.req.header('accept') ?? '').includes('text/html');
}

/**
 * Sends a file as a production host would: hashed files cached for a year,
 * the rest (index.html) revalidated by its tag, text compressed when the
 * client accepts it.
 */
async function sendFile(c: Context, file: string): Promise<Response> {
  const stats = fileStats(file);
  if (!stats) return c.text('Not found\n', 404);
  const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const etag = `"${version}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isHashedName(file) ? IMMUTABLE_CACHE : REVALIDATE_CACHE,
    ETag: etag,
    Vary: 'Accept-Encoding',
    ...(path.extname(file).toLowerCase() === '.html' ? PAGE_FRAMING_HEADERS : {}),
  };
  const ifNoneMatch = c.req.header('if-none-match');
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    return c.body(null, 304, headers);
  }
  const bytes = new Uint8Array(await readFile(file));
  const encoding = pickEncoding(c.req.header('accept-encoding'));
  if (encoding && bytes.length >= MIN_COMPRESS_BYTES && COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    const body = compress(file, version, bytes, encoding);
    return c.body(body, 200, { ...headers, 'Content-Encoding': encoding });
  }
  return c.body(bytes, 200, headers);
}

/**
 * Serves the web export from `distDir`. The folder is looked up on every
 * request, so building the export while the server runs needs no restart.
 */
export function staticHandler(distDir: string | undefined) {
  const root = distDir === undefined ? undefined : path.resolve(distDir);

  return async (c: Context): Promise<Response> => {
    if (root === undefined || !existsSync(root)) {
      return c.text(NO_EXPORT_TEXT, c.req.path === '/' ? 200 : 404);
    }

    let relative: string;
    try {
      relative = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad path\n', 400);
    }
    const file = path.resolve(root, `.${relative}`);
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found\n', 404);

    const candidate = isFile(file) ? file : path.join(file, 'index.html');
    if (isFile(candidate)) return sendFile(c, candidate);

    const index = path.join(root, 'index.html');
    if (wantsAppPage(c) && isFile(index)) return sendFile(c, index);
    return c.text('Not found\n', 404);
  };
}
