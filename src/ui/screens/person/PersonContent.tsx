/*
 * Lays out the page of a person who is already loaded: the picture beside or above the name block,
 * then the biography and the credits. Everything is derived from the `person` prop on each render,
 * with no loading and no state here. Details that are unknown are left out together with their
 * spacing, so a sparse record gives a shorter page rather than empty captions.
 */
import { Text, View } from 'react-native';

import type { PersonModel } from '../../../models/personModel';
import { useLayoutClass } from '../../../platform/windowLayout';
import { avatarUrl, catalogueImageUrl, formatDate } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { pictureFit } from '../../components/pictureFit';
import { PosterBeside, usePosterWidth, widePosterStyle } from '../../components/PosterBeside';
import { SynopsisSection } from '../../components/SynopsisSection';
import { CreditRow } from './CreditRow';

/** "Born May 3, 1970 in Port Sable", with whichever of the two is known; undefined for neither. */
export function bornText(birthday: string | undefined, place: string | undefined) {
  // The date is judged by what `formatDate` returns, so a birthday it gives no text for is treated
  // like a missing one. With only the place known the result is "Born in Port Sable".
  const date = formatDate(birthday);
  if (date === undefined) return place === undefined ? undefined : `Born in ${place}`;
  return place === undefined ? `Born ${date}` : `Born ${date} in ${place}`;
}

/** Picture, name, department, birth, biography and the two rows of credits of a loaded person. */
export function PersonContent({ person }: { person: PersonModel }) {
  const styles = useStyles();
  // A missing name becomes an empty string here, since the heading, the picture's label and
  // `avatarUrl` all use it.
  const name = person.name ?? '';
  const born = bornText(person.birthday, person.placeOfBirth);
  // The two filters keep the order of `credits`. A credit whose media type is neither 'movie' nor
  // 'tv' appears in neither row.
  const movies = person.credits.filter((film) => film.mediaType === 'movie');
  const series = person.credits.filter((film) => film.mediaType === 'tv');
  // The wide layout takes the measures of `widePosterStyle`, shared with `PosterBeside`; the other
  // layouts use a fixed height between page margins.
  const shape = useLayoutClass() === 'wide' ? styles.widePicture : styles.picture;
  const posterWidth = usePosterWidth();
  // The avatar made from the name steps in only when `catalogueImageUrl` returns no address. The
  // poster width goes into `pictureFit`, so the picture asked for follows the width it is drawn
  // at.
  const picture = (
    <CachedImage
      uri={
        catalogueImageUrl(person.profilePath, pictureFit('profile', posterWidth)) ?? avatarUrl(name)
      }
      style={[shape, styles.fill]}
      label={name}
    />
  );
  // The conditions compare with `> 0` or `undefined` rather than testing the bare value: React
  // Native would try to draw a bare 0 or empty string outside a `Text`, which is an error.
  return (
    <View>
      <PosterBeside poster={picture}>
        <View style={styles.block}>
          <Text style={styles.name}>{name}</Text>
          {person.department !== undefined && (
            <Text style={styles.department}>{person.department}</Text>
          )}
          {born !== undefined && <Text style={styles.born}>{born}</Text>}
        </View>
      </PosterBeside>
      {person.biography !== undefined && person.biography !== '' && (
        <View style={styles.section}>
          <SynopsisSection caption="Biography" summary={person.biography} />
        </View>
      )}
      {movies.length > 0 && (
        <View style={styles.section}>
          <CreditRow caption="Movies" films={movies} />
        </View>
      )}
      {series.length > 0 && (
        <View style={styles.section}>
          <CreditRow caption="Tv Series" films={series} />
        </View>
      )}
    </View>
  );
}

/**
 * In the entries that spread another style the added keys come last, so they win over the same key
 * in the spread one.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  picture: { marginHorizontal: space.page, height: 380, borderRadius: radius.m },
  widePicture: { ...widePosterStyle, borderRadius: radius.m },
  fill: { backgroundColor: colors.imageBackground },
  block: { marginHorizontal: space.page, marginTop: space.l, alignItems: 'flex-start' },
  name: textStyle(textStyles.text, { size: 20, weight: medium }),
  department: { ...textStyle(textStyles.secondary, { weight: medium }), marginTop: space.xxs },
  born: { ...textStyle(textStyles.secondary, { color: colors.hint }), marginTop: space.xxs },
  section: { marginTop: space.xxl },
}));
