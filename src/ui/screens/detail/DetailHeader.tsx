import { Pressable, Text } from 'react-native';

import { UserSuccess } from '../../../cubit/userState';
import type { ContentTypes } from '../../../models/contentTypes';
import { Icon } from '../../../platform/Icon';
import { Nav, type RouteArgument } from '../../../platform/navigation';
import { defaultIconColor } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { BookmarkButton } from './BookmarkButton';
import { detailTexts } from './detailTexts';
import { captionStyle } from './TitledPage';
import type { Bookmark } from './useBookmark';

interface Props {
  readonly contentType: ContentTypes;
  /** Handed back to the opener when the back arrow closes the screen. */
  readonly argument: RouteArgument | undefined;
  readonly bookmark: Bookmark;
}

/** The top bar: back arrow, "Details Movie" or "Details Tv", and the bookmark control. */
export function DetailHeader({ contentType, argument, bookmark }: Props) {
  const { userState } = bookmark;
  const trailing =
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
      trailing={trailing}
      result={argument}
    />
  );
}
