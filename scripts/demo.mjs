// Builds the web export and serves it with dev-backend on one origin, for trying the app.
import { buildWeb, DIST, startBackend } from './lib.mjs';

const port = Number(process.env.PORT ?? 8080);
await buildWeb(DIST);
const backend = await startBackend({ distDir: DIST, port, echo: true });

console.log(`
Velmora web demo: ${backend.url}
  demo member:  demo@velmora.mx / Velmora2024
  one-time codes sent by the app: ${backend.url}/__dev/outbox
  Ctrl-C stops it.
`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => backend.stop().then(() => process.exit(0)));
}
backend.child.on('exit', (code) => process.exit(code ?? 0));
