import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { renderNavigation } from '../testing/renderNavigation';
import { Nav, useRouteArgument, useSystemBack } from './navigation';
import type { ScreenProps } from './routes';
import { snackbarTiming } from './snackbarController';

const film = (id: number): FilmModel => FilmModel.create(id, `/p${id}.jpg`, 7, `Film ${id}`);
const detail = (id: number) => ({ film: film(id), contentType: ContentTypes.movie });

const systemBacks: number[] = [];

/** A detail screen whose button leaves it the way the platform does (not through Nav). */
function Detail({ film }: ScreenProps<'Detail'>) {
  const navigation = useNavigation();
  const argument = useRouteArgument();
  useSystemBack(() => systemBacks.push(film.id ?? -1));
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`Detail ${film.id} argument ${argument}`}</Text>
    </Pressable>
  );
}

// Screens below the top one stay mounted but hidden; these count every route in the stack.
const all = { includeHiddenElements: true };
const detailsInStack = () =>
  screen.queryAllByText(/^Detail \d+/, all).map((node) => node.props.children);

async function run(action: () => void) {
  await act(async () => action());
}

beforeEach(() => {
  systemBacks.length = 0;
});

describe('Nav', () => {
  it('opens on the home tab', async () => {
    await renderNavigation();
    expect(screen.getByText('Main {"index":0}')).toBeTruthy();
  });

  it('ignores a push of the route on top unless duplicates are allowed', async () => {
    await renderNavigation({ Detail });
    await run(() => {
      Nav.push('Detail', detail(1));
      Nav.push('Detail', detail(2));
    });
    expect(detailsInStack()).toEqual(['Detail 1 argument undefined']);

    await run(() => Nav.push('Detail', detail(3), { preventDuplicates: false, argument: 1 }));
    expect(detailsInStack()).toEqual(['Detail 1 argument undefined', 'Detail 3 argument 1']);

    await run(() => Nav.push('SignIn'));
    expect(screen.getByText('SignIn {}')).toBeTruthy();
    expect(screen.queryByText('Detail 3 argument 1')).toBeNull();
  });

  it('hands the result given to back to the opener and runs no system-back handler', async () => {
    await renderNavigation({ Detail });
    let result: Promise<number | undefined> | undefined;
    await run(() => {
      result = Nav.pushForResult<number>('Detail', detail(5), { argument: 4 });
    });
    await run(() => Nav.back(4));
    await expect(result).resolves.toBe(4);
    expect(detailsInStack()).toEqual([]);
    expect(systemBacks).toEqual([]);
  });

  it('resolves with nothing and runs the system-back handler when the platform pops', async () => {
    await renderNavigation({ Detail });
    let result: Promise<unknown> | undefined;
    await run(() => {
      result = Nav.pushForResult('Detail', detail(6), { argument: 4 });
    });
    await fireEvent.press(screen.getByText('Detail 6 argument 4'));
    await expect(result).resolves.toBeUndefined();
    expect(systemBacks).toEqual([6]);
    expect(detailsInStack()).toEqual([]);
  });

  it('resolves a duplicate push at once with nothing', async () => {
    await renderNavigation();
    await expect(Nav.pushForResult('Main', { index: 2 })).resolves.toBeUndefined();
  });

  it('closes an open snackbar when going back, then pops', async () => {
    jest.useFakeTimers();
    try {
      await renderNavigation();
      await run(() => {
        Nav.push('SignIn');
        Nav.showSnackbar('Sign In Failed', 'wrong password');
      });
      await run(() => Nav.back());
      expect(screen.queryByText('SignIn {}')).toBeNull();
      expect(Nav.isSnackbarOpen()).toBe(true);
      await run(() => jest.advanceTimersByTime(snackbarTiming.slideMs));
      expect(Nav.isSnackbarOpen()).toBe(false);
      expect(screen.queryByText('Sign In Failed')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces the top screen; its opener gets nothing and no system back runs', async () => {
    await renderNavigation({ Detail });
    let result: Promise<unknown> | undefined;
    await run(() => {
      result = Nav.pushForResult('Detail', detail(7), { argument: 3 });
    });
    await run(() => Nav.replace('Main', { index: 2 }));
    await expect(result).resolves.toBeUndefined();
    expect(systemBacks).toEqual([]);
    expect(detailsInStack()).toEqual([]);
    expect(screen.getByText('Main {"index":0}', all)).toBeTruthy();
    expect(screen.getByText('Main {"index":2}')).toBeTruthy();
  });

  it('replaces the whole history with one screen', async () => {
    await renderNavigation({ Detail });
    await run(() => {
      Nav.push('Detail', detail(8));
      Nav.push('SignIn');
      Nav.push('SignUp');
    });
    await run(() => Nav.replaceAll('Main', { index: 0 }));
    expect(screen.getAllByText(/^(Main|Detail|SignIn|SignUp) /, all)).toHaveLength(1);
    expect(screen.getByText('Main {"index":0}')).toBeTruthy();
    expect(systemBacks).toEqual([]);

    await run(() => Nav.back());
    expect(screen.getByText('Main {"index":0}')).toBeTruthy();
  });

  it('gives a body-mode page its view and keeps the other params', async () => {
    function General({ title, body }: ScreenProps<'General'>) {
      return (
        <>
          <Text>{`title "${title}"`}</Text>
          {body}
        </>
      );
    }
    await renderNavigation({ General });
    await run(() => Nav.push('General', { title: '', body: <Text>Add to Playlist</Text> }));
    expect(screen.getByText('title ""')).toBeTruthy();
    expect(screen.getByText('Add to Playlist')).toBeTruthy();
  });
});
