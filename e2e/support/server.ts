import path from 'node:path';

import { buildServer } from '../../dev-backend/src/server';

export interface Backend {
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * The dev-backend that serves the web export: one started here, for this test file alone, on a
 * free port over DIST_DIR or dist/ (so files running side by side never reset each other's
 * data); or the running one named by E2E_BASE_URL, shared by every file that runs.
 */
export async function useBackend(): Promise<Backend> {
  const external = process.env.E2E_BASE_URL;
  if (external) return { baseUrl: external.replace(/\/+$/, ''), close: async () => undefined };
  const distDir = path.resolve(process.env.DIST_DIR || path.join(__dirname, '..', '..', 'dist'));
  const app = await buildServer({ distDir });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { baseUrl: address, close: () => app.close() };
}
