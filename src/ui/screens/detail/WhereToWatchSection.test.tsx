/*
 * Tests the "Where to watch" section against provider data parsed by the real model: the order of
 * the rows and services, the text when nothing is offered, the user's own services, and the
 * opening of links. The country and the chosen services come from devicePreferences, which is
 * shared by the whole module, so each test starts with Germany set and ends with a reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WatchProvidersModel } from '../../../models/watchProvidersModel';
import { devicePreferences } from '../../../platform/devicePreferences';
import { Nav } from '../../../platform/navigation';
import { WhereToWatchSection } from './WhereToWatchSection';

const provider = (id: number, name: string, priority: number) => ({
  provider_id: id,
  provider_name: name,
  logo_path: `/logo-${id}.png`,
  display_priority: priority,
});

const link = 'https://www.themoviedb.org/movie/1000-x/watch?locale=DE';
/**
 * Wraps the given ways of watching in an answer for DE, with the link that the tapped services
 * open.
 */
const watch = (json: object) =>
  WatchProvidersModel.fromDetailJson({ results: { DE: { link, ...json } } }, 'DE');

/**
 * Stream and Buy are listed out of priority order on purpose, so a section that kept the order
 * received would fail. Corner Video is offered for both rent and buy.
 */
const everyWay = watch({
  flatrate: [provider(2, 'Cinevault', 2), provider(1, 'Streamline', 1), provider(3, 'Nordic', 3)],
  free: [provider(4, 'Popcorn Free', 1)],
  ads: [provider(5, 'AdReel', 1)],
  rent: [provider(6, 'Corner Video', 1)],
  buy: [provider(7, 'Pixel Store', 2), provider(6, 'Corner Video', 1)],
});

const credit = () => screen.getByText('Availability data from JustWatch');
/**
 * The labels of the services in the order drawn, across all rows; the order tests compare this
 * list.
 */
const links = (scope = screen) =>
  scope.getAllByRole('link').map((node) => node.props.accessibilityLabel as string);

beforeEach(() => devicePreferences.set('country', { code: 'DE', name: 'Germany' }));
afterEach(() => {
  devicePreferences.reset();
  // Linking's methods stay spied on between tests: start each one's count afresh.
  jest.clearAllMocks();
  // Puts the real methods back, so a spy made in one test does not reach into the next.
  jest.restoreAllMocks();
});

describe('WhereToWatchSection', () => {
  it('shows a row per way of watching, in order, each by priority, with the credit under them', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<WhereToWatchSection watch={everyWay} />);
    expect(screen.getByText('Where to watch')).toBeOnTheScreen();
    const labels = ['Stream', 'Free', 'With ads', 'Rent', 'Buy'];
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // Rows follow the labels above, and priority sorts within each: Streamline (1), Cinevault (2),
    // Nordic (3). Corner Video appears twice, once under Rent and once under Buy, where its 1
    // precedes Pixel Store's 2.
    expect(links()).toEqual([
      'Streamline',
      'Cinevault',
      'Nordic',
      'Popcorn Free',
      'AdReel',
      'Corner Video',
      'Corner Video',
      'Pixel Store',
    ]);
    expect(credit()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Nordic' }));
    // The link belongs to the country's entry, not to a service, so any of the services would open
    // this same page.
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('leaves out the ways nobody offers', async () => {
    await render(<WhereToWatchSection watch={watch({ rent: [provider(6, 'Corner Video', 1)] })} />);
    expect(screen.getByText('Rent')).toBeOnTheScreen();
    for (const label of ['Stream', 'Free', 'With ads', 'Buy']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(credit()).toBeOnTheScreen();
  });

  // Three ways to end up with nothing to show. In the last, the service has a blank name and no
  // logo, so it is left out and the section counts as empty.
  it.each([
    ['no entry for the country', WatchProvidersModel.fromDetailJson({ results: {} }, 'DE')],
    ['no answer at all', WatchProvidersModel.fromDetailJson(undefined, 'DE')],
    ['only entries it cannot show', watch({ flatrate: [{ provider_id: 1, provider_name: ' ' }] })],
  ])('says it cannot be streamed in the country for %s, with the credit', async (_case, given) => {
    await render(<WhereToWatchSection watch={given} />);
    expect(screen.getByText('Not available to stream in Germany')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(credit()).toBeOnTheScreen();
  });

  it("puts the user's services first in each row and marks them", async () => {
    // Ids 3 and 7 are Nordic and Pixel Store, both behind others by priority, so their move to the
    // front can be seen.
    devicePreferences.set('streamingServices', [3, 7]);
    await render(<WhereToWatchSection watch={everyWay} />);
    expect(links().slice(0, 3)).toEqual([
      'Nordic, one of your services',
      'Streamline',
      'Cinevault',
    ]);
    // Within Buy, Pixel Store now precedes Corner Video although its priority number is higher.
    expect(links().slice(-2)).toEqual(['Pixel Store, one of your services', 'Corner Video']);
    // Chosen in the settings while the page is open, the order follows at once.
    await act(async () => devicePreferences.set('streamingServices', [1]));
    // Streamline leads by priority as well, so the added label is what shows that the new choice
    // has arrived.
    expect(links()[0]).toBe('Streamline, one of your services');
    // The pattern matches any text that is not empty, so a service the user did not choose carries
    // no mark at all.
    expect(within(screen.getByRole('link', { name: 'Cinevault' })).queryByText(/.+/)).toBeNull();
  });

  it('opens only a web address, and says so when it cannot', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar');
    // A link with a scheme other than the web's. The service is still listed, but a tap leads to
    // the snackbar.
    const strange = WatchProvidersModel.fromDetailJson(
      {
        results: { DE: { link: 'javascript:alert(1)', flatrate: [provider(1, 'Streamline', 1)] } },
      },
      'DE',
    );
    await render(<WhereToWatchSection watch={strange} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Streamline' }));
    // Nothing was handed to Linking: the address is turned down before an attempt to open it.
    expect(openURL.mock.calls).toEqual([]);
    expect(showSnackbar).toHaveBeenCalledWith(
      'Failed to open page',
      'Something wrong, please try again',
    );
  });
});
