/*
 * Tests that a write which reached the database is reported as done even when its answer gets
 * lost. One user works on two devices: the laptop's requests pass through a network that can drop
 * answers, the phone's do not. Each row of the table prepares data on the phone, writes on the
 * laptop while one commit answer is dropped, and checks on the phone what is really stored.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { ApiReturnValue } from '../models/apiReturnValue';
import type { DiaryEntry, ShowInfo } from '../models/watchingModels';
import {
  describeWithFirestore,
  emulatorClient,
  type EmulatorClient,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  switchedEmulators,
} from '../testing/emulatorClient';
import { WatchingServices } from './watchingServices';

const projectId = fileProjectId('watching-faults');
/**
 * Matches the commit requests alone, so the reads a service makes to find out whether its write
 * landed still get their answers.
 */
const COMMIT = { path: ':commit' };
const harbor: ShowInfo = { tvId: 1399, name: 'Harbor' };
const fightClub = { id: 550, title: 'Fight Club', runtime: 139 };

function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

describeWithFirestore('WatchingServices when answers are lost', () => {
  let environment: RulesTestEnvironment;
  let net: Awaited<ReturnType<typeof switchedEmulators>>;
  let phone: EmulatorClient & { readonly uid: string; readonly email: string };
  let laptop: EmulatorClient;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });
  beforeEach(async () => {
    // The checks count lines and compare whole lists, so what an earlier case stored has to go
    // first.
    await environment.clearFirestore();
    net = await switchedEmulators();
    // One user on two devices: the laptop goes through the switches, the phone straight.
    phone = await signedUpClient(projectId, 'lost-answers');
    laptop = emulatorClient(projectId, net);
    // Signs in with the phone's account, so both clients have the same uid and the rules treat the
    // laptop as the owner of the data too.
    await signInWithEmailAndPassword(laptop.auth, phone.email, 'secret-password');
  });
  afterEach(async () => {
    await phone.close();
    await laptop.close();
    await net.close();
  });
  afterAll(() => environment.cleanup());

  // Gives a time limit of 3,000 milliseconds, within which a lost answer has to be noticed.
  const on = (client: EmulatorClient) => new WatchingServices(client.db, 3000);
  const uid = () => phone.uid;
  // Reads through the phone when it is called, so a row gets the line as `before` left it, and the
  // read does not touch the faulty network.
  const movieLine = async () =>
    valueOf(await on(phone).getMovieWatches(uid(), fightClub.id))[0] as DiaryEntry;

  it.each<
    [string, () => Promise<unknown>, () => Promise<ApiReturnValue<unknown>>, () => Promise<void>]
  >([
    [
      'a mark',
      async () => undefined,
      () => on(laptop).markEpisodes(uid(), harbor, [{ season: 1, episode: 1 }]),
      async () => expect(valueOf(await on(phone).getShow(uid(), 1399))?.watched).toEqual(['S1E1']),
    ],
    [
      'an unmark',
      () => on(phone).markEpisodes(uid(), harbor, [{ season: 1, episode: 1 }]),
      () => on(laptop).unmarkEpisodes(uid(), 1399, [{ season: 1, episode: 1 }]),
      async () => expect(valueOf(await on(phone).getShow(uid(), 1399))?.watched).toEqual([]),
    ],
    [
      'a change of status',
      async () => undefined,
      () => on(laptop).setShowStatus(uid(), harbor, 'plan'),
      async () => expect(valueOf(await on(phone).getSummary(uid())).get(1399)?.status).toBe('plan'),
    ],
    [
      'a logged movie',
      async () => undefined,
      () => on(laptop).logMovieWatch(uid(), fightClub, 'now'),
      async () => expect(valueOf(await on(phone).getMovieWatches(uid(), 550))).toHaveLength(1),
    ],
    [
      'a watch moved to another day',
      () => on(phone).logMovieWatch(uid(), fightClub, 'now'),
      async () => on(laptop).changeDiaryDate(uid(), await movieLine(), new Date(2021, 0, 2)),
      async () => expect((await movieLine()).watchedAt).toEqual(new Date(2021, 0, 2, 12)),
    ],
    [
      'a deleted watch',
      () => on(phone).logMovieWatch(uid(), fightClub, 'now'),
      async () => on(laptop).deleteDiaryEntry(uid(), await movieLine()),
      async () => expect(valueOf(await on(phone).getMovieWatches(uid(), 550))).toEqual([]),
    ],
    [
      'a rating',
      async () => undefined,
      () => on(laptop).setRating(uid(), 'movie', 550, 8),
      async () => expect(valueOf(await on(phone).getRating(uid(), 'movie', 550))?.score).toBe(8),
    ],
    [
      'a cleared rating',
      () => on(phone).setRating(uid(), 'movie', 550, 8),
      () => on(laptop).clearRating(uid(), 'movie', 550),
      async () => expect(valueOf(await on(phone).getRating(uid(), 'movie', 550))).toBeNull(),
    ],
  ])(
    '%s whose answer is lost is told done, as it was carried out',
    async (_, before, write, check) => {
      // Runs before the fault is set and over the phone, so its own commit cannot use up the
      // single drop.
      await before();
      const lost = net.firestore.fault('dropAnswer', COMMIT, { times: 1 });
      // `valueOf` fails on an answer with a message, so this line is the check that the lost
      // answer is told as a success.
      valueOf(await write());
      // Proves that an answer was dropped. Without this, a row whose write sent no matching commit
      // would pass untested.
      expect(lost.hits).toBe(1);
      await check();
    },
  );
});
