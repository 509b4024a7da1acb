import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CardKind } from '../../../config/homeLists.mjs';
import { type CatalogueList } from '../../../cubit/catalogueLists';
import { useCubitState } from '../../../cubit/cubit';
import { heldFilms, PagedListFailed, PagedListSuccess } from '../../../cubit/pagedListState';
import { useCubit } from '../../../cubit/registry';
import { detailTypeOfList, type FilmKind } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { elementTiming } from '../../../platform/elementTiming';
import { inTurn } from '../../../platform/laterWork';
import { Nav } from '../../../platform/navigation';
import { Shimmer } from '../../../platform/Shimmer';
import { yearOf } from '../../../shared/filmLabels';
import { space } from '../../../shared/spacing';
import { light, medium, textStyle, themedStyles } from '../../../shared/theme';
import { CustomShimmer } from '../../components/CustomShimmer';
import { FailureView } from '../../components/FailureView';
import { FilmCard } from '../../components/FilmCard';
import { JustWatchCredit } from '../../components/JustWatchCredit';
import { openFilm, warmFilm } from '../openFilm';
import { StripArrows } from './StripArrows';
import { filmKeys } from '../../components/filmKeys';

interface CardShape {
  readonly width: number;
  readonly height: number;
  readonly imageHeight: number;
  /** Which picture of the film the card shows. */
  readonly image: 'backdrop' | 'poster';
  /** Release dates instead of stars. */
  readonly dated: boolean;
}

const cardShapes: Readonly<Record<CardKind, CardShape>> = {
  wide: { width: 300, height: 220, imageHeight: 160, image: 'backdrop', dated: true },
  poster: { width: 140, height: 240, imageHeight: 190, image: 'poster', dated: false },
};

interface Props {
  readonly list: CatalogueList;
  readonly spaceAbove: number;
  readonly spaceBelow: number;
}

/**
 * One catalogue list as a titled line of cards once it has films (kept while a page is on its way
 * or has failed), grey cards while its first films load, and "Try again" when they failed. While
 * `held`, the grey cards stay whatever the list holds, so that rows can be drawn together.
 */
export function HomeFilmRow({ held, ...row }: Props & { readonly held: boolean }) {
  return held ? <PlaceholderStrip {...row} /> : <ListRow {...row} />;
}

