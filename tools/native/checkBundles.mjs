// `npm run native:check` (and a step of `npm test`): exports the Android and iOS bundles as a phone
// build would (Hermes bytecode, offline) and fails when either does not build, is not bytecode, or
// holds a module of the web build. Prints each bundle's size and module count.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleProblems, readExport } from './bundleCheck.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PLATFORMS = ['android', 'ios'];

function exportBundles(outputDir, cacheDir) {
  const args = ['expo', 'export', '--output-dir', outputDir, '--source-maps', '--clear'];
  for (const platform of PLATFORMS) args.push('--platform', platform);
  return new Promise((resolve, reject) => {
    // A transform cache of its own: another checkout's build beside this one keeps to its own.
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the phone bundles did not build (${code}):\n${log}`)),
    );
  });
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const work = await mkdtemp(path.join(tmpdir(), 'movie-app-native-'));
let failed = false;
try {
  const started = Date.now();
  await exportBundles(path.join(work, 'dist'), path.join(work, 'cache'));
  for (const platform of PLATFORMS) {
    const bundle = await readExport(path.join(work, 'dist'), platform);
    const problems = bundleProblems(bundle);
    const mark = problems.length === 0 ? '✓' : '✗';
    console.log(
      `${mark} ${platform} bundle: ${megabytes(bundle.bytes)} ${bundle.hermes ? 'Hermes bytecode' : 'JavaScript'}, ${bundle.modules} modules`,
    );
    for (const problem of problems) console.log(`  ${problem}`);
    failed ||= problems.length > 0;
  }
  console.log(`phone bundles exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  await rm(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
