// The shape every owner-only rules test shares: each refusal is checked against permissive rules
// as well, so a case that fails for any other reason (a bad path, a bad seed) does not pass.
import {
  assertFails,
  assertSucceeds,
  RulesTestContext,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';

import {
  asModular,
  describeWithFirestore,
  fileProjectId,
  PERMISSIVE_RULES,
  rulesEnvironment,
} from './emulatorClient';

/** One read or write, made with a user's database client. */
export type Access = (db: Firestore) => Promise<unknown>;

export interface OwnerRulesTables {
  /** Names the file's two projects (`<name>-rules`, `<name>-open`). */
  readonly name: string;
  /** What the database holds before each case, written past the rules. */
  readonly seed: (db: Firestore) => Promise<unknown>;
  /** What a signed-out client and another user ("bob") may not do to Alice's data. */
  readonly others: readonly [string, Access][];
  /** Alice's own writes that the rules refuse. */
  readonly badWrites: readonly [string, Access][];
  /** What Alice may do with her own data. */
  readonly ownAccess?: readonly [string, Access][];
}

/** What a test of its own beside the tables reaches. */
export interface OwnerRules {
  /** A client of the app's rules, signed in as `uid`, or signed out. */
  as(uid?: string): Firestore;
  /** The access goes through without the rules, and the app's rules alone refuse it. */
  refusedByTheRules(uid: string | undefined, access: Access): Promise<void>;
  /** Writes past the rules under both the app's rules and the permissive ones. */
  seedBoth(work: (db: Firestore) => Promise<unknown>): Promise<void>;
}

const dbOf = (context: RulesTestContext) => asModular(context.firestore());
const asUser = (environment: RulesTestEnvironment, uid?: string) =>
  dbOf(
    uid === undefined
      ? environment.unauthenticatedContext()
      : environment.authenticatedContext(uid, { email: `${uid}@example.com` }),
  );

/** Declares the suite: the tables' cases, then `more` tests given the rules. */
export function describeOwnerRules(
  title: string,
  { name, seed, others, badWrites, ownAccess }: OwnerRulesTables,
  more?: (rules: OwnerRules) => void,
): void {
  describeWithFirestore(title, () => {
    let strict: RulesTestEnvironment;
    let open: RulesTestEnvironment;

    async function seedBoth(work: (db: Firestore) => Promise<unknown>) {
      for (const environment of [strict, open]) {
        await environment.withSecurityRulesDisabled(async (context) => {
          await work(dbOf(context));
        });
      }
    }

    async function refusedByTheRules(uid: string | undefined, access: Access) {
      await assertSucceeds(access(asUser(open, uid)));
      await assertFails(access(asUser(strict, uid)));
    }

    beforeAll(async () => {
      strict = await rulesEnvironment(fileProjectId(`${name}-rules`));
      open = await rulesEnvironment(fileProjectId(`${name}-open`), PERMISSIVE_RULES);
    });

    beforeEach(async () => {
      await strict.clearFirestore();
      await open.clearFirestore();
      await seedBoth(seed);
    });

    afterAll(async () => {
      await strict.cleanup();
      await open.cleanup();
    });

    describe.each([
      ['a signed-out client', undefined],
      ['another user', 'bob'],
    ])('%s', (_who, uid) => {
      it.each(others)('may not %s', (_what, access) => refusedByTheRules(uid, access));
    });

    it.each(badWrites)('the owner may not write %s', (_what, access) =>
      refusedByTheRules('alice', access),
    );

    if (ownAccess !== undefined) {
      it.each(ownAccess)('the owner may %s', async (_what, access) => {
        await assertSucceeds(access(asUser(strict, 'alice')));
      });
    }

    more?.({ as: (uid) => asUser(strict, uid), refusedByTheRules, seedBoth });
  });
}