function ListRow({ list, spaceAbove, spaceBelow }: Props) {
  const styles = useStyles();
  const holder = useCubit(list.holder);
  const state = useCubitState(holder);
  const films = heldFilms(state);
  const detailType = detailTypeOfList(list.contentType);
  const title = list.homeTitle;
  const card = cardShapes[list.card];
  if (films.length === 0 && state instanceof PagedListFailed) {
    return (
      <View style={{ marginTop: spaceAbove, marginBottom: spaceBelow }}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <FailureView message={state.message} onRetry={() => holder.retry()} />
      </View>
    );
  }
  if (films.length === 0 && !(state instanceof PagedListSuccess)) {
    return <PlaceholderStrip {...{ list, spaceAbove, spaceBelow }} />;
  }
  return (
    <View style={{ marginTop: spaceAbove, marginBottom: spaceBelow }}>
      <View style={styles.titleLine}>
        <Text ref={elementTiming('home-row-title')} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See more ${title}`}
          hitSlop={8}
          onPress={() => Nav.push('General', { list: list.name })}
        >
          <Text style={styles.seeMore}>See more</Text>
        </Pressable>
      </View>
      <CardStrip films={films} card={card} detailType={detailType} title={title} />
      {list.onUsersServices === true && (
        <View style={styles.credit}>
          <JustWatchCredit />
        </View>
      )}
    </View>
  );
}

interface StripProps {
  readonly films: readonly FilmModel[];
  readonly card: CardShape;
  readonly detailType: FilmKind;
  readonly title: string;
}

// From this window width up a row has its previous and next buttons.
const arrowsFromWidth = 600;

// FilmCard's right margin, and the strip's left padding.
const cardGap = 24;
const stripPadding = space.page;

/**
 * The cards side by side in a plain scroller, without list windowing, whose measuring of every
 * card cost the first drawing. Only the cards about the window's width are drawn at first, a
 * window's worth more once the first screen is done, and more as the row is scrolled towards the last
 * drawn: the list's holder also holds the pages its see-all page loaded. The pictures of those in
 * view are fetched first; those past the window only once the row is scrolled, since a sideways
 * scroller's next cards are within the browser's lazy-loading distance.
 */
function CardStrip({ films, card, detailType, title }: StripProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const inView = Math.ceil((width - stripPadding) / (card.width + cardGap));
  const onScreen = Math.ceil(width / (card.width + cardGap)) + 1;
  const keys = useMemo(() => filmKeys(films), [films]);
  const cardStep = card.width + cardGap;
  const [drawnCount, drawUpTo] = useDrawnCards(onScreen);
  // A mouse has no sideways scroll: from the tablet width up the row has buttons that page it.
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [edges, setEdges] = useState({ atStart: true, atEnd: false });
  const [scrolled, setScrolled] = useState(false);
  // Moving towards `x` draws the cards a page past it, and the row's pictures once it has moved.
  const reach = (x: number) => {
    if (x > 0) setScrolled(true);
    drawUpTo(Math.ceil((x + 2 * width) / cardStep) + cardsMore);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    reach(contentOffset.x);
    offset.current = contentOffset.x;
    const atStart = contentOffset.x <= 1;
    const atEnd = contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
    if (atStart !== edges.atStart || atEnd !== edges.atEnd) setEdges({ atStart, atEnd });
  };
  const page = (direction: -1 | 1) => {
    const step = Math.max(cardStep, width - 2 * stripPadding - card.width);
    reach(offset.current + step);
    scroller.current?.scrollTo({
      x: Math.max(0, offset.current + direction * step),
      animated: true,
    });
  };
  const drawn = films.slice(0, drawnCount);
  const strip = (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.cards}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {drawn.map((film, index) => (
        <HomeCard
          key={keys[index]}
          film={film}
          card={card}
          detailType={detailType}
          eager={index < inView}
          pictured={scrolled || index < onScreen}
        />
      ))}
    </ScrollView>
  );
  return (
    <PointerArrows strip={strip}>
      {width >= arrowsFromWidth
        ? (shown) => <StripArrows title={title} shown={shown} {...edges} onPage={page} />
        : undefined}
    </PointerArrows>
  );
}

// The cards drawn beyond those the scroll position needs: a catalogue page.
const cardsMore = 20;

/**
 * How many cards are drawn: `first` at once, as many more once the first screen is done and the page
 * idle (as a transition, which a tap or key put first), and up to what a scroll asks for; never
 * fewer again.
 */
function useDrawnCards(first: number): readonly [number, (count: number) => void] {
  const [count, setCount] = useState(first);
  const drawUpTo = useCallback(
    (wanted: number) => setCount((drawn) => Math.max(drawn, wanted)),
    [],
  );
  useEffect(() => {
    let mounted = true;
    inTurn(() => {
      if (mounted) startTransition(() => drawUpTo(2 * first));
    });
    return () => {
      mounted = false;
    };
  }, [first, drawUpTo]);
  return [Math.max(count, first), drawUpTo];
}

/**
 * The strip, with the arrows (if any) shown while the pointer is over it. The pointer's coming and
 * going redraws the arrows alone: the strip is the same element.
 */
function PointerArrows({
  strip,
  children: arrows,
}: {
  strip: ReactNode;
  children: ((shown: boolean) => ReactNode) | undefined;
}) {
  const [pointerOver, setPointerOver] = useState(false);
  if (arrows === undefined) return <View>{strip}</View>;
  return (
    <View onPointerEnter={() => setPointerOver(true)} onPointerLeave={() => setPointerOver(false)}>
      {strip}
      {arrows(pointerOver)}
    </View>
  );
}

const HomeCard = memo(function HomeCard({
  film,
  card,
  detailType,
  eager,
  pictured,
}: {
  film: FilmModel;
  card: CardShape;
  detailType: FilmKind;
  eager: boolean;
  /** Its picture is asked for; until then the card's box is plain. */
  pictured: boolean;
}) {
  // A backdrop card draws no poster, which its detail opens with: those in view fetch it ahead.
  const warmsPoster = eager && card.image === 'backdrop';
  useEffect(() => {
    if (warmsPoster) warmFilm(film, 'low');
  }, [warmsPoster, film]);
  return (
    <Pressable
      accessibilityRole="button"
      onPressIn={() => warmFilm(film)}
      onPress={() => openFilm(film, detailType)}
    >
      <FilmCard
        width={card.width}
        height={card.height}
        imageHeight={card.imageHeight}
        title={film.title ?? ''}
        imagePath={pictured ? film[card.image] : undefined}
        imageKind={card.image}
        eager={eager}
        timing="home-card"
        // A dated card always shows its date line, blank for a film without a date.
        {...(card.dated
          ? { date: film.releaseDate ?? '', rating: 0 }
          : { rating: film.rating, year: yearOf(film.releaseDate) })}
      />
    </Pressable>
  );
});

/**
 * The row's title over grey cards of the row's own shape, where its cards will stand, so filling
 * the row moves nothing. The same for the list's first states, so a holder starting its request
 * redraws nothing here.
 */
const PlaceholderStrip = memo(function PlaceholderStrip({ list, spaceAbove, spaceBelow }: Props) {
  const styles = useStyles();
  const title = list.homeTitle;
  const card = cardShapes[list.card];
  return (
    <View
      style={{ marginTop: spaceAbove, marginBottom: spaceBelow }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Loading ${title}`}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Shimmer>
        <View style={[styles.cards, styles.placeholderCards]}>
          {[0, 1, 2].map((index) => (
            <CustomShimmer
              key={index}
              isCard
              width={card.width}
              height={card.height}
              imageHeight={card.imageHeight}
            />
          ))}
        </View>
      </Shimmer>
    </View>
  );
});

const useStyles = themedStyles(({ textStyles }) => ({
  titleLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: space.page },
  title: { ...textStyle(textStyles.text, { size: 20, weight: medium }), flex: 1 },
  seeMore: textStyle(textStyles.accent, { weight: light }),
  cards: { paddingLeft: stripPadding },
  credit: { marginHorizontal: space.page },
  placeholderCards: { flexDirection: 'row', overflow: 'hidden' },
}));
