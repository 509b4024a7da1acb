// What the calendar reads against the emulator: the films of the watchlist and the playlists found
// by their stored release day (and no others), and the airing beside the summary, written by two
// devices at once.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { airingOf } from '../models/showAiring';
import {
  describeWithFirestore,
  type EmulatorClient,
  fileProjectId,
  rulesEnvironment,
  secondDevice,
  signedUpClient,
} from '../testing/emulatorClient';
import { PlaylistServices } from './playlistServices';
import { WatchingServices } from './watchingServices';
import { WatchlistServices } from './watchlistServices';

/**
 * The data of the whole project is cleared before each test, so this id must not be shared with a
 * suite that runs at the same time.
 */
const projectId = fileProjectId('calendar-sources');

type Client = EmulatorClient & { readonly uid: string; readonly email: string };

/**
 * The message is checked before the value is handed on, so a failed call shows its own text
 * instead of surfacing later as a missing value.
 */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

describeWithFirestore('what the calendar reads', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;
  let bob: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });
  // Both accounts are made anew after the clearing. Bob is the second owner, whose entries must
  // stay out of Ann's answers.
  beforeEach(async () => {
    await environment.clearFirestore();
    ann = await signedUpClient(projectId, 'ann');
    bob = await signedUpClient(projectId, 'bob');
  });
  afterEach(async () => {
    await ann.close();
    await bob.close();
  });
  afterAll(() => environment.cleanup());

  const playlists = (client: Client) => new PlaylistServices(client.db, undefined, client.auth);
  const watchlist = (client: Client) => new WatchlistServices(client.db);

  it('finds the films first released within the days asked, the latest first, however many are kept', async () => {
    const film = (id: number, releaseDate?: string) => ({
      id,
      title: `Film ${id}`,
      poster: `/p${id}.jpg`,
      ...(releaseDate === undefined ? {} : { releaseDate }),
    });
    // Bob gets the same films and days as Ann, so a query that ignored the owner would bring
    // doubles.
    for (const client of [ann, bob]) {
      const made = await playlists(client).makePlaylist({
        playlistName: 'Later',
        userId: client.uid,
      });
      // Added out of date order, so the order of the answer has to come from the query. Films 1
      // and 5 fall in January 2027; 2 is too early, 4 is one day past the end and 3 has no day.
      const onPlaylist = [
        film(1, '2027-01-10'),
        film(2, '2026-01-01'),
        film(3),
        film(4, '2027-02-01'),
        film(5, '2027-01-20'),
      ];
      for (const each of onPlaylist) {
        await playlists(client).addFilmtoPlaylist(each, made, ContentTypes.movie);
      }
      // A series' first air day is not stored: it is not a film's release.
      await playlists(client).addFilmtoPlaylist(film(6, '2027-01-15'), made, ContentTypes.tv);
      for (const [id, releaseDate] of [
        [11, '2027-01-12'],
        [12, '2020-05-01'],
        [13, undefined],
      ] as const) {
        valueOf(
          await watchlist(client).addToWatchlist(client.uid, {
            id,
            title: `Film ${id}`,
            posterPath: `/p${id}.jpg`,
            ...(releaseDate === undefined ? {} : { releaseDate }),
          }),
        );
      }
    }
    // Film 6 was given a day inside this range too, but as a series, so it must be missing here.
    const fromPlaylists = valueOf(
      await playlists(ann).getComingFilms(ann.uid, '2027-01-01', '2027-01-31', 10),
    );
    expect(fromPlaylists).toEqual([
      { id: 5, title: 'Film 5', posterPath: '/p5.jpg', releaseDate: '2027-01-20' },
      { id: 1, title: 'Film 1', posterPath: '/p1.jpg', releaseDate: '2027-01-10' },
    ]);
    // The wider range holds films 2, 1, 5 and 4. The cap of two must keep the latest, 4 and 5, so
    // the limit has to apply after the sorting.
    const capped = await playlists(ann).getComingFilms(ann.uid, '2026-01-01', '2027-12-31', 2);
    expect(valueOf(capped).map((each) => each.id)).toEqual([4, 5]);
    const fromWatchlist = valueOf(
      await watchlist(ann).getComingFilms(ann.uid, '2027-01-01', '2027-01-31', 10),
    );
    expect(fromWatchlist).toEqual([
      { id: 11, title: 'Film 11', posterPath: '/p11.jpg', releaseDate: '2027-01-12' },
    ]);
    // The entry's page of the watchlist tells its day too.
    const page = valueOf(await watchlist(ann).getWatchlist(ann.uid));
    // The page lists the last added first, 13, 12, 11, whatever their release days.
    expect(page.entries.map((entry) => entry.releaseDate)).toEqual([
      undefined,
      '2020-05-01',
      '2027-01-12',
    ]);
  });

  it('keeps the airing of both devices’ series, and takes out those no longer followed', async () => {
    const laptop = await secondDevice(projectId, ann);
    try {
      const now = new Date();
      // The episode number is the id, so two series mixed up would show when series 7 is compared.
      const series = (id: number) => ({
        id,
        status: 'Returning Series',
        nextEpisode: { seasonNumber: 1, episodeNumber: id, airDate: '2027-01-10' },
      });
      const phone = new WatchingServices(ann.db);
      const onLaptop = new WatchingServices(laptop.db);
      // Twelve series from the phone (two writes), one from the laptop at the same time.
      const many = new Map(
        Array.from({ length: 12 }, (_, i) => [i + 1, airingOf(series(i + 1), now)]),
      );
      // Neither write waits for the other. One that replaced the whole document would lose series,
      // and all thirteen are expected.
      await Promise.all([
        phone.setAiring(ann.uid, many).then(valueOf),
        onLaptop.setAiring(ann.uid, new Map([[99, airingOf(series(99), now)]])).then(valueOf),
      ]);
      const table = valueOf(await onLaptop.getAiring(ann.uid));
      // Sorted by number, since the default sort compares text and would put 10 before 2.
      expect([...table.keys()].sort((a, b) => a - b)).toEqual([
        ...Array.from({ length: 12 }, (_, i) => i + 1),
        99,
      ]);
      expect(table.get(7)).toEqual(airingOf(series(7), now));

      // The empty map sets nothing; the ids after it are taken out. Series 99 was written by the
      // laptop, so a device can remove what another one added.
      valueOf(await phone.setAiring(ann.uid, new Map(), [3, 99]));
      expect([...valueOf(await phone.getAiring(ann.uid)).keys()]).not.toContain(99);
      // A user with no airing written gets an empty table, not a failure.
      expect(valueOf(await new WatchingServices(bob.db).getAiring(bob.uid)).size).toBe(0);
    } finally {
      await laptop.close();
    }
  });
});
