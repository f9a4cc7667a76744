import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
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

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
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

async function sendFile(c: Context, file: string): Promise<Response> {
  const bytes = new Uint8Array(await readFile(file));
  return c.body(bytes, 200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' });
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
