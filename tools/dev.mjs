// `npm start`: the local stack and the web app in development mode, all on 127.0.0.1.
import { spawn } from 'node:child_process';

import { startLocalStack } from './localStack.mjs';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const appUrl = `http://127.0.0.1:${WEB_PORT}`;

const stack = await startLocalStack();
console.log(`Catalogue: ${stack.catalogue.url}`);
console.log(
  `Auth emulator: ${stack.listening.authUrl} (the app goes through ${stack.emulators.authUrl})`,
);
if (stack.listening.firestoreAvailable) {
  const { firestoreHost, firestorePort } = stack.listening;
  console.log(
    `Firestore emulator: ${firestoreHost}:${firestorePort} (the app goes through port ${stack.emulators.firestorePort})`,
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
console.log(`App: ${appUrl} (building the first bundle…)`);

/**
 * Asks for the page and its script once, so that the first bundle is built before anybody opens
 * the app; resolves when it is, or with false when the server never answered.
 * @returns {Promise<boolean>}
 */
async function buildFirstBundle() {
  for (let tries = 0; tries < 600 && !stopping; tries += 1) {
    try {
      const page = await fetch(appUrl);
      const script = /<script[^>]+src="([^"]+)"/.exec(await page.text())?.[1];
      if (page.ok && script !== undefined) {
        const bundle = await fetch(new URL(script, appUrl));
        await bundle.arrayBuffer();
        return bundle.ok;
      }
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 500));
  }
  return false;
}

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

if (await buildFirstBundle()) console.log(`Ready: ${appUrl}`);
