// The Firebase emulators of the local stack: Cloud Firestore from the Debian jar (firebase-tools 15
// refuses Java 17 for it) and Auth from firebase-tools, both on 127.0.0.1 with a "demo-" project id,
// so nothing ever reaches a real project. Logs go to .emulators/, the terminal stays quiet.
import { execFileSync, spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LOG_DIR = path.join(ROOT, '.emulators');
const HOST = '127.0.0.1';
// firebase.json holds the default ports; other ones come from the environment, so a second stack
// (the browser journeys, the benchmark) can run beside the development one.
const DEFAULT_AUTH_PORT = 9099;
const AUTH_PORT = Number(process.env.AUTH_EMULATOR_PORT || DEFAULT_AUTH_PORT);
const DEFAULT_FIRESTORE_PORT = 8080;
const FIRESTORE_PORT = Number(process.env.FIRESTORE_EMULATOR_PORT || DEFAULT_FIRESTORE_PORT);
// firebase-tools also opens a hub (4400) and a logging port (4500): a second stack must move them too.
const HUB_PORT = process.env.HUB_EMULATOR_PORT ? Number(process.env.HUB_EMULATOR_PORT) : undefined;
const LOGGING_PORT = process.env.LOGGING_EMULATOR_PORT
  ? Number(process.env.LOGGING_EMULATOR_PORT)
  : undefined;
// A second stack keeps its own logs instead of truncating the first one's.
const LOG_SUFFIX =
  AUTH_PORT === DEFAULT_AUTH_PORT && FIRESTORE_PORT === DEFAULT_FIRESTORE_PORT
    ? ''
    : `-${AUTH_PORT}-${FIRESTORE_PORT}`;
const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** The one line printed when the Firestore emulator cannot run. */
export function firestoreMissingMessage(env = process.env) {
  const configured = env.FIRESTORE_EMULATOR_JAR?.trim();
  const why = configured ? `FIRESTORE_EMULATOR_JAR=${configured} does not exist` : 'no jar found';
  return (
    `Firestore emulator not started: ${why}; set FIRESTORE_EMULATOR_JAR to ` +
    `cloud-firestore-emulator.jar or install the Debian package ${FIRESTORE_PACKAGE}. ` +
    'Going on without Firestore.'
  );
}

/** The Firestore emulator jar: FIRESTORE_EMULATOR_JAR, else the file of the Debian package. */
export function findFirestoreJar(env = process.env) {
  const configured = env.FIRESTORE_EMULATOR_JAR?.trim();
  if (configured) return existsSync(configured) ? path.resolve(configured) : undefined;
  try {
    const files = execFileSync('dpkg', ['-L', FIRESTORE_PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files
      .split('\n')
      .map((line) => line.trim())
      .find((file) => file.endsWith('.jar') && existsSync(file));
  } catch {
    return undefined;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

function portInUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** A child in its own process group, output to a log file, stoppable as a whole. */
function startProcess(name, command, args, env) {
  const logFile = path.join(LOG_DIR, `${name}${LOG_SUFFIX}.log`);
  const log = openSync(logFile, 'w');
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
  });
  let running = true;
  exited.then(() => {
    running = false;
  });
  const signalGroup = (signal) => {
    if (!running || child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is already gone
    }
  };
  return {
    name,
    logFile,
    exited,
    get running() {
      return running;
    },
    kill: signalGroup,
    async stop() {
      signalGroup('SIGTERM');
      const forceKill = setTimeout(() => signalGroup('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(forceKill);
    },
  };
}

async function waitUntilAnswering(child, url) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  let gone;
  child.exited.then((outcome) => {
    gone = outcome;
  });
  while (Date.now() < deadline) {
    if (gone !== undefined) {
      const why = gone.error ? gone.error.message : `exit code ${gone.code ?? gone.signal}`;
      throw new Error(
        `${child.name} emulator stopped while starting (${why}); see ${child.logFile}`,
      );
    }
    if (await answers(url)) return;
    await sleep(200);
  }
  throw new Error(`${child.name} emulator did not answer at ${url} in time; see ${child.logFile}`);
}

function startFirestore(jar, projectId) {
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  return startProcess('firestore', java, [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    '--host',
    HOST,
    '--port',
    String(FIRESTORE_PORT),
    '--rules',
    path.join(ROOT, 'firestore.rules'),
    '--project_id',
    projectId,
  ]);
}

/** firebase-tools reads its ports from its config file only: one is generated for other ports. */
function authConfigArgs() {
  if (AUTH_PORT === DEFAULT_AUTH_PORT && HUB_PORT === undefined && LOGGING_PORT === undefined) {
    return [];
  }
  const file = path.join(LOG_DIR, `firebase${LOG_SUFFIX}.json`);
  const config = {
    emulators: {
      auth: { host: HOST, port: AUTH_PORT },
      hub: { host: HOST, ...(HUB_PORT === undefined ? {} : { port: HUB_PORT }) },
      logging: { host: HOST, ...(LOGGING_PORT === undefined ? {} : { port: LOGGING_PORT }) },
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return ['--config', file];
}

function startAuth(projectId) {
  const cli = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  return startProcess(
    'auth',
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, ...authConfigArgs()],
    {
      // Offline and quiet: no message-of-the-day fetch, no update check, its config store and
      // debug log under .emulators/ instead of the home directory and the project root.
      CI: '1',
      NO_UPDATE_NOTIFIER: '1',
      XDG_CONFIG_HOME: path.join(LOG_DIR, 'config'),
      FIREBASE_DEBUG_PATH: path.join(LOG_DIR, `firebase-debug${LOG_SUFFIX}.log`),
    },
  );
}

/**
 * Starts the Auth emulator and, when its jar is found, the Firestore emulator, and waits until
 * they answer. Without the jar it says so in one line and reports `firestoreAvailable: false`.
 */
export async function startEmulators({ projectId = 'demo-movie-app' } = {}) {
  if (!projectId.startsWith('demo-')) {
    throw new Error(`Emulator project id must start with "demo-" (got "${projectId}").`);
  }
  const jar = findFirestoreJar();
  for (const port of jar ? [AUTH_PORT, FIRESTORE_PORT] : [AUTH_PORT]) {
    if (await portInUse(port)) {
      throw new Error(`Port ${HOST}:${port} is already in use: stop the other emulator first.`);
    }
  }
  mkdirSync(path.join(LOG_DIR, 'config'), { recursive: true });

  const children = [];
  const killAll = () => children.forEach((child) => child.kill('SIGKILL'));
  // A crashed or interrupted parent must not leave emulators behind.
  process.once('exit', killAll);
  const stop = async () => {
    await Promise.all(children.map((child) => child.stop()));
    process.removeListener('exit', killAll);
  };

  const authUrl = `http://${HOST}:${AUTH_PORT}`;
  const firestoreUrl = `http://${HOST}:${FIRESTORE_PORT}`;
  try {
    const auth = startAuth(projectId);
    children.push(auth);
    const waits = [waitUntilAnswering(auth, `${authUrl}/`)];
    if (jar) {
      const firestore = startFirestore(jar, projectId);
      children.push(firestore);
      waits.push(waitUntilAnswering(firestore, `${firestoreUrl}/`));
    } else {
      console.warn(firestoreMissingMessage());
    }
    // Wait for both before giving up, so that no wait is left running unobserved.
    const failed = (await Promise.allSettled(waits)).find(({ status }) => status === 'rejected');
    if (failed) throw failed.reason;
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    ...emulatorHandle({
      projectId,
      authUrl,
      firestoreHost: HOST,
      firestorePort: FIRESTORE_PORT,
      firestoreAvailable: jar !== undefined,
    }),
    stop,
  };
}

/** Addresses and `reset()` of emulators at the given places. */
function emulatorHandle({ projectId, authUrl, firestoreHost, firestorePort, firestoreAvailable }) {
  const firestoreUrl = `http://${firestoreHost}:${firestorePort}`;
  return {
    projectId,
    authUrl,
    firestoreHost,
    firestorePort,
    firestoreAvailable,
    /** Deletes every account and, with Firestore running, every document. */
    async reset() {
      const targets = [`${authUrl}/emulator/v1/projects/${projectId}/accounts`];
      if (firestoreAvailable) {
        targets.push(
          `${firestoreUrl}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        );
      }
      await Promise.all(
        targets.map(async (url) => {
          const response = await fetch(url, { method: 'DELETE' });
          if (!response.ok) throw new Error(`Emulator reset failed: ${response.status} ${url}`);
        }),
      );
    },
  };
}

/**
 * The emulators another process started and announced in the environment (as `npm test` does for
 * the programs it runs), or undefined. Stopping them is left to their owner.
 */
export function announcedEmulators(env = process.env) {
  const authHost = env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!authHost) return undefined;
  const [firestoreHost, firestorePort] = (env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  return {
    ...emulatorHandle({
      projectId: env.GCLOUD_PROJECT || 'demo-movie-app',
      authUrl: `http://${authHost}`,
      firestoreHost,
      firestorePort: Number(firestorePort),
      firestoreAvailable: env.FIRESTORE_AVAILABLE === '1',
    }),
    async stop() {},
  };
}
