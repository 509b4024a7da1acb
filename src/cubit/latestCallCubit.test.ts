/*
 * Puts three request holders (trending, film details, person) through the same checks, then tests
 * what is particular to film details. A Case hides how a holder is started and what its answers
 * look like, so the shared tests need just a call number. They start calls, answer the ones the
 * fake recorded in a chosen order, and compare the states as short texts. The fake, the holder and
 * the log are made anew before each shared test.
 */
import { ApiReturnValue } from '../models/apiReturnValue';
import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { PersonModel } from '../models/personModel';
import { describeState } from '../testing/describeState';
import { FakeFilmServices, fakeServiceFactory, filmPage } from '../testing/fakeFilmServices';
import type { CubitState } from './cubit';
import { AllTrendingCubit } from './allTrendingCubit';
import { DetailsFilmCubit } from './detailsFilmCubit';
import { DetailsFilmLoading } from './detailsFilmState';
import { PersonCubit } from './personCubit';
import { RequestSuccess } from './requestState';

const FAILURE = 'Something wrong, please try again';

/** "Success[100,101]", "Success(550)" or "Failed(…)": the state's kind and content. */
const stateText = (state: unknown) =>
  describeState(state as CubitState, (shown) => {
    // States other than Success give undefined here, which leaves their text to describeState.
    if (!(shown instanceof RequestSuccess)) return undefined;
    const value = shown.value as Answer;
    if (Array.isArray(value)) return `[${value.map((f: FilmModel) => f.id).join(',')}]`;
    return `(${(value as FilmModel | PersonModel).id})`;
  });

type Answer = readonly FilmModel[] | FilmModel | PersonModel;

interface Case {
  holder: { readonly state: unknown; subscribe(listener: (state: unknown) => void): () => void };
  /** Starts the holder's operation; `n` tells one call from another. */
  start(n: number): Promise<void>;
  /** A successful answer for call `n`, and how its Success state reads. */
  ok(n: number): [ApiReturnValue<Answer>, string];
  /**
   * The operation and arguments expected of call 1; the first shared test compares them with what
   * the fake recorded.
   */
  request: [string, unknown[]];
}

/**
 * Call 2, for example, is answered with filmPage(2) and reads "Success[200,201]", so the text
 * shows which call's answer is on screen.
 */
const lists = (n: number): [ApiReturnValue<readonly FilmModel[]>, string] => [
  ApiReturnValue.success(filmPage(n)),
  `Success[${n * 100},${n * 100 + 1}]`,
];

const family: [string, (films: FakeFilmServices) => Case][] = [
  [
    'AllTrending',
    (films) => {
      const holder = new AllTrendingCubit(fakeServiceFactory(films));
      return {
        holder,
        // The call number is left out because getTrending takes no subject: two calls differ just
        // in the answers they are given.
        start: () => holder.getTrending(),
        ok: lists,
        request: ['getAllTrending', []],
      };
    },
  ],
  [
    'DetailsFilm',
    (films) => {
      const holder = new DetailsFilmCubit(fakeServiceFactory(films));
      return {
        holder,
        // Call 1 asks for 550 + 1 = 551, the id expected in `request` below.
        start: (n) => holder.getDetails(550 + n),
        ok: (n) => [
          ApiReturnValue.success(FilmModel.create(550 + n, '', 7, 'F')),
          `Success(${550 + n})`,
        ],
        request: ['detailMovie', [ContentTypes.movie, 551]],
      };
    },
  ],
  [
    'Person',
    (films) => {
      // The person is fixed when the holder is made, so both calls ask for 90001. Their answers
      // still carry different ids, 90001 and 90002, to tell them apart in the log.
      const holder = new PersonCubit(fakeServiceFactory(films), 90001);
      return {
        holder,
        start: () => holder.getPerson(),
        ok: (n) => [
          ApiReturnValue.success(PersonModel.fromJson({ id: 90000 + n, name: 'P' })),
          `Success(${90000 + n})`,
        ],
        request: ['detailPerson', [90001]],
      };
    },
  ],
];

