import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { ScheduleCubit } from '../../../cubit/scheduleCubit';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import { type UpNextCard, upNextOf } from '../../../models/upNext';
import { EpisodeRef, type FollowedShow } from '../../../models/watchingModels';
import { todayText } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { catalogueImageUrl, formatDate } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { useSignedInUser } from '../account/SignedInGate';
import { MarkButton } from '../season/MarkButton';

/**
 * The signed-in user's shows with an aired episode to watch next, the most recently watched
 * first, then "Coming soon" for those whose next episode is still to air. Absent when empty.
 */
export function UpNextRow() {
  const styles = useStyles();
  const user = useSignedInUser();
  const watching = useCubit(WatchingCubit);
  const schedule = useCubit(ScheduleCubit);
  useCubitState(watching);
  useCubitState(schedule);
  const uid = user?.uid;

  // Once per visit of the tab, so marks made elsewhere show.
  useEffect(() => {
    if (uid !== undefined) void watching.loadShows(uid);
  }, [watching, uid]);

  const known = watching.known;
  const shows =
    uid !== undefined && known.uid === uid && known.listed
      ? [...known.shows.values()].filter((show): show is FollowedShow => show !== null)
      : [];
  const upNext = upNextOf(shows, schedule.known, todayText());
  const missing = [
    upNext.missingSeries.join(','),
    upNext.missingSeasons.map((pair) => pair.join('/')).join(','),
  ].join(';');
  useEffect(() => {
    schedule.ensureSeries(upNext.missingSeries);
    upNext.missingSeasons.forEach(([tvId, season]) => schedule.ensureSeason(tvId, season));
    // The lists are told by `missing`; new arrays each render would ask again needlessly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, missing]);

  if (uid === undefined || (upNext.ready.length === 0 && upNext.soon.length === 0)) return null;

  const mark = (card: UpNextCard) => {
    const { show, ref, episode } = card;
    if (known.isBusy(show.tvId, EpisodeRef.key(ref))) return;
    const info = {
      tvId: show.tvId,
      name: show.name,
      ...(show.posterPath ? { posterPath: show.posterPath } : {}),
      ...(show.backdropPath ? { backdropPath: show.backdropPath } : {}),
    };
    const markOf = {
      ...ref,
      ...(episode?.name === undefined ? {} : { name: episode.name }),
      ...(episode?.runtime === undefined ? {} : { runtime: episode.runtime }),
    };
    void watching.mark(uid, info, [markOf]).then((failure) => {
      if (failure !== undefined) Nav.showSnackbar('Not saved', failure.message);
    });
  };

  return (
    <View style={styles.section}>
      {upNext.ready.length > 0 && (
        <CardLine title="Up Next">
          {upNext.ready.map((card) => (
            <EpisodeCard
              key={card.show.tvId}
              card={card}
              busy={known.isBusy(card.show.tvId, EpisodeRef.key(card.ref))}
              onMark={() => mark(card)}
            />
          ))}
        </CardLine>
      )}
      {upNext.soon.length > 0 && (
        <CardLine title="Coming soon">
          {upNext.soon.map((card) => (
            <EpisodeCard key={card.show.tvId} card={card} />
          ))}
        </CardLine>
      )}
    </View>
  );
}

function CardLine({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.line} role="region" aria-label={title}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      >
        {children}
      </ScrollView>
    </View>
  );
}

interface CardProps {
  readonly card: UpNextCard;
  /** Aired cards only: the check that marks the episode. */
  readonly onMark?: () => void;
  readonly busy?: boolean;
}

/** The episode's still (or the show's backdrop), the show's name and "S2 E3". */
function EpisodeCard({ card, onMark, busy = false }: CardProps) {
  const styles = useStyles();
  const { show, ref, episode } = card;
  const label = EpisodeRef.label(ref);
  const date = formatDate(card.airDate);
  const open = () =>
    Nav.push('Season', { id: show.tvId, season: ref.season, episode: ref.episode });
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="link" aria-label={`${show.name} ${label}`} onPress={open}>
        <CachedImage
          uri={catalogueImageUrl(episode?.stillPath ?? card.backdropPath)}
          style={styles.picture}
          label={`${show.name} ${label}`}
        />
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {show.name}
          </Text>
          <Text style={styles.episode} numberOfLines={1}>
            {[label, episode?.name].filter(Boolean).join(' · ')}
          </Text>
          {onMark === undefined && date !== undefined && (
            <Text style={styles.episode}>{`Airs ${date}`}</Text>
          )}
        </View>
        {onMark !== undefined && (
          <MarkButton
            watched={false}
            busy={busy}
            onPress={onMark}
            episode={label}
            hint={show.name}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  section: { marginTop: space.xxl },
  line: { marginBottom: space.s },
  title: {
    ...textStyle(textStyles.text, { size: 18, weight: medium }),
    marginHorizontal: space.page,
  },
  cards: { paddingHorizontal: space.page, paddingVertical: space.m, gap: space.l },
  card: { width: 260 },
  picture: {
    width: 260,
    height: 146,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
  },
  texts: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  names: { flex: 1 },
  name: textStyle(textStyles.text, { size: 14, weight: medium }),
  episode: textStyle(textStyles.secondary, { size: 12 }),
}));
