/*
 * Checks that the auth accessor throws before start-up, and that starting twice still leaves one
 * default app with auth on the emulator.
 */
import { deleteApp, getApp } from 'firebase/app';

import { firebaseAuth, firestoreDb, initializeFirebase } from './firebase';

const options = {
  apiKey: 'test-key',
  appId: '1:0:ios:test',
  messagingSenderId: '0',
  projectId: 'demo-movie-app',
  storageBucket: 'demo-movie-app.appspot.com',
};

afterAll(() => deleteApp(getApp()));

it('starts the default app once, pointed at the emulators the settings name', async () => {
  expect(() => firebaseAuth()).toThrow('initializeFirebase');
  const emulators = {
    authUrl: 'http://127.0.0.1:9099',
    firestoreHost: '127.0.0.1',
    firestorePort: 8080,
  };

  await initializeFirebase(options, emulators);
  // The second start must resolve: it returns early because the instances exist, without
  // connecting the emulators again.
  await initializeFirebase(options, emulators);

  expect(firebaseAuth().emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9099 });
  expect(firestoreDb().app).toBe(getApp());
});
