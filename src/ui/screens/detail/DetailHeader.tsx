import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import { SmallLoadingIndicator } from '../../../platform/LoadingIndicator';
import type { RouteArgument } from '../../../platform/navigation';
import type { FilmAddress } from '../../../platform/routes';
import type { SharedLink } from '../../../platform/share';
import { useMountedRef } from '../../../platform/useMountedRef';
import { space } from '../../../shared/spacing';
import { themedStyles, useTheme } from '../../../shared/theme';
import { CustomAppBar } from '../../components/CustomAppBar';
import { ShareButton } from '../../components/ShareButton';
import { useAccountNeeded } from '../account/accountNeeded';
import { BookmarkButton } from './BookmarkButton';
import { detailTexts } from './detailTexts';
import { captionStyle } from '../../components/TitledPage';
import type { Bookmark } from './useBookmark';

interface Props {
  readonly address: FilmAddress;
  /** What the share action sends; absent while there is nothing to share. */
  readonly link: SharedLink | undefined;
  /** Handed back to the opener when the back arrow closes the screen. */
  readonly argument: RouteArgument | undefined;
  readonly bookmark: Bookmark;
  /** The catalogue has no such film: nothing to share or bookmark. */
  readonly missing: boolean;
}

/** The top bar: back arrow, "Details Movie" or "Details Tv", the share and bookmark controls. */
export function DetailHeader({ address, link, argument, bookmark, missing }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { user } = bookmark;
  let bookmarkControl = <SignedOutBookmark />;
  if (user !== undefined) {
    // Until the film is known there is nothing to bookmark yet.
    bookmarkControl = bookmark.ready ? (
      <BookmarkButton
        user={user}
        isBookmarked={bookmark.isBookmarked}
        checkFailure={bookmark.checkFailure}
        isRemoving={bookmark.isRemoving}
        address={address}
        onRemove={() => bookmark.remove(user)}
        onAdded={bookmark.rebuildHeader}
        onRecheck={bookmark.rebuildHeader}
      />
    ) : (
      <View accessibilityLabel="Add to playlist" aria-disabled>
        <Icon name="bookmarkOutline" size={24} color={colors.mutedIcon} />
      </View>
    );
  }
  return (
    <CustomAppBar
      title={<Text style={styles.caption}>{detailTexts(address.contentType).screenTitle}</Text>}
      trailing={
        missing ? undefined : (
          <View style={styles.actions}>
            <ShareButton link={link} />
            {bookmarkControl}
          </View>
        )
      }
      result={argument}
    />
  );
}

/**
 * Nobody signed in, as far as is known yet: a press first makes sure (the remembered sign-in may
 * still be on its way), then asks for a sign-in, or says why the account could not be read.
 */
function SignedOutBookmark() {
  const { colors } = useTheme();
  const account = useAccountNeeded();
  const mounted = useMountedRef();
  const [pressed, setPressed] = useState(false);
  // Signed in after all, the header turns into the bookmark button.
  const press = async () => {
    setPressed(true);
    await account.ask();
    if (mounted.current) setPressed(false);
  };
  const checking = pressed || account.checking;
  if (checking) return <SmallLoadingIndicator />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to playlist"
      hitSlop={12}
      onPress={() => void press()}
    >
      <Icon name="bookmarkOutline" size={24} color={colors.icon} />
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  caption: captionStyle(theme),
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
}));
