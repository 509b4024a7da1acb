// Test support for the *.int.test.ts files: clients of the emulators that `npm test` starts.
import {
  initializeTestEnvironment,
  RulesTestContext,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, request as httpRequest } from 'node:http';
import { AddressInfo, connect, createServer, Socket } from 'node:net';
import path from 'node:path';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  prodErrorMap,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import type { Firestore as FullFirestore } from 'firebase/firestore';
import { connectFirestoreEmulator, Firestore, getFirestore } from 'firebase/firestore/lite';

import { ConnectionSwitch, startSwitch } from '../../tools/emulators/connectionSwitch.mjs';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (authHost === undefined || authHost === '') {
  throw new Error(
    'FIREBASE_AUTH_EMULATOR_HOST is not set: run these tests with `npm test`, which starts the emulators.',
  );
}
const [firestoreHost, firestorePort] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');

export const emulators = {
  authUrl: `http://${authHost}`,
  firestoreHost,
  firestorePort: Number(firestorePort),
  firestoreAvailable: process.env.FIRESTORE_AVAILABLE === '1',
  projectId: process.env.GCLOUD_PROJECT ?? 'demo-movie-app',
};

const FIRESTORE_SKIP_REASON =
  'skipped: the Firestore emulator is not running (set FIRESTORE_EMULATOR_JAR, or install ' +
  'google-cloud-cli-firestore-emulator)';

/** `describe` for suites that need Firestore; without the emulator they show up as skipped. */
export function describeWithFirestore(name: string, suite: () => void): void {
  if (emulators.firestoreAvailable) describe(name, suite);
  else describe.skip(`${name} (${FIRESTORE_SKIP_REASON})`, suite);
}

// Expected refusals would otherwise be logged by the SDK as well as thrown.
setLogLevel('silent');

/**
 * Each test file keeps its documents in a project of its own, so files may run in parallel. The
 * Auth emulator serves every client from its one project: accounts are told apart by address.
 */
export function fileProjectId(name: string): string {
  return `${emulators.projectId}-${name}`;
}

let clients = 0;
let addresses = 0;

export interface EmulatorClient {
  readonly auth: Auth;
  readonly db: Firestore;
  close(): Promise<void>;
}

/** Where a client sends its account and database requests. */
export interface ServerPlaces {
  readonly authUrl: string;
  readonly firestoreHost: string;
  readonly firestorePort: number;
}

/** A separate app instance, as another device or user would have. */
export function emulatorClient(
  projectId: string,
  places: ServerPlaces = emulators,
): EmulatorClient {
  clients += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', appId: 'demo-app', projectId },
    `${projectId}-client-${clients}`,
  );
  const auth = initializeAuth(app, { errorMap: prodErrorMap });
  connectAuthEmulator(auth, places.authUrl, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, places.firestoreHost, places.firestorePort);
  return { auth, db, close: () => deleteApp(app) };
}

const LATE_REFUSAL =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';

/**
 * A server that takes every connection and never answers, as a stalled network does. Its places
 * stand in for both emulators.
 */
export async function silentServer(): Promise<ServerPlaces & { close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    authUrl: `http://127.0.0.1:${port}`,
    firestoreHost: '127.0.0.1',
    firestorePort: port,
    // Held requests get a late refusal, not a cut connection: the Auth SDK keeps its own
    // 30-second timer running after a failed fetch, which would hold the test process open.
    close: () =>
      new Promise((resolve) => {
        sockets.forEach((socket) => socket.end(LATE_REFUSAL, () => socket.destroy()));
        server.close(() => resolve());
      }),
  };
}

/**
 * A slow link to the Auth emulator: every request reaches it `delayMs` late, and its answers come
 * back as they are. Database requests go straight to the Firestore emulator.
 */
