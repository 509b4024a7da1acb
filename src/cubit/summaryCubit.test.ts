/*
 * Runs the summary holder over fake watching and catalogue services, with followed shows seeded
 * both as marks and as summary entries. Catalogue calls wait until answered, so a test can act
 * while a check is still open, such as marking an episode between the question and its answer.
 * Each test loads the user first, since checks for any other user are ignored.
 */
import { act } from '@testing-library/react-native';

import { ApiReturnValue } from '../models/apiReturnValue';
import { FilmModel } from '../models/filmModel';
import { SeasonModel } from '../models/seasonModel';
import { entryOf } from '../models/showSummary';
import type { FollowedShow } from '../models/watchingModels';
import type { ServiceFactory } from '../services/serviceFactory';
import { FakeFilmServices } from '../testing/fakeFilmServices';
import { fakeWatchingServices } from '../testing/fakeWatchingServices';
import { SummaryCubit } from './summaryCubit';

const show = (tvId: number, upTo: number): FollowedShow => ({
  tvId,
  name: `Show ${tvId}`,
  status: 'watching',
  watched: Array.from({ length: upTo }, (_, i) => `S1E${i + 1}`),
  lastWatched: { season: 1, episode: upTo },
});
/**
 * One season of six aired episodes, so a show watched up to episode 1, 2 or 3 still has a next one
 * to find.
 */
const series = (id: number) =>
  FilmModel.detailTvFromJson({
    id,
    name: `Show ${id}`,
    seasons: [{ season_number: 1, episode_count: 6 }],
    last_episode_to_air: { season_number: 1, episode_number: 6 },
  });
const season = () =>
  SeasonModel.detailFromJson({
    season_number: 1,
    episodes: [1, 2, 3, 4, 5, 6].map((n) => ({
      season_number: 1,
      episode_number: n,
      name: `Episode ${n}`,
      air_date: '2020-01-01',
    })),
  });

function holderOver(shows: FollowedShow[]) {
  const watching = fakeWatchingServices();
  for (const followed of shows) {
    watching.stored.shows.set(followed.tvId, followed);
    watching.stored.summary.set(followed.tvId, entryOf(followed, undefined));
  }
  const catalogue = new FakeFilmServices();
  // The cast lets two services stand for the whole factory; reaching for another one throws.
  const services = { watching: () => watching, film: () => catalogue } as unknown as ServiceFactory;
  return { watching, catalogue, holder: new SummaryCubit(services) };
}

/**
 * The list is read again on each turn because a series answer leads the check to ask for a season,
 * which joins the same list.
 */
async function answerAll(catalogue: FakeFilmServices) {
  while (catalogue.calls.length > 0) {
    const call = catalogue.calls.shift()!;
    const id = call.args[0] as number;
    await act(() =>
      call.answer(
        ApiReturnValue.success(call.operation === 'detailSeries' ? series(id) : season()),
      ),
    );
  }
}

describe('SummaryCubit', () => {
  it('asks the catalogue only about due shows on the screen, once, changing their entries alone', async () => {
    const { catalogue, holder } = holderOver([show(1, 2), show(2, 3), show(3, 1), show(4, 1)]);
    await holder.load('ann');
    const untouched = holder.known.entry(3);

    holder.checkDue('ann', [1, 2]);
    holder.checkDue('ann', [1, 2]);
    expect(catalogue.calls.map((call) => call.args[0])).toEqual([1, 2]);
    await answerAll(catalogue);
    expect(holder.known.entry(1)?.next).toMatchObject({ episode: 3, name: 'Episode 3' });
    expect(holder.known.entry(2)?.next).toMatchObject({ episode: 4, name: 'Episode 4' });
    // Compared by identity: the map is copied for each change, but the entries of other shows must
    // stay the same objects.
    expect(holder.known.entry(3)).toBe(untouched);

    // Checked now: not asked again; at most three shows are asked about at once.
    holder.checkDue('ann', [1, 2, 3, 4]);
    expect(catalogue.calls.map((call) => call.args[0])).toEqual([3, 4]);
  });

  it('moves a marked card on at once, takes it back when the mark fails, and drops a check begun before it', async () => {
    const { catalogue, holder } = holderOver([show(1, 2)]);
    await holder.load('ann');
    holder.checkDue('ann', [1]);
    const before = holder.known.entry(1)!;

    // With two episodes watched, the next is 3; marking it counts 3 watched and guesses episode 4.
    const failed = holder.marking('ann', 1, before.next!);
    expect(holder.known.entry(1)).toMatchObject({ watched: 3, next: { episode: 4 } });
    failed(false);
    expect(holder.known.entry(1)).toBe(before);

    // The open check started at change count 0 and the two marks bring it to 2, so its answer is
    // dropped. The guess keeps no name, which the exact comparison below relies on.
    holder.marking('ann', 1, before.next!);
    // The check begun before the mark answers: what it found is older than the mark.
    await answerAll(catalogue);
    expect(holder.known.entry(1)?.next).toEqual({ season: 1, episode: 4 });
  });
});
