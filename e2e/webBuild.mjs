// Builds the static web export with the given settings baked in (Expo inlines EXPO_PUBLIC_* at build time).
import { spawn } from 'node:child_process';

/** Exports the Expo project in `cwd` (the app by default) into `outputDir`. */
export function exportWeb(outputDir, env, { cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`web export failed (${code}):\n${log}`)),
    );
  });
}
