/*
 * Starts the development server as a process of its own: it builds the app over the export folder,
 * listens on the host and port taken from the environment, and exits with code 1 when the server
 * reports an error.
 */
import path from 'node:path';
import { serve } from '@hono/node-server';
import { createDevServer } from './app';

const port = Number(process.env.PORT ?? 8088);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = path.resolve(__dirname, '..', 'dist');
// One line per request only when asked for: DEVSERVER_LOG=1.
const logRequests = process.env.DEVSERVER_LOG === '1';

const { app } = createDevServer({
  distDir,
  log: logRequests ? (line) => console.log(line) : undefined,
});

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // The port comes from `info`, so PORT=0 prints the port really bound.
  console.log(`Zembrolix dev server: http://${host}:${info.port}/`);
});

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Zembrolix dev server: port ${port} on ${host} is already in use (set PORT to choose another).`
      : `Zembrolix dev server: ${error.message}`,
  );
  process.exit(1);
});
