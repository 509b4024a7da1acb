// @ts-check
// Builds the static web export with the given settings baked in (Expo inlines EXPO_PUBLIC_* at build time).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addServiceWorker } from '../tools/web/addServiceWorker.mjs';

/**
 * Exports the Expo project in `cwd` (the app by default) into `outputDir`, for the web unless
 * another platform is named; resolves with the export's log.
 * @param {string} outputDir
 * @param {Record<string, string>} env
 * @param {{ cwd?: string, platform?: string }} [options]
 * @returns {Promise<string>}
 */
export async function exportWeb(outputDir, env, { cwd, platform = 'web' } = {}) {
  // Metro keeps its transform cache under the temporary directory. Shared, a build running beside
  // another one (another checkout, other ports) could take its settings from that one's cache.
  const cacheRoot = await mkdtemp(path.join(tmpdir(), 'movie-app-metro-'));
  try {
    return await new Promise((resolve, reject) => {
      const child = spawn(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
        {
          cwd,
          env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheRoot },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let log = '';
      child.stdout.on('data', (chunk) => (log += chunk));
      child.stderr.on('data', (chunk) => (log += chunk));
      child.on('exit', (code) =>
        code === 0
          ? resolve(log)
          : reject(new Error(`${platform} export failed (${code}):\n${log}`)),
      );
    }).then(async (log) => {
      // The app's own web export opens offline, as the one deployed does.
      if (platform === 'web' && cwd === undefined) await addServiceWorker(outputDir);
      return log;
    });
  } finally {
    await rm(cacheRoot, { recursive: true, force: true });
  }
}
