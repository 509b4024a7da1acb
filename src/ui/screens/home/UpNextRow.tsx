/*
 * Draws the home's lines of next episodes and marks one as watched from its card. The row loads
 * the user's summary, splits its entries into ready and soon, and gives each group to a horizontal
 * list. The lists report which cards are in view, so that the summary holder can check those
 * shows. A mark goes to two holders: the summary moves the card on at once, while the watching
 * holder saves the mark and its outcome is told back to the summary.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View, type ViewToken } from 'react-native';

import { useCubitSelection, useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { SummaryCubit } from '../../../cubit/summaryCubit';
import type { ShowsSummary } from '../../../cubit/summaryState';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { WatchingShows } from '../../../cubit/watchingState';
import { type UpNextCard, upNextOf } from '../../../models/showSummary';
import { EpisodeRef } from '../../../models/watchingModels';
import { todayText } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { catalogueImageUrl, formatDate } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { useSignedInUser } from '../account/SignedInGate';
import { MarkButton } from '../season/MarkButton';
import { useSummaryFollowsMarks } from './useSummaryFollowsMarks';

/**
 * These three also feed the list's computed layout, so the styles below must keep using the same
 * width, gap and edge padding.
 */
const CARD_WIDTH = 260;
const CARD_GAP = space.l;
const EDGE = space.page;

/**
 * The signed-in user's shows with an aired episode to watch next, the most recently watched
 * first, then "Coming soon" for those whose next episode is still to air. Drawn from the summary
 * of the user's shows alone; only the cards near the view are drawn, and the catalogue is asked
 * only about those. Absent when empty.
 */
export function UpNextRow() {
  const styles = useStyles();
  const user = useSignedInUser();
  const summary = useCubit(SummaryCubit);
  const state = useCubitState(summary) as ShowsSummary;
  const uid = user?.uid;
  useSummaryFollowsMarks();

  // Once per visit of the tab, so marks made elsewhere show.
  useEffect(() => {
    if (uid !== undefined) void summary.load(uid);
  }, [summary, uid]);

  // The holder is shared and may still have another user's summary after a change of account, so
  // entries count only when their user is the one signed in.
  const entries = uid !== undefined && state.uid === uid ? state.entries : undefined;
  // Undefined means not loaded yet, as opposed to loaded and empty; both draw nothing. The split
  // is made anew only when the entries change, not at every redraw.
  const upNext = useMemo(
    () => (entries === undefined ? undefined : upNextOf(entries.values(), todayText())),
    [entries],
  );
  // The early returns stand below the hooks, which must run in the same order at every drawing.
  if (uid === undefined || upNext === undefined) return null;
  if (upNext.ready.length === 0 && upNext.soon.length === 0) return null;

  return (
    <View style={styles.section}>
      {upNext.ready.length > 0 && (
        <CardLine key={`ready-${uid}`} uid={uid} title="Up Next" cards={upNext.ready} />
      )}
      {upNext.soon.length > 0 && (
        <CardLine key={`soon-${uid}`} uid={uid} title="Coming soon" cards={upNext.soon} />
      )}
    </View>
  );
}

/**
 * The show's id is enough as a key, since a card stands for a show and its next episode. It stays
 * the same when the card moves on, so the card is updated in place.
 */
const keyOf = (card: UpNextCard) => String(card.entry.tvId);
/**
 * Tells the list where a card stands without measuring it. The card at index 2 starts at the edge
 * padding plus 2 × 260 plus two gaps. Wrong figures here would make the list draw and report the
 * wrong cards.
 */
const layoutOf = (_data: ArrayLike<UpNextCard> | null | undefined, index: number) => ({
  length: CARD_WIDTH + CARD_GAP,
  offset: EDGE + index * (CARD_WIDTH + CARD_GAP),
  index,
});

function CardLine({
  uid,
  title,
  cards,
}: {
  uid: string;
  title: string;
  cards: readonly UpNextCard[];
}) {
  const styles = useStyles();
  const summary = useCubit(SummaryCubit);
  // Whether the cards can be marked hangs on the title's exact text, so a change of wording has to
  // be made here and in the row above together.
  const ready = title === 'Up Next';
  // The list wants one callback for its life (the line is drawn anew for another user).
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<UpNextCard>[] }) =>
        summary.checkDue(
          uid,
          viewableItems.flatMap((token) => (token.item ? [token.item.entry.tvId] : [])),
        ),
  );
  // Kept the same between drawings, so that a redraw of the line alone doesn't give the list a new
  // function for its cards.
  const renderItem = useCallback(
    ({ item }: { item: UpNextCard }) => <EpisodeCard uid={uid} card={item} ready={ready} />,
    [uid, ready],
  );
  return (
    <View style={styles.line} role="region" aria-label={title}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={3}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABLE}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      />
    </View>
  );
}

