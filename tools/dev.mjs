// `npm start`: the local stack and the web app in development mode, all on 127.0.0.1.
import { spawn } from 'node:child_process';

import { startLocalStack } from './localStack.mjs';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

const stack = await startLocalStack();
console.log(`Catalogue: ${stack.catalogue.url}`);
console.log(`Auth emulator: ${stack.emulators.authUrl}`);
if (stack.emulators.firestoreAvailable) {
  console.log(
    `Firestore emulator: ${stack.emulators.firestoreHost}:${stack.emulators.firestorePort}`,
  );
}

// The settings, the catalogue token among them, are new each run and baked into transformed
// modules, so a cache from an earlier run would point the app at a stack that is gone.
const web = spawn(
  'npx',
  ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT), '--host', 'localhost'],
  {
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, ...stack.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
    detached: true,
  },
);
console.log(`App: http://127.0.0.1:${WEB_PORT} (starting…)`);

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-web.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await stack.stop();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
web.on('exit', (code) => stop(code ?? 0));
