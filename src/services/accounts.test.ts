/*
 * Checks when the phones' account services evaluate Firebase. The mocks note each watched module
 * in `mockEvaluated` as its factory runs, so an empty list proves that nothing was loaded yet.
 * Each test takes a fresh module registry, starts the accounts, and then either signals the first
 * screen or calls an operation that cannot wait for it.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import { unusedFirebaseOptions } from '../testing/firebaseOptions';

const mockSignedIn = ApiReturnValue.success<UserModel>({ uid: 'u1' });

// Every module evaluated of Firebase's entry points and of the account part, in order.
const mockEvaluated: string[] = [];
/**
 * Notes the name, then hands on the real module, so code that imports Firebase still works and
 * only the moment of loading is observed.
 */
function mockRecorded(name: string): unknown {
  mockEvaluated.push(name);
  return jest.requireActual(name);
}
jest.mock('firebase/app', () => mockRecorded('firebase/app'));
jest.mock('firebase/auth', () => mockRecorded('firebase/auth'));
jest.mock('firebase/firestore', () => mockRecorded('firebase/firestore'));
jest.mock('firebase/firestore/lite', () => mockRecorded('firebase/firestore/lite'));
const mockInitializeFirebase = jest.fn(async () => undefined);
// The factory runs at the first import of the part, not when it is registered here, so the entry
// marks the real moment of loading.
jest.mock('./accountPart', () => {
  mockEvaluated.push('account part');
  return {
    initializeFirebase: mockInitializeFirebase,
    UserServices: class {
      checkLogin = async () => mockSignedIn;
      signOut = async () => undefined;
    },
  };
});

/** The phones' account services and the first-screen signal, from a fresh module registry. */
async function freshAccounts() {
  // `accounts` builds its services as it is evaluated, so without a reset a part started by one
  // test would still be started in the next. Both imports below come from the same new registry,
  // so the signal reaches these very services.
  jest.resetModules();
  mockEvaluated.length = 0;
  const accounts = await import('./accounts');
  const { firstScreenCommitted } = await import('../platform/firstFrame');
  return { ...accounts, firstScreenCommitted };
}

const pastAnyFrame = () => new Promise((resolve) => setTimeout(resolve, 600));

beforeEach(() => mockInitializeFirebase.mockClear());

describe('phone account services', () => {
  it('leave Firebase unevaluated on the start path and start it once the first screen is drawn', async () => {
    const { startAccounts, accountServices, firstScreenCommitted } = await freshAccounts();
    // The whole start path: the root, the app with its screens and holders, the services.
    await import('../main');
    expect(mockEvaluated).toEqual([]);

    const started = startAccounts(unusedFirebaseOptions, undefined);
    // Not awaited yet: the sign-in check does not hurry the part, so its answer stays open until
    // the signal below.
    const answer = accountServices.user().checkLogin();
    await pastAnyFrame();
    expect(mockEvaluated).toEqual([]);

    firstScreenCommitted();
    await started;
    expect(mockEvaluated).toEqual(['account part']);
    expect(mockInitializeFirebase.mock.calls).toEqual([[unusedFirebaseOptions, undefined]]);
    expect(await answer).toEqual(mockSignedIn);
  });

  it('start Firebase at once for an account operation before the first screen', async () => {
    const { startAccounts, accountServices } = await freshAccounts();
    // Not awaited, because the first screen is not signalled in this test; `signOut` alone must
    // bring the part.
    void startAccounts(unusedFirebaseOptions, undefined);
    await accountServices.user().signOut();
    expect(mockEvaluated).toEqual(['account part']);
    expect(mockInitializeFirebase).toHaveBeenCalledTimes(1);
  });
});
