import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

/**
 * Serves the built app (dist/, or the folder named by FLICKORA_DIST, built by `npm run test:e2e`)
 * on a free localhost port for the journeys.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const folder = process.env.FLICKORA_DIST ?? 'dist';
  const server = await preview({
    build: { outDir: folder },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string')
    throw new Error('preview server has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('appFolder', folder);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The folder of the build being served. */
    appFolder: string;
  }
}
