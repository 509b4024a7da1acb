// The baseline: the minimal Expo app in bench/bare, exported and served the way the app is.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../e2e/staticServer.mjs';
import { exportWeb } from '../e2e/webBuild.mjs';

const BARE_APP = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bare');

/**
 * Exports into a fresh temporary folder and serves it from there; the caller must call stop() to
 * close the server and delete the folder.
 */
export async function startBareApp() {
  const dir = await mkdtemp(path.join(tmpdir(), 'movie-app-bare-'));
  try {
    await exportWeb(dir, {}, { cwd: BARE_APP });
    const server = await serveStatic(dir);
    return {
      dir,
      cwd: BARE_APP,
      url: server.url,
      async stop() {
        // Closed first, so the server never outlives the folder it serves.
        await server.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // On failure the caller gets no stop(), so the folder is removed here.
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}