export async function slowAuthServer(
  delayMs: number,
): Promise<ServerPlaces & { close(): Promise<void> }> {
  const [host, port] = new URL(emulators.authUrl).host.split(':');
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    const upstream = connect(Number(port), host);
    sockets.add(socket).add(upstream);
    socket.on('data', (chunk) => {
      setTimeout(() => upstream.write(chunk), delayMs);
    });
    upstream.pipe(socket);
    for (const end of [socket, upstream]) {
      end.on('error', () => undefined);
      end.on('close', () => {
        sockets.delete(end);
        socket.destroy();
        upstream.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as AddressInfo;
  return {
    authUrl: `http://127.0.0.1:${own}`,
    firestoreHost: emulators.firestoreHost,
    firestorePort: emulators.firestorePort,
    close: () =>
      new Promise((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** Both emulators behind switches that a test can cut, or make hold, slow or lose requests. */
export async function switchedEmulators(): Promise<
  ServerPlaces & {
    readonly auth: ConnectionSwitch;
    readonly firestore: ConnectionSwitch;
    close(): Promise<void>;
  }
> {
  const auth = await startSwitch(Number(new URL(emulators.authUrl).port));
  const firestore = await startSwitch(emulators.firestorePort);
  return {
    authUrl: `http://127.0.0.1:${auth.port}`,
    firestoreHost: '127.0.0.1',
    firestorePort: firestore.port,
    auth,
    firestore,
    async close() {
      await auth.close();
      await firestore.close();
    },
  };
}

/**
 * A window onto the database traffic: every request passes on to the Firestore emulator, and its
 * method and path are kept, so a test can tell how many writes an operation made.
 */
export async function recordingServer(): Promise<
  ServerPlaces & { readonly requests: string[]; close(): Promise<void> }
> {
  const requests: string[] = [];
  const server = createHttpServer((incoming, outgoing) => {
    requests.push(`${incoming.method} ${incoming.url}`);
    const upstream = httpRequest(
      {
        host: emulators.firestoreHost,
        port: emulators.firestorePort,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    requests,
    authUrl: emulators.authUrl,
    firestoreHost: '127.0.0.1',
    firestorePort: port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function uniqueEmail(label: string): string {
  addresses += 1;
  return `${label}-${process.pid}-${Date.now()}-${addresses}@example.com`;
}

const PASSWORD = 'secret-password';

/** A client with a fresh account signed in; its uid is the account's. */
export async function signedUpClient(
  projectId: string,
  label: string,
  places?: ServerPlaces,
): Promise<EmulatorClient & { readonly uid: string; readonly email: string }> {
  const client = emulatorClient(projectId, places);
  const email = uniqueEmail(label);
  const credential = await createUserWithEmailAndPassword(client.auth, email, PASSWORD);
  return { ...client, uid: credential.user.uid, email };
}

/** Another device of the client's account: an app instance of its own, signed in to it. */
export async function secondDevice(
  projectId: string,
  account: { readonly email: string },
  places?: ServerPlaces,
): Promise<EmulatorClient & { readonly uid: string }> {
  const client = emulatorClient(projectId, places);
  const credential = await signInWithEmailAndPassword(client.auth, account.email, PASSWORD);
  return { ...client, uid: credential.user.uid };
}

/** Rules that allow everything: a refusal seen under the app's rules is then theirs alone. */
export const PERMISSIVE_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

/**
 * Direct access to the file's documents, past the security rules, for setting up and checking.
 * The project runs under the app's rules, or under `rules` when given.
 */
export function rulesEnvironment(projectId: string, rules?: string): Promise<RulesTestEnvironment> {
  return initializeTestEnvironment({
    projectId,
    firestore: {
      host: emulators.firestoreHost,
      port: emulators.firestorePort,
      rules: rules ?? readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
}

type CompatFirestore = ReturnType<RulesTestContext['firestore']>;

/** The full modular API works on the test environment's compat instances. */
export function asModular(db: CompatFirestore): FullFirestore {
  return db as unknown as FullFirestore;
}

/** Runs `work` with a database client that the security rules do not apply to. */
export async function withoutRules<T>(
  environment: RulesTestEnvironment,
  work: (db: Firestore) => Promise<T>,
): Promise<T> {
  clients += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', appId: 'demo-app', projectId: environment.projectId },
    `${environment.projectId}-owner-${clients}`,
  );
  const db = getFirestore(app);
  // The emulator lets the "owner" token past the security rules.
  connectFirestoreEmulator(db, emulators.firestoreHost, emulators.firestorePort, {
    mockUserToken: 'owner',
  });
  try {
    return await work(db);
  } finally {
    await deleteApp(app);
  }
}
