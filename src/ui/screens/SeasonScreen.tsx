/*
 * Shows one season and lets a signed-in user mark its episodes as watched. The episodes come from
 * a holder kept per series and season, the series itself and its air dates from the shared
 * schedule, and the user's marks from the watching holder. The page joins the three while drawing
 * and hands the result to useEpisodeMarks, which serves the rows, the season button and the
 * questions asked before a write. The sources load independently, so episodes can be on screen
 * before the series is known.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { useCubit, useKeyedCubit } from '../../cubit/registry';
import { ScheduleCubit } from '../../cubit/scheduleCubit';
import { SeasonCubit } from '../../cubit/seasonCubit';
import { SeasonFailed, SeasonInitial, SeasonSuccess } from '../../cubit/seasonState';
import { WatchingCubit } from '../../cubit/watchingCubit';
import { EpisodeModel } from '../../models/episodeModel';
import type { EpisodeRef, ShowInfo } from '../../models/watchingModels';
import { episodeIn, progressOf, seasonAirings, todayText } from '../../models/watchingProgress';
import type { ScreenProps } from '../../platform/routes';
import { useColumnStyle } from '../../platform/windowLayout';
import { space } from '../../shared/spacing';
import { textStyle, themedStyles } from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomButton } from '../components/CustomButton';
import { FailureView } from '../components/FailureView';
import { NotFoundView } from '../components/NotFoundView';
import { useSignedInUser } from './account/SignedInGate';
import { DetailPlaceholder } from '../components/DetailPlaceholder';
import { captionStyle } from '../components/TitledPage';
import { MarkQuestions } from './season/MarkQuestions';
import { EpisodeRow } from './season/EpisodeRow';
import { useEpisodeMarks } from './season/useEpisodeMarks';

/**
 * One season of a series: its episodes with their watched marks. Opened at an episode, the page
 * scrolls to it once the episodes are there.
 */