/**
 * A card counts as in view from a tenth of its width, 26 of 260. It is one constant outside the
 * component because the list does not accept a changed configuration while it lives.
 */
const VIEWABLE = { itemVisiblePercentThreshold: 10 };

interface CardProps {
  readonly uid: string;
  readonly card: UpNextCard;
  /** Aired cards carry the check that marks the episode. */
  readonly ready: boolean;
}

/** The episode's still (or the show's backdrop), the show's name and "S2 E3". */
const EpisodeCard = memo(function EpisodeCard({ uid, card, ready }: CardProps) {
  const styles = useStyles();
  const watching = useCubit(WatchingCubit);
  const summary = useCubit(SummaryCubit);
  const { entry, next } = card;
  const key = EpisodeRef.key(next);
  // Follows this one episode's flag instead of the whole state, so marking one show doesn't redraw
  // the cards of the others.
  const busy = useCubitSelection(watching, (state) =>
    (state as WatchingShows).isBusy(entry.tvId, key),
  );
  const label = EpisodeRef.label(next);
  // Without a date to show, a coming card simply has no "Airs" line.
  const date = formatDate(next.airDate);
  const open = () =>
    Nav.push('Season', { id: entry.tvId, season: next.season, episode: next.episode });
  const mark = () => {
    // A second press while the first mark is being saved is dropped, so the card doesn't move on
    // twice.
    if (busy) return;
    // Pictures the entry lacks are left out altogether rather than passed as empty fields.
    const info = {
      tvId: entry.tvId,
      name: entry.name,
      ...(entry.posterPath ? { posterPath: entry.posterPath } : {}),
      ...(entry.backdropPath ? { backdropPath: entry.backdropPath } : {}),
    };
    // Has to come before the save: it moves the card on at once and returns the function that
    // takes the outcome, so the user doesn't wait for the network.
    const settled = summary.marking(uid, entry.tvId, next);
    const markOf = {
      season: next.season,
      episode: next.episode,
      ...(next.name ? { name: next.name } : {}),
    };
    // The save resolves to a failure or to undefined when it went well. The summary is told in
    // both cases; on failure the card goes back to the episode it showed, and the snackbar gives
    // the reason.
    void watching.mark(uid, info, [markOf]).then((failure) => {
      settled(failure === undefined);
      if (failure !== undefined) Nav.showSnackbar('Not saved', failure.message);
    });
  };
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="link" aria-label={`${entry.name} ${label}`} onPress={open}>
        <CachedImage
          uri={catalogueImageUrl(next.stillPath ?? entry.backdropPath)}
          style={styles.picture}
          label={`${entry.name} ${label}`}
        />
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.name}
          </Text>
          <Text style={styles.episode} numberOfLines={1}>
            {[label, next.name].filter(Boolean).join(' · ')}
          </Text>
          {!ready && date !== undefined && <Text style={styles.episode}>{`Airs ${date}`}</Text>}
        </View>
        {ready && (
          <MarkButton
            watched={false}
            busy={busy}
            onPress={mark}
            episode={label}
            hint={entry.name}
          />
        )}
      </View>
    </View>
  );
}, sameCard);

/** A card redraws only when its show's entry changed (the cards are made anew each time). */
function sameCard(a: CardProps, b: CardProps): boolean {
  // Compares entries by identity, so a changed show must come with a new entry object; one altered
  // in place would leave the old card standing. The next episode needs no comparison of its own,
  // as it is worked out from the entry.
  return a.card.entry === b.card.entry && a.uid === b.uid && a.ready === b.ready;
}

/**
 * The names take the free width, so a long show name is cut to one line instead of pushing the
 * mark button out of the card.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  section: { marginTop: space.xxl },
  line: { marginBottom: space.s },
  title: {
    ...textStyle(textStyles.text, { size: 18, weight: medium }),
    marginHorizontal: space.page,
  },
  cards: { paddingHorizontal: space.page, paddingVertical: space.m, gap: CARD_GAP },
  card: { width: CARD_WIDTH },
  picture: {
    width: CARD_WIDTH,
    height: 146,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
  },
  texts: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  names: { flex: 1 },
  name: textStyle(textStyles.text, { size: 14, weight: medium }),
  episode: textStyle(textStyles.secondary, { size: 12 }),
}));
