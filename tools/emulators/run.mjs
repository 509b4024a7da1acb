// `npm run emulators`: the Auth and Firestore emulators on their own, until Ctrl-C.
import { startEmulators } from './emulators.mjs';

const emulators = await startEmulators();
console.log(`Project: ${emulators.projectId}`);
console.log(`Auth emulator: ${emulators.authUrl}`);
if (emulators.firestoreAvailable) {
  console.log(`Firestore emulator: ${emulators.firestoreHost}:${emulators.firestorePort}`);
}
console.log('Logs in .emulators/. Press Ctrl-C to stop.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await emulators.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
