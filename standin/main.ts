import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import { createStandin } from './app';

const port = Number(process.env.PORT ?? 8100);
const { app } = createStandin({ distDir: 'dist' });

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Ruvek stand-in: http://127.0.0.1:${info.port}/`);
});

function stop(): void {
  server.close(() => process.exit(0));
  (server as Server).closeAllConnections?.();
  // Fallback exit if close() does not finish; unref keeps the timer itself from holding the
  // process open.
  setTimeout(() => process.exit(0), 2000).unref();
}

process.on('SIGTERM', stop);
process.on('SIGINT', stop);
