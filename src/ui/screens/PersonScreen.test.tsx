/*
 * Opens the person page on a real navigation stack over a faked catalogue, and checks its loading,
 * loaded, failed and not-found states, its links, and its layout by window width. `renderPerson`
 * makes a new catalogue and pushes the route; the page then asks for the person, and the test
 * answers the latest request by hand. The number of recorded requests shows when a page reuses
 * what it already holds, as on back or for a second page of the same person. The wording of the
 * birth line is tested directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { PersonCubit } from '../../cubit/personCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { PersonModel } from '../../models/personModel';
import { Nav } from '../../platform/navigation';
import { CATALOGUE_NOT_FOUND } from '../../services/filmServices';
import { FakeFilmServices, fakeServiceFactory } from '../../testing/fakeFilmServices';
import { renderedImages } from '../../testing/renderedImages';
import { sharedContent } from '../../testing/sharedContent';
import { renderNavigation, stubParams, stubRecords } from '../../testing/renderNavigation';
import {
  columnLimit,
  laptopWidth,
  phoneWidth,
  setWindowWidth,
  sideBySide,
} from '../../testing/windowSize';
import { notFoundTexts } from '../components/NotFoundView';
import { bornText } from './person/PersonContent';
import { PersonScreen } from './PersonScreen';

/**
 * 241 characters, one more than the 240 shown before the cut, so the closing Z is exactly what
 * "Read More" brings back.
 */
const biography = `${'A'.repeat(240)}Z`;

/**
 * The credits mix two films and a series, and the series has a `name` where the films have a
 * `title`. The tests use their order: index 1 is Crimson Orbit, index 2 Iron Tide.
 */
const ada = PersonModel.fromJson({
  id: 90001,
  name: 'Ada Stone',
  profile_path: '/p-ada.png',
  known_for_department: 'Acting',
  birthday: '1970-05-03',
  place_of_birth: 'Port Sable, Canada',
  biography,
  combined_credits: {
    cast: [
      { id: 1001, title: 'Silent Harbor', media_type: 'movie', popularity: 9, vote_average: 7 },
      { id: 5001, name: 'Crimson Orbit', media_type: 'tv', popularity: 8, vote_average: 8 },
      { id: 1002, title: 'Iron Tide', media_type: 'movie', popularity: 7, vote_average: 6 },
    ],
  },
});

/**
 * Replaced on each `renderPerson`, so the recorded calls start from none in each test.
 */
let catalogue: FakeFilmServices;

/**
 * Works the list out at each call, so it includes requests made since the last look.
 */
const personCalls = () => catalogue.calls.filter((call) => call.operation === 'detailPerson');

/**
 * Duplicates are allowed on purpose: one test opens the same person twice and needs a second page
 * on the stack.
 */
async function openPerson(id: number) {
  await act(async () => Nav.push('Person', { id }, { preventDuplicates: false }));
}

/**
 * Only the Person screen is real here; the detail route is a stub whose params and records the
 * tests read. The page is pushed after the render because it needs the id from its route.
 */
async function renderPerson(id = 90001) {
  catalogue = new FakeFilmServices();
  await renderNavigation(
    { Person: PersonScreen },
    { services: fakeServiceFactory(catalogue), types: [PersonCubit] },
  );
  await openPerson(id);
}

/**
 * Answers the newest request, so with two persons open it reaches the one opened last. The page
 * must have asked already, as there is no entry to answer otherwise.
 */
const answerLast = (answer: ApiReturnValue<PersonModel>) =>
  act(() => personCalls().at(-1)!.answer(answer));

