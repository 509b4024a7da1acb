// Random account and playlist operations of several users, each on two devices, each operation
// under a random network fault. After every operation the device reads back what a screen would
// show, which must be what is stored; at the end nothing is orphaned and no account lacks its
// profile. CHAOS_OPERATIONS and CHAOS_SEED choose a longer or another run.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs } from 'firebase/firestore/lite';

import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import type { PlaylistModel } from '../models/playlistModel';
import {
  describeWithFirestore,
  emulatorClient,
  EmulatorClient,
  emulators,
  fileProjectId,
  rulesEnvironment,
  switchedEmulators,
  withoutRules,
} from '../testing/emulatorClient';
import { PlaylistServices } from './playlistServices';
import { UserServices } from './userServices';

const projectId = fileProjectId('chaos');
/**
 * Shared out evenly over the people, so 300 operations are 30 for each of the ten.
 */
const OPERATIONS = Number(process.env.CHAOS_OPERATIONS ?? 300);
const SEED = Number(process.env.CHAOS_SEED ?? 22);
const PEOPLE = 10;
/**
 * The time limit of the operations themselves. It is short, so that an operation whose request or
 * answer is held fails soon and the run goes on.
 */
const LIMIT_MS = 400;
// The read-back compares what is stored with what the screens read; a busy machine must not turn
// a slow read into a false mismatch.
const READ_BACK_LIMIT_MS = 5_000;
// After the person's requests have all been answered: time for a released one's answer to be
// taken in, and for the next step of a take-back it sets off.
const SETTLE_MS = 150;
const PASSWORD = 'secret-password';
/**
 * With only three films, a person's random operations keep meeting the same entries, whose ids are
 * made of the uid and the film id.
 */
const FILMS = [550, 603, 680].map((id) => FilmModel.create(id, `/${id}.jpg`, 7, `Film ${id}`));
/**
 * Every e-mail address of the run begins with this. `beforeAll` clears the documents but not the
 * accounts, so `accounts` needs the prefix to leave out those of other runs.
 */
const label = `chaos-${process.pid}-${Date.now()}`;

type Net = Awaited<ReturnType<typeof switchedEmulators>>;
type Device = { readonly client: EmulatorClient; readonly net: Net };
type Person = {
  readonly email: string;
  readonly devices: readonly [Device, Device];
  /**
   * Set only by a sign-up that was told done. One that landed but lost its answer leaves it false,
   * and the person's next operation signs up again with the same address.
   */
  signedUp: boolean;
  /**
   * What a sign-up sends. A rename stores another full name without changing this, so after it
   * only the stored profile tells the current one.
   */
  names: { fullname: string; username: string };
};

/** A small seeded generator (mulberry32), so that a failing run can be made again. */
function generator(seed: number) {
  // `>>> 0` brings any whole number into the unsigned 32-bit range: -1 becomes 4294967295, and
  // 4294967301 becomes 5.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the number non-negative, and dividing by 2 to the power of 32 puts it
    // in the range from 0 up to but not including 1. `below` relies on 1 never coming out.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives a whole number from 0 to n - 1: a draw of 0.99 with n = 3 is 2.97 and so 2. For an empty
  // list `pick` therefore gives undefined despite its type, and callers check the length first.
  const below = (n: number) => Math.floor(next() * n);
  return { below, pick: <T>(items: readonly T[]): T => items[below(items.length)] };
}

type Random = ReturnType<typeof generator>;

