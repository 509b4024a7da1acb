import 'fake-indexeddb/auto';

import { collection, getDocs } from 'firebase/firestore/lite';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { ContentTypes } from '../../models/contentTypes';
import type { ShowInfo } from '../../models/watchingModels';
import {
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
  secondDevice,
  signedUpClient,
  withoutRules,
} from '../../testing/emulatorClient';
import { PlaylistServices } from '../playlistServices';
import { WatchingServices } from '../watchingServices';
import { ChangeQueue, type QueuedChange } from './changeQueue';
import { deviceStoreOn } from './deviceStore';
import { openIndexedDbBackend } from './indexedDbBackend';
import { sendChange } from './queuedWrites';

const projectId = fileProjectId('change-queue');
const harbor: ShowInfo = { tvId: 1399, name: 'Harbor' };
const film = { id: 550, title: 'Fight Club', poster: '/fight.jpg', rating: 8.4 };

type Client = Awaited<ReturnType<typeof signedUpClient>>;
let dbCount = 0;

/** One device of `client`: its own store and queue, sending through the real services. */
async function deviceOf(client: Pick<Client, 'db' | 'auth'>) {
  const store = deviceStoreOn(
    Promise.resolve(await openIndexedDbBackend(`queue-int-${++dbCount}`)),
  );
  const watching = new WatchingServices(client.db);
  const playlists = new PlaylistServices(client.db, undefined, client.auth);
  const refused: QueuedChange[] = [];
  const send = sendChange(watching, playlists);
  const queue = new ChangeQueue(store, send, (_uid, change) => refused.push(change));
  return { queue, send, watching, playlists, refused };
}

describeWithFirestore('the queue of changes against the database', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    ann = await signedUpClient(projectId, 'ann');
  });
  beforeEach(() => environment.clearFirestore());
  afterAll(async () => {
    await ann.close();
    await environment.cleanup();
  });

  const stored = (path: string[]) =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, path[0], ...path.slice(1)))).docs.map((entry) => ({
        id: entry.id,
        ...entry.data(),
      })),
    );

  it('keeps each kind of change once when it is sent twice (its answer lost)', async () => {
    const device = await deviceOf(ann);
    const playlist = { id: 'weekendList0000000001', playlistName: 'Weekend', userId: ann.uid };
    const changes: QueuedChange[] = [
      { kind: 'makePlaylist', playlist },
      { kind: 'addFilm', film, playlist, contentType: ContentTypes.movie },
      { kind: 'mark', show: harbor, marks: [{ season: 1, episode: 1 }] },
      {
        kind: 'watch',
        movie: { id: 550, title: 'Fight Club' },
        at: 'now',
        lineId: 'watchLine00000000001',
      },
      { kind: 'rate', rated: 'movie', id: 550, score: 7 },
    ];
    for (const change of changes) {
      for (const time of ['first', 'again']) {
        expect([change.kind, time, await device.send(ann.uid, change)]).toEqual([
          change.kind,
          time,
          { kind: 'sent' },
        ]);
      }
    }
    expect((await stored(['playlist'])).map((list) => list.id)).toEqual([playlist.id]);
    expect(await stored(['film'])).toHaveLength(1);
    const lines = await stored(['users', ann.uid, 'watches']);
    expect(lines.map((line) => line.id).sort()).toEqual(['tv_1399_1_1', 'watchLine00000000001']);
    expect(lines.find((line) => line.id === 'watchLine00000000001')).toMatchObject({
      rewatch: false,
    });
    expect(await stored(['users', ann.uid, 'ratings'])).toEqual([
      expect.objectContaining({ score: 7 }),
    ]);
  });

  it('merges the marks of two devices, the rating sent last standing', async () => {
    const phone = await deviceOf(ann);
    const laptopClient = await secondDevice(projectId, ann);
    const laptop = await deviceOf(laptopClient);
    try {
      await phone.queue.add(ann.uid, {
        kind: 'mark',
        show: harbor,
        marks: [{ season: 1, episode: 1 }],
      });
      await phone.queue.add(ann.uid, { kind: 'rate', rated: 'tv', id: 1399, score: 6 });
      await laptop.queue.add(ann.uid, {
        kind: 'mark',
        show: harbor,
        marks: [{ season: 1, episode: 2 }],
      });
      await laptop.queue.add(ann.uid, { kind: 'rate', rated: 'tv', id: 1399, score: 8 });
      await Promise.all([phone.queue.flush(ann.uid), laptop.queue.flush(ann.uid)]);

      const show = (await phone.watching.getShow(ann.uid, 1399)).value;
      expect([...(show?.watched ?? [])].sort()).toEqual(['S1E1', 'S1E2']);
      const rating = (await phone.watching.getRating(ann.uid, 'tv', 1399)).value?.score;
      expect([6, 8]).toContain(rating);
      expect(await phone.queue.waiting(ann.uid)).toEqual([]);
      expect(await laptop.queue.waiting(ann.uid)).toEqual([]);
    } finally {
      await laptopClient.close();
    }
  });

  it('tells a refused change and sends the ones after it', async () => {
    const device = await deviceOf(ann);
    const gone = { id: 'deletedMeanwhile0001', playlistName: 'Gone', userId: ann.uid };
    await device.queue.add(ann.uid, {
      kind: 'addFilm',
      film,
      playlist: gone,
      contentType: ContentTypes.movie,
    });
    await device.queue.add(ann.uid, { kind: 'rate', rated: 'movie', id: 550, score: 9 });
    await device.queue.flush(ann.uid);

    expect(device.refused.map((change) => change.kind)).toEqual(['addFilm']);
    expect(device.queue.state.changes).toEqual([
      expect.objectContaining({ refused: expect.objectContaining({ kind: 'not-found' }) }),
    ]);
    expect((await device.watching.getRating(ann.uid, 'movie', 550)).value?.score).toBe(9);
    expect(await stored(['film'])).toEqual([]);
  });
});
