// `npm test`: unit, screen and integration tests, then the browser journeys. Starts the Firebase
// emulators once for everything that needs them and always stops them again.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { startEmulators } from './emulators/emulators.mjs';

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const emulators = await startEmulators();
let stopped = false;
async function stopEmulators() {
  if (stopped) return;
  stopped = true;
  await emulators.stop();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stopEmulators();
    process.exit(1);
  });
}

const env = {
  FIREBASE_AUTH_EMULATOR_HOST: new URL(emulators.authUrl).host,
  FIRESTORE_EMULATOR_HOST: `${emulators.firestoreHost}:${emulators.firestorePort}`,
  FIRESTORE_AVAILABLE: emulators.firestoreAvailable ? '1' : '0',
  GCLOUD_PROJECT: emulators.projectId,
};

let code = 1;
try {
  code = await run('npx', ['jest', ...process.argv.slice(2)], env);
  if (code === 0) code = await run('node', ['tools/zoneTests.mjs'], env);
  // The phone projects' deep links and ids, then the phone bundles: they build, as Hermes bytecode,
  // with nothing of the web build in them.
  if (code === 0) code = await run('node', ['tools/native/checkProjects.mjs'], env);
  if (code === 0) code = await run('node', ['tools/native/checkBundles.mjs'], env);
  if (code === 0 && existsSync('e2e/run.mjs')) {
    code = await run('node', ['e2e/run.mjs'], env);
  }
} finally {
  await stopEmulators();
}
process.exit(code);
