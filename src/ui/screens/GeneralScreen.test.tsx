import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { ContentTypes } from '../../models/contentTypes';
import { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import { filmPage } from '../../testing/fakeFilmServices';
import {
  type CatalogueScreens,
  renderCatalogueScreens,
} from '../../testing/renderCatalogueScreens';
import { stubParams } from '../../testing/renderNavigation';
import { GeneralScreen } from './GeneralScreen';
import { type CatalogueList, useCatalogueList } from './useCatalogueList';

const operations = {
  movie: 'getTopMovies',
  tv: 'getTopTv',
  upcomingMovie: 'getUpcomingMovies',
  popularmovie: 'getPopularMovies',
} as const;

let lists: Record<ContentTypes, CatalogueList>;

/** Stands for the home tab: it hands the test the four list holders. */
function Home() {
  const found = {
    movie: useCatalogueList(ContentTypes.movie),
    tv: useCatalogueList(ContentTypes.tv),
    upcomingMovie: useCatalogueList(ContentTypes.upcomingMovie),
    popularmovie: useCatalogueList(ContentTypes.popularmovie),
  };
  useEffect(() => {
    lists = found;
  });
  return <Text>home</Text>;
}

let app: CatalogueScreens;

const pageCalls = (contentType: ContentTypes) =>
  app.calls(operations[contentType]).map((call) => call.args[0]);

/** Lets the holder of `contentType` load and hold `pages`, as earlier visits would have. */
async function hold(contentType: ContentTypes, pages: number[]) {
  for (const page of pages) {
    await act(() => lists[contentType].load(page));
    const call = app.calls(operations[contentType]).at(-1)!;
    await act(() => call.answer(ApiReturnValue.success(filmPage(page))));
  }
}

async function openList(contentType: ContentTypes, films: readonly FilmModel[]) {
  await act(() => Nav.push('General', { title: 'Some List', contentType, films }));
}

/** Scrolls the see-all list to `offset`, the list `viewport` high showing `content`. */
async function scrollTo(offset: number, { viewport = 800, content = 2000 } = {}) {
  const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  const layout = { x: 0, y: 0, width: 412, height: viewport };
  await fireEvent(list, 'layout', { nativeEvent: { layout } });
  await fireEvent(list, 'contentSizeChange', 412, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: viewport },
    },
  });
}

const placeholders = () => screen.queryAllByRole('progressbar').length;

beforeEach(async () => {
  app = await renderCatalogueScreens({ Main: Home, General: GeneralScreen });
});

describe('GeneralScreen list mode', () => {
  it.each([
    [[1], 2],
    [[1, 2, 3], 4],
  ])(
    'holding pages %p, asks for page %p at the end and on at every new end',
    async (held, next) => {
      await hold(ContentTypes.movie, held);
      await openList(ContentTypes.movie, filmPage(1));
      expect(screen.getByText('Some List')).toBeOnTheScreen();
      expect(pageCalls(ContentTypes.movie)).toEqual(held);

      await scrollTo(600);
      expect(pageCalls(ContentTypes.movie)).toEqual(held);
      await scrollTo(1200);
      expect(pageCalls(ContentTypes.movie)).toEqual([...held, next]);
      // Staying at the end asks nothing more; coming back to it asks for the following page at once.
      await scrollTo(1200);
      await scrollTo(0);
      await scrollTo(1200);
      expect(pageCalls(ContentTypes.movie)).toEqual([...held, next, next + 1]);

      const [first, second] = app.calls('getTopMovies').slice(-2);
      await act(() => first.answer(ApiReturnValue.success(filmPage(next))));
      expect(screen.getByText(`Film ${next}.1`)).toBeOnTheScreen();
      expect(screen.getByText(`Film ${held.at(-1)}.1`)).toBeOnTheScreen();
      expect(placeholders()).toBe(1);

      await act(() => second.answer(ApiReturnValue.failure('Something wrong, please try again')));
      expect(screen.queryByText(/Something wrong/)).toBeNull();
      expect(screen.getByText(`Film ${next}.1`)).toBeOnTheScreen();
      expect(placeholders()).toBe(1);
    },
  );

  const film = FilmModel.create(7, '/p7.jpg', 6.97, 'Seven', { releaseDate: '2023-05-03' });

  it.each([
    [ContentTypes.movie, 'movie', false],
    [ContentTypes.tv, 'tv', false],
    [ContentTypes.upcomingMovie, 'movie', true],
    [ContentTypes.popularmovie, 'movie', false],
  ])('%p rows open the detail screen as %p, dated: %p', async (contentType, detailType, dated) => {
    await openList(contentType, [film]);
    expect(screen.getByText('7.0/10')).toBeOnTheScreen();
    expect(screen.queryByText('May 3, 2023') !== null).toBe(dated);

    const row = screen.getByText('Seven');
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(stubParams('Detail')).toEqual([{ film, contentType: detailType }]);
  });

  it('with no films shows only the placeholder row and asks for nothing by itself', async () => {
    await openList(ContentTypes.tv, []);
    expect(placeholders()).toBe(1);
    expect(screen.queryByText('Some List')).toBeNull();
    await scrollTo(0, { content: 226 });
    expect(pageCalls(ContentTypes.tv)).toEqual([]);
  });
});

describe('GeneralScreen body mode', () => {
  it('shows the given view alone and asks for nothing', async () => {
    await act(() => Nav.push('General', { title: '', body: <Text>Add to Playlist</Text> }));
    expect(screen.getByText('Add to Playlist')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(placeholders()).toBe(0);
    expect(app.catalogue.calls).toEqual([]);
  });
});
