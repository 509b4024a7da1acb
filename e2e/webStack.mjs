// @ts-check
// The exported web app over the local stack: catalogue server, Firebase emulators (reused when
// `npm test` announced its own), a static server for the build. The build is made per run because
// the catalogue token is random per run and baked into it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startLocalStack } from '../tools/localStack.mjs';
import { announcedEmulators } from '../tools/emulators/emulators.mjs';
import { serveStatic } from './staticServer.mjs';
import { exportWeb } from './webBuild.mjs';

// Short enough that a journey can wait for it, long enough for any answer of the local catalogue.
const CATALOGUE_TIMEOUT_MS = 4000;

export async function startWebStack() {
  const stack = await startLocalStack({ emulators: announcedEmulators() });
  const dir = await mkdtemp(path.join(tmpdir(), 'movie-app-web-'));
  const cleanUp = async () => {
    await stack.stop();
    await rm(dir, { recursive: true, force: true });
  };
  let server;
  try {
    await exportWeb(dir, {
      ...stack.env,
      EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS: String(CATALOGUE_TIMEOUT_MS),
    });
    server = await serveStatic(dir);
  } catch (error) {
    await cleanUp();
    throw error;
  }
  return {
    ...stack,
    dir,
    catalogueTimeoutMs: CATALOGUE_TIMEOUT_MS,
    url: server.url,
    async stop() {
      await server.close();
      await cleanUp();
    },
  };
}