/** Until nothing of the person's is under way: released requests landed, take-backs done. */
async function settle(person: Person): Promise<void> {
  const switches = person.devices.flatMap(({ net }) => [net.firestore, net.auth]);
  // An answer taken in after the connections fell idle may set off another request, which one look
  // would miss. The wait is therefore made three times, with pauses of 3 × 150 = 450 ms in all.
  for (let round = 0; round < 3; round += 1) {
    await Promise.all(switches.map((connection) => connection.idle()));
    await sleep(SETTLE_MS);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The faults an operation may meet; `nth` picks which of its requests (the first, second or third). */
const FAULTS = {
  // Each entry sets its fault up before the operation and gives back the function that undoes it
  // afterwards. Only the two entries that stop a connection have something to undo there; `run`
  // calls `clearFaults` for all of them.
  none: async () => () => undefined,
  'lost answer': async (net: Net, nth: number) => {
    // `nth` is 0, 1 or 2. An operation that makes fewer matching requests than that never meets
    // the fault and runs as if under `none`.
    net.firestore.fault('dropAnswer', { method: 'POST' }, { times: 1, after: nth });
    return () => undefined;
  },
  'lost account answer': async (net: Net) => {
    net.auth.fault('dropAnswer', { method: 'POST' }, { times: 1 });
    return () => undefined;
  },
  refused: async (net: Net, nth: number) => {
    net.firestore.fault('refuse', { method: 'POST' }, { times: 1, after: nth });
    return () => undefined;
  },
  'held past the limit': async (net: Net, nth: number) => {
    net.firestore.fault('hold', { method: 'POST' }, { times: 1, after: nth });
    return () => undefined;
  },
  'answer held': async (net: Net, nth: number) => {
    net.firestore.fault('holdAnswer', { method: 'POST' }, { times: 1, after: nth });
    return () => undefined;
  },
  'account request held': async (net: Net) => {
    net.auth.fault('hold', { method: 'POST' }, { times: 1 });
    return () => undefined;
  },
  slow: async (net: Net) => {
    net.firestore.slow(60);
    net.auth.slow(60);
    return () => undefined;
  },
  'database off': async (net: Net) => {
    // Stopped before the operation begins, so that each of its requests meets the missing database
    // and not just one of them.
    await net.firestore.stop();
    return () => net.firestore.start();
  },
  'accounts off': async (net: Net) => {
    await net.auth.stop();
    return () => net.auth.start();
  },
} as const;
type FaultName = keyof typeof FAULTS;
// "none" weighs more, so that runs of operations build up data for the faulty ones to meet.
const FAULT_DRAW: readonly FaultName[] = [
  ...(Object.keys(FAULTS) as FaultName[]),
  'none',
  'none',
  'none',
];

describeWithFirestore('account and playlist operations under random faults', () => {
  let environment: RulesTestEnvironment;
  // Filled by the test and emptied by nobody, so `afterAll` closes whatever devices were made even
  // when the test fails halfway.
  const people: Person[] = [];

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    await environment.clearFirestore();
  });

  afterAll(async () => {
    for (const device of people.flatMap((person) => person.devices)) {
      // The client goes before the connections it talks through.
      await device.client.close();
      await device.net.close();
    }
    await environment.cleanup();
  });

  // Services are made anew for each call over the device's one sign-in and database, so the same
  // device can work under the short limit and be read back under the long one.
  const users = (device: Device, limitMs = LIMIT_MS) =>
    new UserServices(device.client.auth, device.client.db, limitMs);
  const store = (device: Device, limitMs = LIMIT_MS) =>
    new PlaylistServices(device.client.db, limitMs, device.client.auth);

  // The truth the devices are measured against. It is read through the rules environment and not
  // through a device's client, so it sees the documents of all people whoever is signed in.
  const stored = () =>
    withoutRules(environment, async (db) => {
      const read = async (name: string) =>
        new Map(
          (await getDocs(collection(db, name))).docs.map((item) => [
            item.id,
            item.data() as Record<string, unknown>,
          ]),
        );
      // Three reads one after the other, not one snapshot. Other people go on writing meanwhile,
      // so during the run a caller may only judge the documents of the person it has settled.
      return {
        users: await read('users'),
        playlists: await read('playlist'),
        entries: await read('film'),
      };
    });

  /** The run's accounts, as the Auth emulator holds them: uid by e-mail. */
  async function accounts(): Promise<Map<string, string>> {
    // The accounts are listed under the emulators' own project id, not under this file's
    // `projectId`. `Bearer owner` is the emulator's fixed administrator token.
    const response = await fetch(
      `${emulators.authUrl}/identitytoolkit.googleapis.com/v1/projects/${emulators.projectId}/accounts:batchGet?maxResults=10000`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    // An answer without `users` counts as no accounts.
    const { users = [] } = (await response.json()) as {
      users?: { localId: string; email: string }[];
    };
    return new Map(
      users
        .filter(({ email }) => email.startsWith(label))
        .map(({ email, localId }) => [email, localId]),
    );
  }

  // The time allowed grows with the run: 60_000 + 300 × 300 = 150_000 ms for 300 operations.
  it(
    `${OPERATIONS} operations leave nothing orphaned and every read-back true`,
    async () => {
      for (let i = 0; i < PEOPLE; i += 1) {
        const device = async (): Promise<Device> => {
          const net = await switchedEmulators();
          return { net, client: emulatorClient(projectId, net) };
        };
        // The first device is the one that signs up, here and in the catch-up at the end.
        people.push({
          email: `${label}-${i}@example.com`,
          devices: [await device(), await device()],
          signedUp: false,
          names: { fullname: `Person ${i}`, username: `person${i}` },
        });
      }
      // Only reported, never judged. `failedButLanded` counts operations told failed whose effect
      // is there all the same, which a lost answer makes possible.
      const counts = {
        operations: {} as Record<string, number>,
        faults: {} as Record<string, number>,
        done: 0,
        failed: 0,
        failedButLanded: 0,
        readBacksSignedOut: 0,
      };
      // Mismatches are gathered and not thrown, so that the run goes on and the report shows all
      // of them together.
      const wrong: string[] = [];
      const tally = (table: Record<string, number>, key: string) => {
        table[key] = (table[key] ?? 0) + 1;
      };

      /** What the user's screens would show, read back on `device`, against what is stored. */
      async function readBack(device: Device, film: FilmModel, what: string) {
        const uid = device.client.auth.currentUser?.uid;
        if (uid === undefined) return;
        // Read before the device's own reads. The two can be compared because `run` settles the
        // person first and takes their operations one at a time.
        const truth = await stored();
        const listed = await store(device, READ_BACK_LIMIT_MS).getAllPlaylist({ uid });
        // A failed check is turned into its error, which is neither true nor false, so it ends up
        // as a mismatch below and does not stop the run.
        const shown = await store(device, READ_BACK_LIMIT_MS)
          .checkBookmark(film, { uid })
          .catch((error: unknown) => error);
        const profile = (await users(device, READ_BACK_LIMIT_MS).checkLogin()).value;
        // The take-back of a sign-in told failed may sign the device out while it reads: its
        // screens then show it signed out, and there is nothing of the account to compare.
        if (device.client.auth.currentUser?.uid !== uid) {
          counts.readBacksSignedOut += 1;
          return;
        }
        const own = [...truth.playlists].filter(([, data]) => data.user_id === uid);
        // A list that could not be read stays undefined here. Its JSON is then undefined too and
        // differs even from `[]`, so a failed read is never taken for having no playlists.
        const listedIds = listed.value?.map((playlist) => playlist.id).sort();
        // Both sides are sorted, because only which playlists are shown matters here and not their
        // order.
        if (JSON.stringify(listedIds) !== JSON.stringify(own.map(([id]) => id).sort())) {
          wrong.push(`${what}: playlists shown ${listedIds} but stored ${own.map(([id]) => id)}`);
        }
        // The id holds the user and the film but no playlist, so a film has at most one entry per
        // user.
        const entry = truth.entries.get(`${uid}_${film.id}`);
        // An entry whose playlist is gone does not count as a bookmark, and the device must not
        // show it as one.
        const bookmarked = entry !== undefined && truth.playlists.has(String(entry.playlist_id));
        if (shown !== bookmarked) wrong.push(`${what}: bookmark of ${film.id} shown ${shown}`);
        const storedProfile = truth.users.get(uid);
        // A profile missing on both sides counts as equal.
        if (profile?.fullname !== storedProfile?.fullname) {
          wrong.push(
            `${what}: profile shown ${profile?.fullname}, stored ${storedProfile?.fullname}`,
          );
        }
      }

      /** One operation; answers whether it was told done, and what it claims then. */
      async function operate(
        person: Person,
        device: Device,
        film: FilmModel,
        random: Random,
      ): Promise<{ name: string; done: boolean; claim: () => Promise<boolean> }> {
        const account = device.client.auth.currentUser;
        if (!person.signedUp) {
          const answer = await users(person.devices[0]).signUp(PASSWORD, {
            ...person.names,
            email: person.email,
          });
          if (answer.value !== undefined) person.signedUp = true;
          return {
            name: 'sign up',
            done: answer.value !== undefined,
            claim: async () =>
              (await stored()).users.get(answer.value?.uid ?? '')?.fullname ===
              person.names.fullname,
          };
        }
        // Signed up, but not on this device: either it never signed in or it was signed out since.
        // The draw of an operation is skipped for a sign-in.
        if (account === null) {
          const answer = await users(device).signIn(person.email, PASSWORD);
          return {
            name: 'sign in',
            done: answer.value !== undefined,
            claim: async () => device.client.auth.currentUser !== null,
          };
        }
        const uid = account.uid;
        // Looked up with `stored` and not with the device's services, so that a fault set for the
        // first request is not used up before the operation begins.
        const own = () =>
          stored().then(({ playlists }) =>
            [...playlists]
              .filter(([, data]) => data.user_id === uid)
              .map(([id]): PlaylistModel => ({ id, userId: uid })),
          );
        // Reduces a service call to whether it was told done. The error itself is dropped, since
        // only its being there counts here.
        const outcome = async (work: Promise<unknown>) =>
          work.then(
            () => true,
            () => false,
          );
        // Repeats are weights: of ten items three are `add` and two are `make playlist`, so
        // playlists and entries build up faster than they are deleted.
        const choice = random.pick([
          'make playlist',
          'make playlist',
          'add',
          'add',
          'add',
          'remove',
          'delete playlist',
          'rename',
          'sign out',
          'delete while the other device adds',
        ]);
        const lists = await own();
        const list = lists.length === 0 ? undefined : random.pick(lists);
        switch (choice) {
          case 'make playlist': {
            // The id is chosen before the request, so the claim can look for this very playlist
            // even when no answer came back.
            const made = {
              id: store(device).newPlaylistId(),
              playlistName: `List ${random.below(100)}`,
              userId: uid,
            };
            const done = await outcome(store(device).makePlaylist(made));
            return {
              name: choice,
              done,
              claim: async () => (await stored()).playlists.has(made.id),
            };
          }
          case 'add':
          case 'delete while the other device adds': {
            // Without a playlist the operation is drawn again, under the same fault. Five of the
            // ten items need no playlist, so the repetition soon ends.
            if (list === undefined) return operate(person, device, film, random);
            const other = person.devices[0] === device ? person.devices[1] : person.devices[0];
            // Started but not yet awaited, so that the deletion below can run at the same time.
            // While the other device is signed out, the drawn race becomes a plain `add` and is
            // counted as one.
            const adding = outcome(store(device).addFilmtoPlaylist(film, list, ContentTypes.movie));
            if (
              choice === 'delete while the other device adds' &&
              other.client.auth.currentUser !== null
            ) {
              // Only the adding decides `done`; how the deletion ended is left aside.
              const [added] = await Promise.all([
                adding,
                outcome(store(other).deletePlaylist(list)),
              ]);
              // Either may win; only what is left is checked.
              return { name: choice, done: added, claim: async () => true };
            }
            const done = await adding;
            return {
              name: 'add',
              done,
              // The playlist has to match as well: the film's entry may have been there before,
              // pointing to another playlist.
              claim: async () =>
                (await stored()).entries.get(`${uid}_${film.id}`)?.playlist_id === list.id,
            };
          }
          case 'remove': {
            const done = await outcome(store(device).removeFilm(film, { uid }));
            return {
              name: choice,
              done,
              // This also holds when the film was in no playlist to begin with, so a failed
              // removal can count as landed without having done anything.
              claim: async () => !(await stored()).entries.has(`${uid}_${film.id}`),
            };
          }
          case 'delete playlist': {
            if (list === undefined) return operate(person, device, film, random);
            const done = await outcome(store(device).deletePlaylist(list));
            return {
              name: choice,
              done,
              // Deleting has to take the playlist's entries along; one that stayed behind makes
              // the claim false.
              claim: async () => {
                const { playlists, entries } = await stored();
                return (
                  !playlists.has(list.id ?? '') &&
                  ![...entries.values()].some((e) => e.playlist_id === list.id)
                );
              },
            };
          }
          case 'rename': {
            const fullname = `Person ${random.below(1000)}`;
            const done = await outcome(
              users(device).updateProfile({ uid, fullname, username: person.names.username }),
            );
            return {
              name: choice,
              done,
              claim: async () => (await stored()).users.get(uid)?.fullname === fullname,
            };
          }
          default: {
            const done = await outcome(users(device).signOut());
            return {
              name: 'sign out',
              done,
              claim: async () => device.client.auth.currentUser === null,
            };
          }
        }
      }

      // Each person draws from a generator of their own, so that a seed gives the same operations.
      async function run(person: Person, random: Random, operations: number) {
        for (let i = 0; i < operations; i += 1) {
          // A person signs up on one device and signs in on both.
          const device = person.signedUp ? random.pick(person.devices) : person.devices[0];
          const film = random.pick(FILMS);
          // The draw has 13 items, four of them `none`, so about 31 % of the operations run
          // without a fault.
          const fault = random.pick(FAULT_DRAW);
          tally(counts.faults, fault);
          // The number is drawn for every fault, also for those that ignore it, so the person's
          // later draws do not depend on which fault came up.
          const undo = await FAULTS[fault](device.net, random.below(3));
          const { name, done, claim } = await operate(person, device, film, random);
          tally(counts.operations, name);
          // Drops a fault the operation never reached; it would otherwise hit the read-back. The
          // faults are cleared and the connections started again before `settle`, so that a
          // take-back can still get through.
          device.net.firestore.clearFaults();
          device.net.auth.clearFaults();
          await undo();
          await settle(person);
          // Asked only now, after late requests have landed, so that it judges the final state and
          // not one in between.
          const claimed = await claim();
          if (done) {
            counts.done += 1;
            if (!claimed) wrong.push(`${name} under "${fault}" was told done but is not so`);
          } else {
            counts.failed += 1;
            if (claimed && name !== 'sign out') counts.failedButLanded += 1;
            if (
              (name === 'sign in' || name === 'sign up') &&
              device.client.auth.currentUser !== null
            ) {
              // Somebody told that signing in failed must not find the device signed in once
              // everything has settled.
              wrong.push(`${name} under "${fault}" failed but left the account signed in`);
            }
          }
          await readBack(device, film, `${name} under "${fault}"`);
        }
      }

      const started = Date.now();
      // All people work at once, each with a seed of their own, from `SEED` up. A remainder goes
      // to the first ones: 305 operations give the first five people 31 and the others 30.
      await Promise.all(
        people.map((person, i) =>
          run(
            person,
            generator(SEED + i),
            Math.floor(OPERATIONS / PEOPLE) + (i < OPERATIONS % PEOPLE ? 1 : 0),
          ),
        ),
      );
      // Anyone whose sign-up never went through comes back and signs up again, as a user would.
      for (const person of people) {
        // No fault is set any more. The loop ends only with a sign-up told done; if none comes,
        // the time limit of the test ends it.
        while (!person.signedUp) {
          const answer = await users(person.devices[0]).signUp(PASSWORD, {
            ...person.names,
            email: person.email,
          });
          person.signedUp = answer.value !== undefined;
        }
      }
      await Promise.all(people.map(settle));

      const truth = await stored();
      const uids = new Set((await accounts()).values());
      // An entry is also orphaned when its playlist exists but belongs to another user.
      const orphanEntries = [...truth.entries].filter(([, entry]) => {
        const playlist = truth.playlists.get(String(entry.playlist_id));
        return playlist === undefined || playlist.user_id !== entry.user_id;
      });
      const orphanProfiles = [...truth.users.keys()].filter((uid) => !uids.has(uid));
      const withoutProfile = [...uids].filter((uid) => !truth.users.has(uid));
      console.log(
        JSON.stringify(
          {
            seed: SEED,
            seconds: Math.round((Date.now() - started) / 1000),
            ...counts,
            stored: {
              accounts: uids.size,
              playlists: truth.playlists.size,
              entries: truth.entries.size,
            },
            orphanEntries: orphanEntries.length,
            orphanProfiles: orphanProfiles.length,
            accountsWithoutProfile: withoutProfile.length,
          },
          null,
          1,
        ),
      );
      expect(wrong).toEqual([]);
      expect(orphanEntries).toEqual([]);
      expect(orphanProfiles).toEqual([]);
      expect(withoutProfile).toEqual([]);
      // One account for each address: repeated sign-ups must neither have made a second one nor
      // left a person without any.
      expect(uids.size).toBe(PEOPLE);
    },
    60_000 + OPERATIONS * 300,
  );
});