export function SeasonScreen({ id, season, episode }: ScreenProps<'Season'>) {
  const styles = useStyles();
  // The key holds both numbers, so two pages of the same season share one holder and its answer,
  // while another season of the same series gets its own.
  const holder = useKeyedCubit(SeasonCubit, [id, season] as const);
  const state = useCubitState(holder);
  const schedule = useCubit(ScheduleCubit);
  // Called only to subscribe: the result is dropped, and the series is read from schedule.known
  // below. Without this line the page would not be drawn again when the schedule learns of the
  // series.
  useCubitState(schedule);
  const watching = useCubit(WatchingCubit);
  const user = useSignedInUser();
  const column = useColumnStyle('detail');
  const scroller = useRef<ScrollView>(null);
  // A ref and not state, because setting it must not cause another drawing.
  const scrolled = useRef(false);

  // Before the first drawing, unless another page of this season asked already.
  useLayoutEffect(() => {
    // Asks only from the initial state. A holder that has already failed is not asked again by a
    // new page; that is left to "Try again".
    if (holder.state instanceof SeasonInitial) void holder.getSeason();
  }, [holder]);
  useEffect(() => schedule.ensureSeries([id]), [schedule, id]);
  useEffect(() => {
    // Does nothing while signed out. The user is among the dependencies, so signing in with the
    // page open loads the marks then.
    if (user?.uid !== undefined) void watching.loadShow(user.uid, id);
  }, [watching, user, id]);

  const today = todayText();
  const series = schedule.known.seriesOf(id);
  const seriesFailed = schedule.known.series.get(id) === 'failed';
  // An empty list while the series is unknown, so the code below needs no separate case for it.
  const airings = series === undefined ? [] : seasonAirings(series, today);
  const loaded = state instanceof SeasonSuccess ? state.value : undefined;
  // Undefined until the series is known, which is also what disables the season button for a
  // signed-in user. Poster and backdrop are left out altogether when missing or empty, while a
  // missing title becomes an empty name.
  const info: ShowInfo | undefined =
    series === undefined
      ? undefined
      : {
          tvId: id,
          name: series.title ?? '',
          ...(series.poster ? { posterPath: series.poster } : {}),
          ...(series.backdrop ? { backdropPath: series.backdrop } : {}),
        };
  // Looks in this page's own answer for its own season and in the schedule for any other, as a
  // mark may concern an episode of a different season. Either list may still be missing, and
  // episodeIn is then given undefined.
  const episodeOf = (ref: EpisodeRef) =>
    episodeIn(
      ref.season === season ? loaded?.episodes : schedule.known.seasonOf(id, ref.season)?.episodes,
      ref,
    );
  const marks = useEpisodeMarks(info, airings, episodeOf);

  // Serves both failure views, so either one asks again for the season and the series. The true
  // sets this request apart from the plain one made on opening.
  const retry = () => {
    void holder.getSeason();
    schedule.ensureSeries([id], true);
  };

  let content;
  // The not-found case must come before the general failure, which would match it too and offer a
  // retry for a season the catalogue does not have.
  if (state instanceof SeasonFailed && state.kind === 'not-found') content = <NotFoundView />;
  else if (state instanceof SeasonFailed) {
    content = <FailureView message={state.message} onRetry={retry} />;
  } else if (loaded === undefined) content = <DetailPlaceholder />;
  else {
    const episodes = loaded.episodes ?? [];
    const aired: EpisodeRef[] = episodes
      .filter((e) => EpisodeModel.hasAired(e, today))
      .map((e) => ({ season: e.seasonNumber, episode: e.episodeNumber }));
    // every() is true for an empty list, so the length is tested first; otherwise a season with
    // nothing aired would count as fully watched.
    const allWatched = aired.length > 0 && aired.every(marks.isWatched);
    const { watched } = progressOf(marks.show, airings, season);
    // The summary joins the parts that exist, for instance "Harbor · 6 episodes · 3 watched"; the
    // title drops out until the series is known, and the count when there are no marks to read.
    // The season button covers aired episodes only and is absent when there are none. It stays
    // enabled for a signed-out user even without the series, because that press leads to the
    // sign-in and not to a write.
    content = (
      <View>
        <View style={styles.summary}>
          <Text style={styles.summaryText}>
            {[
              series?.title,
              `${episodes.length} episode${episodes.length === 1 ? '' : 's'}`,
              marks.show ? `${watched} watched` : undefined,
            ]
              .filter((part) => part !== undefined && part !== '')
              .join(' · ')}
          </Text>
          {aired.length > 0 && (
            <CustomButton
              text={allWatched ? 'Unmark season' : 'Mark season watched'}
              width={190}
              height={40}
              isFilled={!allWatched}
              enabled={info !== undefined || user === undefined}
              busy={aired.some(marks.isBusy)}
              onTap={() => (allWatched ? marks.unmarkAll(aired) : marks.markAll(aired))}
            />
          )}
        </View>
        {seriesFailed && (
          <FailureView
            message="The series could not be loaded, so marks cannot be saved."
            onRetry={retry}
          />
        )}
        {episodes.map((item) => {
          const ref = { season: item.seasonNumber, episode: item.episodeNumber };
          return (
            <View
              key={item.episodeNumber}
              onLayout={(event) => {
                // onLayout fires again whenever a row moves or changes height, as when an overview
                // is unfolded, so the flag limits the scroll to one and the page does not jump
                // back under the reader. Opened without an episode, the comparison matches no row.
                if (item.episodeNumber !== episode || scrolled.current) return;
                scrolled.current = true;
                scroller.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
              }}
            >
              <EpisodeRow
                episode={item}
                aired={EpisodeModel.hasAired(item, today)}
                watched={marks.isWatched(ref)}
                busy={marks.isBusy(ref)}
                onToggle={() => marks.toggle(ref)}
              />
            </View>
          );
        })}
      </View>
    );
  }

  // The app bar stands outside the content, so it is there while loading and on failure, titled
  // "Season 1" for season 1 until the loaded name replaces it. MarkQuestions sits beside the
  // scroller, so its place does not depend on the scroll position.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView ref={scroller} contentContainerStyle={[styles.content, column]}>
        <CustomAppBar
          title={
            <Text style={styles.caption} role="heading" numberOfLines={1}>
              {loaded?.name ?? `Season ${season}`}
            </Text>
          }
        />
        {content}
      </ScrollView>
      <MarkQuestions marks={marks} />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((theme) => ({
  caption: captionStyle(theme),
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: space.page },
  summary: {
    marginHorizontal: space.page,
    marginBottom: space.xl,
    gap: space.m,
    alignItems: 'flex-start',
  },
  summaryText: textStyle(theme.textStyles.secondary, { size: 14 }),
}));
