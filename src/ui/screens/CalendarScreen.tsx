/*
 * Shows a signed-in user's episodes and film releases grouped by day, with the means to mark, open
 * or export them. Two hooks supply the data: one gives the episode calendar and today's date, the
 * other the films, and the page merges both into a single list of days. That list feeds the rows,
 * while the part from today on also feeds the calendar file. Loading, failure and
 * not-yet-looked-up states sit in the list header, so they can appear together with days that are
 * already there. Each episode row writes its watched mark through the shared watching cubit and
 * reports a failed write in a snackbar.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit } from '../../cubit/registry';
import { WatchingCubit } from '../../cubit/watchingCubit';
import type { CalendarDay, EpisodeEntry, ReleaseEntry } from '../../models/calendarEntries';
import { entryTitle, releaseTitle, withReleases } from '../../models/calendarEntries';
import { ContentTypes } from '../../models/contentTypes';
import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE, calendarFileOf } from '../../models/calendarFile';
import { EpisodeRef } from '../../models/watchingModels';
import { LoadingIndicator } from '../../platform/LoadingIndicator';
import { Nav } from '../../platform/navigation';
import { saveFile } from '../../platform/saveFile';
import { useColumnStyle } from '../../platform/windowLayout';
import { dayHeading } from '../../shared/calendarDays';
import { radius, space } from '../../shared/spacing';
import { catalogueImageUrl } from '../../shared/shared';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CachedImage } from '../components/CachedImage';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomButton } from '../components/CustomButton';
import { FailureView } from '../components/FailureView';
import { SignedInGate } from './account/SignedInGate';
import { RemindMeButton } from './calendar/RemindMeButton';
import { useCalendar } from './calendar/useCalendar';
import { useReleases } from './calendar/useReleases';
import { MarkButton } from './season/MarkButton';

/**
 * The signed-in user's episodes of the last week and the coming ninety days, and the releases of
 * the films on their watchlist and playlists, by day.
 */
export function CalendarScreen() {
  return <SignedInGate page="home">{(user) => <CalendarPage uid={user.uid ?? ''} />}</SignedInGate>;
}

function CalendarPage({ uid }: { readonly uid: string }) {
  const styles = useStyles();
  const column = useColumnStyle('list');
  const view = useCalendar(uid);
  // Takes the day from the calendar hook, so both sources agree on what today is.
  const films = useReleases(uid, view.today);
  const [saving, setSaving] = useState(false);
  // Stays undefined until the episode calendar exists, so films that load first are not shown on
  // their own.
  const calendar =
    view.calendar && withReleases(view.calendar, films.films, films.known, view.today);
  const days = calendar?.days ?? [];
  // Days are compared as strings, so their keys must sort as text in the same order as in time.
  // Today itself counts as coming. Earlier days stay in the list on screen but are left out of the
  // exported file.
  const coming = days.filter((day) => day.day >= view.today);
  const upcoming = coming.flatMap((day) => day.entries);
  const upcomingReleases = coming.flatMap((day) => day.releases);

  // The busy flag goes up before the save starts and comes down in the last step, after success
  // and after a rejected save alike. The rejection is turned into a snackbar first, so nothing is
  // left unhandled.
  const addToCalendar = () => {
    setSaving(true);
    saveFile({
      name: CALENDAR_FILE_NAME,
      mimeType: CALENDAR_MIME_TYPE,
      content: calendarFileOf(upcoming, new Date(), upcomingReleases),
    })
      .catch(() => Nav.showSnackbar('Not saved', 'The calendar file could not be saved.'))
      .finally(() => setSaving(false));
  };

  // The spinner needs both no failure and no calendar, so it never shows beside the main failure
  // message. The notices for some shows or some films do not replace the days: what did load stays
  // below them, and each retries through its own hook.
  const header = (
    <View>
      <CustomAppBar
        title={<Text style={styles.title}>Calendar</Text>}
        trailing={
          <CustomButton
            text="Add to calendar"
            width={150}
            height={36}
            isFilled={false}
            enabled={upcoming.length + upcomingReleases.length > 0}
            busy={saving}
            onTap={addToCalendar}
          />
        }
      />
      {view.failure !== undefined && (
        <FailureView message={view.failure.message} onRetry={view.retry} />
      )}
      {view.failure === undefined && view.calendar === undefined && (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      )}
      {view.failedSeries.length > 0 && (
        <FailureView message="Some of your shows could not be loaded." onRetry={view.retry} />
      )}
      {view.settled && view.unlooked.length > 0 && (
        <View style={styles.unlooked}>
          <Text style={styles.unlookedText}>{unlookedText(view.unlooked.length)}</Text>
          <CustomButton
            text="Look them up"
            width={140}
            height={36}
            isFilled={false}
            onTap={view.lookAtMore}
          />
        </View>
      )}
      {(films.failed.length > 0 || films.unreadable) && (
        <FailureView message="Some of your films could not be loaded." onRetry={films.retry} />
      )}
    </View>
  );

  // Null while anything is still loading, so the list does not claim that nothing is coming out
  // next to the spinner. A failed first load leaves the calendar undefined, which also keeps this
  // text away and leaves the failure message alone.
  const empty =
    // Not while some shows are still to be looked up: they may have episodes to come.
    view.calendar !== undefined && view.settled && films.settled && view.unlooked.length === 0 ? (
      <Text style={styles.empty}>
        Nothing of your shows or films comes out in the coming 90 days. Follow a series, or put a
        film on your watchlist or a playlist, to see it here.
      </Text>
    ) : null;

  // Rows are keyed by their day, so a day may occur only once in the merged calendar.
  return (
    <SafeAreaView style={styles.page}>
      <FlatList
        data={days}
        keyExtractor={(day) => day.day}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, column]}
        renderItem={({ item }) => <DaySection day={item} uid={uid} today={view.today} />}
      />
    </SafeAreaView>
  );
}

