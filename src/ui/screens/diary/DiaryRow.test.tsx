/*
 * Checks which titles a movie row and an episode row show as the content language changes. Each
 * render installs a new fake catalogue that records its requests, and the tests answer those by
 * hand, so they can look at the rows both before and after an answer.
 */
import { act, screen } from '@testing-library/react-native';

import { MovieTitleCubit } from '../../../cubit/movieTitleCubit';
import { ScheduleCubit } from '../../../cubit/scheduleCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { FilmModel } from '../../../models/filmModel';
import type { DiaryEntry } from '../../../models/watchingModels';
import { devicePreferences } from '../../../platform/devicePreferences';
import { FakeFilmServices } from '../../../testing/fakeFilmServices';
import { renderNavigation } from '../../../testing/renderNavigation';
import { DiaryRow } from './DiaryRow';

/**
 * JavaScript months count from zero, so month 4 is May; noon keeps the date well away from
 * midnight.
 */
const movie: DiaryEntry = {
  id: 'm1',
  kind: 'movie',
  tmdbId: 550,
  title: 'The Harbour',
  runtime: 100,
  watchedAt: new Date(2026, 4, 3, 12),
  rewatch: false,
};
/**
 * Runtime, date and rewatch come from the movie; the rest is overridden so that the row is an
 * episode with its own catalogue id.
 */
const episode: DiaryEntry = {
  ...movie,
  id: 'tv_7_1_3',
  kind: 'episode',
  tmdbId: 7,
  season: 1,
  episode: 3,
  title: 'Night Shift',
};

/**
 * Replaced on each renderRows call, so the recorded calls start empty and calls[0] refers to the
 * latest render.
 */
let catalogue: FakeFilmServices;

async function renderRows() {
  catalogue = new FakeFilmServices();
  // Throws when called, so a row that reached for the user, playlist or watching service would
  // fail the test.
  const unused = () => {
    throw new Error('not used by the diary rows');
  };
  const Main = () => (
    <>
      {[movie, episode].map((entry) => (
        <DiaryRow
          key={entry.id}
          entry={entry}
          score={undefined}
          onOpen={jest.fn()}
          onChangeDate={jest.fn()}
          onDelete={jest.fn()}
        />
      ))}
    </>
  );
  await renderNavigation(
    { Main },
    {
      services: { film: () => catalogue, user: unused, playlist: unused, watching: unused },
      types: [MovieTitleCubit, ScheduleCubit],
    },
  );
}

// The preference is shared by the tests, so a language left on German would make the next one
// start with catalogue requests.
afterEach(() => devicePreferences.set('contentLanguage', { code: 'en', name: 'English' }));

describe('DiaryRow titles', () => {
  test('in another content language, a line shows the catalogue’s title once it comes', async () => {
    devicePreferences.set('contentLanguage', { code: 'de', name: 'German' });
    await renderRows();
    expect(screen.getByText('The Harbour')).toBeOnTheScreen();
    // Requests follow the order of the rows: the movie by its id 550, then the episode's series by
    // 7.
    expect(catalogue.calls.map((c) => [c.operation, c.args])).toEqual([
      ['getMovie', [550]],
      ['detailSeries', [7]],
    ]);
    await act(() =>
      catalogue.calls[0].answer(
        ApiReturnValue.success(FilmModel.create(550, undefined, 7, 'Der Hafen')),
      ),
    );
    await act(() =>
      catalogue.calls[1].answer(
        ApiReturnValue.success(FilmModel.create(7, undefined, 7, 'Nachtschicht')),
      ),
    );
    expect(screen.getByText('Der Hafen')).toBeOnTheScreen();
    // Only the title part is replaced; the season and episode still come from the entry.
    expect(screen.getByText('Nachtschicht · S1 E3')).toBeOnTheScreen();
  });

  test('in English, or while the catalogue fails, the stored titles stand and nothing is asked in English', async () => {
    await renderRows();
    // The stored titles already serve English, so rendering makes no request.
    expect(catalogue.calls).toEqual([]);
    expect(screen.getByText('Night Shift · S1 E3')).toBeOnTheScreen();

    devicePreferences.set('contentLanguage', { code: 'de', name: 'German' });
    await renderRows();
    // Fails the movie's request, the first one recorded; its row must keep the stored title rather
    // than go blank or show the error.
    await act(() => catalogue.calls[0].answer(ApiReturnValue.failure('No connection.')));
    expect(screen.getByText('The Harbour')).toBeOnTheScreen();
  });
});
