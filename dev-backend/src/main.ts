import path from 'node:path';

import { buildServer } from './server';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const distDir = path.resolve(process.env.DIST_DIR || 'dist');

async function main() {
  const app = await buildServer({ distDir, log: process.env.DEV_BACKEND_LOG === '1' });
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // scripts/e2e.mjs reads this line to learn the port when PORT=0.
  console.log(`dev-backend listening on http://${host}:${actualPort}`);
  console.log(`serving the web export from ${distDir}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-backend could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
