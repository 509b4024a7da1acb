import { StyleSheet, Text, View } from 'react-native';

import type { ContentTypes } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { Icon } from '../../../platform/Icon';
import { ratingLabel, ratingText } from '../../../shared/shared';
import {
  blackTextStyle,
  lightGreyColor,
  medium,
  textStyle,
  yellowColor,
} from '../../../shared/theme';
import { isSeries, runtimeText } from './detailTexts';

interface Props {
  readonly film: FilmModel;
  readonly contentType: ContentTypes;
}

/** The title, then the vote and the running time (movie) or the episode count (series). */
export function DetailTitle({ film, contentType }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{film.title ?? ''}</Text>
      <View style={styles.info}>
        <Icon name="star" size={20} color={yellowColor} />
        <Text style={styles.text} accessibilityLabel={ratingLabel(film.rating)}>
          {ratingText(film.rating)}
        </Text>
        <View style={styles.divider} />
        {isSeries(contentType) ? (
          <Text style={blackTextStyle}>{`${film.totalEpisode ?? 0} Episode`}</Text>
        ) : (
          <>
            <Icon name="clock" size={20} color={lightGreyColor} />
            <Text style={styles.text}>{runtimeText(film.runtime)}</Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 30, marginTop: 16, alignItems: 'flex-start' },
  title: textStyle(blackTextStyle, { size: 20, weight: medium }),
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { ...blackTextStyle, marginLeft: 4 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    marginHorizontal: 10,
  },
});
