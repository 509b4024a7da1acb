/*
 * Checks that a signed-in home first draws Up Next from the summary kept on the device and then
 * swaps in the network's answer. The services come from the offline app, which sits over a fake
 * whose answers the test controls. One call before rendering fills the device's copy, and the
 * home's own call is then held open until the test releases it. The offline bar is mounted beside
 * the row so that its absence can be checked in both phases.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { OfflineCubit } from '../../../cubit/offlineCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { FilmModel } from '../../../models/filmModel';
import { SeasonModel } from '../../../models/seasonModel';
import { catalogueFacts, entryOf, type ShowSummary } from '../../../models/showSummary';
import type { FollowedShow } from '../../../models/watchingModels';
import { todayText } from '../../../models/watchingProgress';
import { FakeFilmServices } from '../../../testing/fakeFilmServices';
import { watchingHolderTypes } from '../../../testing/fakeWatchingServices';
import { offlineApp } from '../../../testing/offlineApp';
import { renderNavigation } from '../../../testing/renderNavigation';
import { DeviceSync, OfflineBar } from '../../components/OfflineBar';
import { UpNextRow } from './UpNextRow';

const series = FilmModel.detailTvFromJson({
  id: 1,
  name: 'Show 1',
  seasons: [{ season_number: 1, episode_count: 6 }],
  last_episode_to_air: { season_number: 1, episode_number: 6 },
});
const season = SeasonModel.detailFromJson({
  season_number: 1,
  episodes: [1, 2, 3, 4, 5, 6].map((n) => ({
    season_number: 1,
    episode_number: n,
    name: `Episode ${n}`,
    air_date: '2020-01-01',
  })),
});
/**
 * A followed show with the first episodes of season 1 watched: 2 gives S1E1 and S1E2, so the next
 * one is S1 E3.
 */
const show = (upTo: number): FollowedShow => ({
  tvId: 1,
  name: 'Show 1',
  status: 'watching',
  watched: Array.from({ length: upTo }, (_, i) => `S1E${i + 1}`),
  lastWatched: { season: 1, episode: upTo },
});
/**
 * The same series and season stand behind each summary, so two summaries differ only in how far
 * the user has watched.
 */
const summaryAt = (upTo: number): ShowSummary =>
  new Map([
    [1, entryOf(show(upTo), undefined, catalogueFacts(show(upTo), series, season, todayText()))],
  ]);

// Longer than the test takes: the network answers in time, so no bar shows.
const SLOW_MS = 10_000;

/**
 * Set from inside the tree, so that the test signs in on the very holder the row listens to.
 */
let users: UserCubit;
function Main() {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    users = holder;
  }, [holder]);
  return (
    <>
      <DeviceSync />
      <OfflineBar />
      <UpNextRow />
    </>
  );
}

const later = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));
const bar = () => screen.queryByText(/^Offline · showing what you saw/);

describe('Up Next on a signed-in home', () => {
  it('is drawn from the device at once, then replaced by the fresh one, with no bar between', async () => {
    const app = await offlineApp(SLOW_MS);
    app.user.checkLogin.mockResolvedValue(ApiReturnValue.success({ uid: 'ann' }));
    // Seen before: up to episode 2 kept on the device.
    app.watching.getSummary.mockResolvedValueOnce(ApiReturnValue.success(summaryAt(2)));
    // Asked through the app's services rather than the fake itself, since it is that layer which
    // keeps the answer for the later visit.
    await app.services.watching().getSummary('ann');
    // Watched on another device since; the network answers when told.
    let answer!: (fresh: ApiReturnValue<ShowSummary>) => void;
    // The promise stays open and its resolver is handed out, so the kept summary can be looked at
    // while the network is still silent. The resolver is set only once the home has made its call.
    app.watching.getSummary.mockImplementationOnce(() => new Promise((done) => (answer = done)));

    await renderNavigation(
      { Main },
      {
        services: { ...app.services, film: () => new FakeFilmServices() },
        types: [UserCubit, OfflineCubit, ...watchingHolderTypes],
      },
    );
    await act(() => users.checkLogin());
    // A turn of the timer lets the kept summary be read and drawn; the network's answer is still
    // open here.
    await later(0);
    expect(screen.getByText('S1 E3 · Episode 3')).toBeOnTheScreen();
    expect(bar()).toBeNull();

    // Four watched episodes now, so the card moves from S1 E3 to S1 E5.
    await act(async () => answer(ApiReturnValue.success(summaryAt(4))));
    expect(await screen.findByText('S1 E5 · Episode 5')).toBeOnTheScreen();
    expect(screen.queryByText('S1 E3 · Episode 3')).toBeNull();
    expect(bar()).toBeNull();
    // One call filled the device's copy and one came from the home: the first drawing cost no
    // further request.
    expect(app.watching.getSummary).toHaveBeenCalledTimes(2);
  });
});