describe('PersonScreen', () => {
  it('asks for the person and shows what is known of them once they arrive', async () => {
    await renderPerson();
    expect(personCalls().map((call) => call.args)).toEqual([[90001]]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Ada Stone')).toBeNull();

    await answerLast(ApiReturnValue.success(ada));
    expect(screen.getByText('Details Person')).toBeOnTheScreen();
    expect(screen.getByText('Ada Stone')).toBeOnTheScreen();
    expect(screen.getByText('Acting')).toBeOnTheScreen();
    expect(screen.getByText('Born May 3, 1970 in Port Sable, Canada')).toBeOnTheScreen();
    // The portrait is the first picture on the page, ahead of those of the credits.
    expect(renderedImages()[0].uri).toBe('http://images.test/t/p/h632/p-ada.png');
    expect(screen.getByText('Biography')).toBeOnTheScreen();

    // The biography is cut like a synopsis.
    expect(screen.getByText(`${'A'.repeat(240)}\u2026 Read More`)).toBeOnTheScreen();
    // The cut text and its link are drawn as one sentence, so the checks compare the whole string
    // including "Read More" or "Show Less".
    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText(`${biography} Show Less`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Show Less'));
    expect(screen.getByText('Read More')).toBeOnTheScreen();

    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(screen.getByText('Tv Series')).toBeOnTheScreen();
    // Unfolding and folding the biography works on what is held, so the count is still one.
    expect(personCalls()).toHaveLength(1);
  });

  it('shares the name and the address once the person is loaded', async () => {
    // Keeps the system's share sheet from opening and records what would be handed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderPerson();
    // Until the person is loaded there is no name to share, so the button is there but cannot be
    // pressed.
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    await answerLast(ApiReturnValue.success(ada));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share.mock.calls).toEqual([
      [sharedContent('Ada Stone', 'https://www.themoviedb.org/person/90001')],
    ]);
    share.mockRestore();
  });

  it('opens each credit as the kind the catalogue gives it', async () => {
    await renderPerson();
    await answerLast(ApiReturnValue.success(ada));
    await fireEvent.press(screen.getByText('Crimson Orbit'));
    // The kind comes from the credit's own `media_type`, so one page can open both a series and a
    // film, as the next press shows.
    expect(stubParams('Detail')).toEqual([{ contentType: 'tv', id: ada.credits[1].id }]);
    expect(stubRecords('Detail')).toEqual([ada.credits[1]]);
    await act(async () => Nav.back());
    await fireEvent.press(screen.getByText('Iron Tide'));
    expect(stubParams('Detail')).toEqual([{ contentType: 'movie', id: ada.credits[2].id }]);
  });

  it('leaves out what the catalogue does not know, and draws the avatar for no picture', async () => {
    await renderPerson(90002);
    // Holds little more than an id and a name, with an empty biography, which has to count as
    // none: its title must not be drawn either.
    await answerLast(
      ApiReturnValue.success(PersonModel.fromJson({ id: 90002, name: 'Ben Hale', biography: '' })),
    );
    expect(screen.getByText('Ben Hale')).toBeOnTheScreen();
    // The comparison covers all pictures, so it proves both that the avatar takes the portrait's
    // place and that no credit is drawn.
    expect(renderedImages().map(({ uri }) => uri)).toEqual([
      'http://avatars.test/api/?name=Ben%20Hale&background=34B5E2&color=fff',
    ]);
    for (const text of [/^Born/, 'Biography', 'Movies', 'Tv Series']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('shows a failure with "Try again", which asks again', async () => {
    await renderPerson();
    await answerLast(ApiReturnValue.failure('Something wrong, please try again'));
    expect(screen.getByText('Something wrong, please try again')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press sends a second request and puts the loading state back in place of the failure
    // text.
    expect(personCalls()).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await answerLast(ApiReturnValue.success(ada));
    expect(screen.getByText('Ada Stone')).toBeOnTheScreen();
  });

  it('shows the not-found view, not "Try again", for an id the catalogue does not know', async () => {
    await renderPerson(424242);
    // The second argument is what separates this from an ordinary failure. Asking again cannot
    // find an unknown id, so the page offers no retry.
    await answerLast(ApiReturnValue.failure(CATALOGUE_NOT_FOUND, 'not-found'));
    expect(screen.getByText(notFoundTexts.title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('keeps its own person while another is opened above it, and shows it at once on back', async () => {
    await renderPerson();
    await answerLast(ApiReturnValue.success(ada));
    await openPerson(90002);
    await answerLast(ApiReturnValue.success(PersonModel.fromJson({ id: 90002, name: 'Ben' })));
    expect(screen.getByText('Ben')).toBeOnTheScreen();

    await act(async () => Nav.back());
    // Two requests for two persons and none for the step back: the lower page kept its answer
    // while it was covered.
    expect(personCalls().map((call) => call.args)).toEqual([[90001], [90002]]);
    expect(screen.getByText('Ada Stone')).toBeOnTheScreen();
  });

  it('does not ask again on back from a film of the person', async () => {
    await renderPerson();
    await answerLast(ApiReturnValue.success(ada));
    await fireEvent.press(screen.getByText('Iron Tide'));
    await act(async () => Nav.back());
    expect(personCalls()).toHaveLength(1);
    expect(screen.getByText('Ada Stone')).toBeOnTheScreen();
  });

  it('shares one holder between two pages of the same person, and asks once', async () => {
    await renderPerson();
    await answerLast(ApiReturnValue.success(ada));
    await openPerson(90001);
    // The second page finds the person already loaded and sends nothing.
    expect(personCalls()).toHaveLength(1);
    // The lower page is hidden by the upper one, and queries skip hidden elements by default;
    // including them finds the name on both pages.
    expect(screen.getAllByText('Ada Stone', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('bornText', () => {
  // Each part is left out when unknown, and with neither there is no line at all. The birthday
  // "1970" is a year without month and day, so it is treated as unknown and only the place is
  // given.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['1970-05-03', 'Avalon, UK', 'Born May 3, 1970 in Avalon, UK'],
    ['1970-05-03', undefined, 'Born May 3, 1970'],
    [undefined, 'Avalon, UK', 'Born in Avalon, UK'],
    ['1970', 'Avalon, UK', 'Born in Avalon, UK'],
    [undefined, undefined, undefined],
  ])('%p and %p read %p', (birthday, place, expected) => {
    expect(bornText(birthday, place)).toBe(expected);
  });
});

describe('PersonScreen by window width', () => {
  // The width is shared by the tests, so it goes back to the phone's after each case.
  afterEach(() => setWindowWidth(phoneWidth));

  // The last value is the widest the text column may grow: 720 on the laptop, and undefined on the
  // phone, where no limit is set.
  it.each([
    [phoneWidth, false, undefined],
    [laptopWidth, true, 720],
  ])(
    '%p wide: the picture beside the name %p, in a column of at most %p',
    async (width, beside, limit) => {
      await setWindowWidth(width);
      await renderPerson();
      await answerLast(ApiReturnValue.success(ada));
      // Looks for the native view type that expo-image draws, since the portrait has no text to
      // find it by; the first match is the portrait.
      const picture = screen.container.queryAll(
        (node) => node.type === 'ViewManagerAdapter_ExpoImage',
      )[0];
      expect(sideBySide(picture, screen.getByText('Ada Stone'))).toBe(beside);
      // Only the name moves beside the picture; the biography stays out of that row at both
      // widths.
      expect(sideBySide(picture, screen.getByText('Biography'))).toBe(false);
      expect(columnLimit(screen.getByText('Biography'))).toBe(limit);
    },
  );
});