/**
 * The caller shows this only for counts above zero. 1 gives the singular sentence, and 1200 gives
 * "1,200 of your shows are not looked up yet."
 */
const unlookedText = (count: number) =>
  count === 1
    ? 'One of your shows is not looked up yet.'
    : `${count.toLocaleString('en')} of your shows are not looked up yet.`;

/**
 * One day's block, episodes first and then film releases. An episode counts as aired when its day
 * is today or earlier, which decides whether its row offers a mark or a reminder.
 */
function DaySection({
  day,
  uid,
  today,
}: {
  readonly day: CalendarDay;
  readonly uid: string;
  readonly today: string;
}) {
  const styles = useStyles();
  const heading = dayHeading(day.day, today);
  return (
    <View style={styles.day} role="region" aria-label={heading}>
      <Text style={[styles.heading, day.day === today && styles.today]} role="heading">
        {heading}
      </Text>
      {day.entries.map((entry) => (
        <EntryRow key={entry.key} entry={entry} uid={uid} aired={day.day <= today} />
      ))}
      {day.releases.map((entry) => (
        <ReleaseRow key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

/**
 * A film row only links to its detail page; unlike an episode row it has no button for marking or
 * reminding.
 */
function ReleaseRow({ entry }: { readonly entry: ReleaseEntry }) {
  const styles = useStyles();
  const open = () => Nav.push('Detail', { contentType: ContentTypes.movie, id: entry.film.id });
  return (
    <View style={styles.entry}>
      <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
        <CachedImage
          uri={catalogueImageUrl(entry.film.posterPath)}
          style={styles.poster}
          label={entry.film.title}
        />
        <Text style={styles.entryText} numberOfLines={2}>
          {releaseTitle(entry)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * An aired episode gets the mark button, a later one the reminder button, which is given the whole
 * show and not the single episode.
 */
function EntryRow({
  entry,
  uid,
  aired,
}: {
  readonly entry: EpisodeEntry;
  readonly uid: string;
  readonly aired: boolean;
}) {
  const styles = useStyles();
  const watching = useCubit(WatchingCubit);
  const key = EpisodeRef.key(entry.ref);
  // Looked up by show and episode together, so a write in progress is tied to this episode's row.
  const busy = watching.known.isBusy(entry.show.tvId, key);
  const title = entryTitle(entry);
  const open = () =>
    Nav.push('Season', {
      id: entry.show.tvId,
      season: entry.ref.season,
      episode: entry.ref.episode,
    });
  // A press during a running write is dropped, so one episode cannot have a mark and an unmark
  // under way from this row at once.
  const toggle = () => {
    if (busy) return;
    // Name and runtime are left out when unknown, so the mark has no keys holding undefined.
    const mark = {
      ...entry.ref,
      ...(entry.name === undefined ? {} : { name: entry.name }),
      ...(entry.runtime === undefined ? {} : { runtime: entry.runtime }),
    };
    // The current state picks the direction: a watched episode is unmarked by its reference alone,
    // an unwatched one is marked with the show and the details gathered above.
    const write = entry.watched
      ? watching.unmark(uid, entry.show.tvId, [entry.ref])
      : watching.mark(uid, entry.show, [mark]);
    // A failed write arrives as the resolved value and not as a rejection; undefined means it went
    // through.
    void write.then((failure) => {
      if (failure !== undefined) Nav.showSnackbar('Not saved', failure.message);
    });
  };
  return (
    <View style={styles.entry}>
      <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
        <CachedImage
          uri={catalogueImageUrl(entry.show.posterPath)}
          style={styles.poster}
          label={entry.show.name}
        />
        <Text style={styles.entryText} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      {aired ? (
        <MarkButton
          watched={entry.watched}
          busy={busy}
          onPress={toggle}
          episode={`S${entry.ref.season} E${entry.ref.episode}`}
          hint={title}
        />
      ) : (
        <RemindMeButton show={entry.show} />
      )}
    </View>
  );
}

/**
 * The link and the texts flex to fill the row, so long titles wrap within the space left by the
 * poster and the button. The accent colour for today holds only a colour and is listed after the
 * heading style, so it overrides nothing else.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.page },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  loading: { paddingVertical: space.section, alignItems: 'center' },
  empty: {
    ...textStyle(textStyles.secondary, { size: 14 }),
    marginHorizontal: space.page,
    marginTop: space.xxl,
  },
  day: { marginHorizontal: space.page, marginTop: space.xl },
  unlooked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    marginHorizontal: space.page,
    marginTop: space.l,
  },
  unlookedText: { ...textStyle(textStyles.secondary, { size: 14 }), flex: 1 },
  heading: textStyle(textStyles.text, { size: 16, weight: medium }),
  today: { color: colors.accent },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: space.m, gap: space.m },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.m },
  poster: {
    width: 40,
    height: 60,
    borderRadius: radius.s,
    backgroundColor: colors.imageBackground,
  },
  entryText: { ...textStyle(textStyles.text, { size: 14 }), flex: 1 },
}));