describe.each(family)('%sCubit', (_prefix, make) => {
  let films: FakeFilmServices;
  let subject: Case;
  let seen: string[];

  beforeEach(() => {
    films = new FakeFilmServices();
    subject = make(films);
    seen = [];
    // The log starts after the holder is made, so Initial is not in it and has to be read from
    // `state`.
    subject.holder.subscribe((state) => seen.push(stateText(state)));
  });

  it('emits Loading, then Success with the answer, and completes after it', async () => {
    expect(stateText(subject.holder.state)).toBe('Initial');
    let done = false;
    const call = subject.start(1).then(() => (done = true));
    // Checked without awaiting anything: Loading has to be out by the time start returns, before
    // there is an answer.
    expect(seen).toEqual(['Loading']);
    expect([films.only().operation, films.only().args]).toEqual(subject.request);
    const [answer, success] = subject.ok(1);
    await films.only().answer(answer);
    await call;
    expect(done).toBe(true);
    expect(seen).toEqual(['Loading', success]);
  });

  it('emits Failed with the client message when the answer has no value', async () => {
    const call = subject.start(1);
    await films.only().answer(ApiReturnValue.failure(FAILURE));
    await call;
    expect(seen).toEqual(['Loading', `Failed(${FAILURE})`]);
  });

  // The holders are given a way to compare answers, yet an equal answer is not swallowed here:
  // Loading comes between, so the second Success does not follow an equal state.
  it('delivers Loading and Success again for a second call with an equal answer', async () => {
    for (const index of [0, 1]) {
      const call = subject.start(1);
      // Answered calls stay in the fake's list, so the second call is found at index 1.
      await films.calls[index].answer(subject.ok(1)[0]);
      await call;
    }
    const success = subject.ok(1)[1];
    expect(seen).toEqual(['Loading', success, 'Loading', success]);
  });

  // The numbers are indexes into films.calls. With [1, 0] call 2 is answered first and call 1
  // after it; since calls count from 1, the answer is built with index + 1.
  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('shows only the latest call when %s', async (_name, order) => {
    const calls = [subject.start(1), subject.start(2)];
    for (const index of order) {
      await films.calls[index].answer(subject.ok(index + 1)[0]);
    }
    // The dropped call's promise has to complete too, or this would never go on.
    await Promise.all(calls);
    // Two calls leave one Loading, as the second starts while the first is still loading. Call 1's
    // answer leaves no trace in either order.
    expect(seen).toEqual(['Loading', subject.ok(2)[1]]);
  });

  it('drops an older call that fails after the latest answered', async () => {
    const calls = [subject.start(1), subject.start(2)];
    await films.calls[1].answer(subject.ok(2)[0]);
    // A late failure is dropped like a late answer; otherwise it would replace the film or list
    // already shown.
    await films.calls[0].answer(ApiReturnValue.failure(FAILURE));
    await Promise.all(calls);
    expect(seen).toEqual(['Loading', subject.ok(2)[1]]);
  });
});

describe('DetailsFilmCubit', () => {
  // An explicit undefined takes the default, movie. The other members reach the service unchanged,
  // not reduced to movie or tv.
  it.each([
    [undefined, ContentTypes.movie],
    [ContentTypes.movie, ContentTypes.movie],
    [ContentTypes.tv, ContentTypes.tv],
    [ContentTypes.upcomingMovie, ContentTypes.upcomingMovie],
    [ContentTypes.popularmovie, ContentTypes.popularmovie],
  ])('passes the content type %p on as %p', (contentType, expected) => {
    const films = new FakeFilmServices();
    // Not awaited, because the call is never answered; its arguments are recorded as soon as it
    // starts.
    void new DetailsFilmCubit(fakeServiceFactory(films)).getDetails(550, { contentType });
    expect(films.only().args).toEqual([expected, 550]);
  });

  it('is Loading, not the previous film, right after a second film is asked for', async () => {
    const films = new FakeFilmServices();
    const holder = new DetailsFilmCubit(fakeServiceFactory(films));
    const first = holder.getDetails(550);
    await films.only().answer(ApiReturnValue.success(FilmModel.create(550, '', 7, 'F')));
    // The first film has to be fully shown before the second is asked for, or Loading would merely
    // be left over from the first call.
    await first;
    void holder.getDetails(551, { contentType: ContentTypes.tv });
    expect(holder.state).toBeInstanceOf(DetailsFilmLoading);
  });
});
