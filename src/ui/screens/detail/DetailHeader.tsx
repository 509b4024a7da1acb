import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserSuccess } from '../../../cubit/userState';
import type { ContentTypes } from '../../../models/contentTypes';
import { Icon } from '../../../platform/Icon';
import { Nav, type RouteArgument } from '../../../platform/navigation';
import type { SharedLink } from '../../../platform/share';
import { defaultIconColor } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { ShareButton } from '../../components/ShareButton';
import { BookmarkButton } from './BookmarkButton';
import { detailTexts } from './detailTexts';
import { captionStyle } from './TitledPage';
import type { Bookmark } from './useBookmark';

interface Props {
  /** What the share action sends; absent while there is nothing to share. */
  readonly link: SharedLink | undefined;
  readonly contentType: ContentTypes;
  /** Handed back to the opener when the back arrow closes the screen. */
  readonly argument: RouteArgument | undefined;
  readonly bookmark: Bookmark;
}

/** The top bar: back arrow, "Details Movie" or "Details Tv", the share and bookmark controls. */
export function DetailHeader({ link, contentType, argument, bookmark }: Props) {
  const { userState } = bookmark;
  const bookmarkControl =
    userState instanceof UserSuccess ? (
      <BookmarkButton
        user={userState.user}
        isBookmarked={bookmark.isBookmarked}
        isRemoving={bookmark.isRemoving}
        contentType={contentType}
        onRemove={() => bookmark.remove(userState.user)}
        onAdded={bookmark.rebuildHeader}
      />
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add to playlist"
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
