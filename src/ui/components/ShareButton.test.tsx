/*
 * Checks the share button against each outcome the platform's share call can report. That call and
 * the snackbar are replaced by mocks, so a test picks an outcome, presses the button and looks at
 * what the user is told. Only a copied link is confirmed in place, and only a failure raises a
 * snackbar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../platform/navigation';
import { shareLink, type ShareOutcome } from '../../platform/share';
import { ShareButton } from './ShareButton';

// Jest lifts this above the imports, so the button receives the mock too.
jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));

const shared = jest.mocked(shareLink);
const link = { title: 'Dune', url: 'https://www.themoviedb.org/movie/438631' };
const snackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);

// Reset drops the outcome a test chose, while clear forgets the snackbar's calls but keeps its
// silent implementation. Real timers return for the tests that do not ask for fake ones.
afterEach(() => {
  shared.mockReset();
  snackbar.mockClear();
  jest.useRealTimers();
});

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Share' }));

describe('ShareButton', () => {
  it('shares nothing before there is a link', async () => {
    await render(<ShareButton link={undefined} />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    await press();
    expect(shared).not.toHaveBeenCalled();
  });

  it('confirms a copied address for a moment', async () => {
    jest.useFakeTimers();
    shared.mockResolvedValue('copied');
    await render(<ShareButton link={link} />);
    await press();
    expect(shared.mock.calls).toEqual([[link]]);
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    // Matches the button's confirmation time of 2500 ms; act lets the state change made by the
    // timer render before the check.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it.each<[ShareOutcome, boolean]>([
    ['shared', false],
    ['dismissed', false],
    ['failed', true],
  ])('after "%s" shows no confirmation, and a failure snackbar: %p', async (outcome, failure) => {
    shared.mockResolvedValue(outcome);
    await render(<ShareButton link={link} />);
    await press();
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(snackbar.mock.calls).toEqual(
      failure ? [['Could not share', 'Something wrong, please try again']] : [],
    );
  });
});
