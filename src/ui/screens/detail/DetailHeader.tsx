import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserSuccess } from '../../../cubit/userState';
import type { ContentTypes } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { Icon } from '../../../platform/Icon';
import { Nav, type RouteArgument } from '../../../platform/navigation';
import { shareAddress } from '../../../shared/shared';
import { defaultIconColor } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { ShareButton } from '../../components/ShareButton';
import { BookmarkButton } from './BookmarkButton';
import { detailTexts, isSeries } from './detailTexts';
import { captionStyle } from './TitledPage';
import type { Bookmark } from './useBookmark';

interface Props {
  /** The film as the opener listed it: its title and id are shared. */
  readonly film: FilmModel;
  readonly contentType: ContentTypes;
  /** Handed back to the opener when the back arrow closes the screen. */
  readonly argument: RouteArgument | undefined;
  readonly bookmark: Bookmark;
}

/** The top bar: back arrow, "Details Movie" or "Details Tv", the share and bookmark controls. */
export function DetailHeader({ film, contentType, argument, bookmark }: Props) {
  const { userState } = bookmark;
  const link =
    film.id === undefined
      ? undefined
      : {
          title: film.title ?? '',
          url: shareAddress(isSeries(contentType) ? 'tv' : 'movie', film.id),
        };
  const bookmarkControl =
    userState instanceof UserSuccess ? (
      <BookmarkButton
        user={userState.user}
        isBookmarked={bookmark.isBookmarked}
        contentType={contentType}
        onRemove={() => bookmark.remove(userState.user)}
        onAdded={bookmark.rebuildHeader}
      />
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bookmark"
        hitSlop={12}
        onPress={() => Nav.push('SignIn')}
      >
        <Icon name="bookmarkOutline" size={24} color={defaultIconColor} />
      </Pressable>
    );
  return (
    <CustomAppBar
      title={<Text style={captionStyle}>{detailTexts(contentType).screenTitle}</Text>}
      trailing={
        <View style={styles.actions}>
          <ShareButton link={link} />
          {bookmarkControl}
        </View>
      }
      result={argument}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});
