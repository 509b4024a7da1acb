/*
 * Shows one of two faces for a movie: a button that adds it to the watchlist, or a note that it is
 * there with a way to take it off. Which one appears comes from the watchlist cubit's state, which
 * an effect asks to check this user and film. Adding and removing go through the same cubit, and
 * both report a failure in a snackbar.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import type { FilmModel } from '../../../models/filmModel';
import { Icon } from '../../../platform/Icon';
import { Nav } from '../../../platform/navigation';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';
import { useAccountNeeded } from '../account/accountNeeded';

interface Props {
  /** The detailed movie. */
  readonly film: FilmModel;
  /** The signed-in user; without one the button waits for the sign-in check, then asks to sign in. */
  readonly uid: string | undefined;
}

/** "Want to watch" puts the movie on the watchlist; once there, it can be taken off. */
export function WatchlistButton({ film, uid }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const watchlist = useCubit(WatchlistCubit);
  const state = useCubitState(watchlist);
  const account = useAccountNeeded();
  // A film without an id becomes 0, which the effect below skips, so no check is made for it.
  const id = film.id ?? 0;
  useEffect(() => {
    if (uid !== undefined && id > 0) void watchlist.check(uid, id);
  }, [watchlist, uid, id]);

  // The cubit's state belongs to one account at a time; it counts here only while its uid is the
  // signed-in one, so another user's list is not shown.
  const mine = uid !== undefined && state.uid === uid;
  // Three answers are possible: true, false, and undefined while the state cannot tell yet.
  const on = mine ? state.has(id) : false;
  const busy = mine && state.busy.has(id);
  // Both add and remove resolve with a failure or with undefined; undefined is success and stays
  // silent, since the changed state redraws the button.
  const told = (failure: { readonly message: string } | undefined) => {
    if (failure !== undefined) Nav.showSnackbar('Not saved', failure.message);
  };

  // An undefined answer lands here too, as it is not true: the add button is drawn but disabled
  // until the answer is known. Signed out, it stays enabled, because a tap then asks for an
  // account instead of adding.
  if (uid === undefined || on !== true) {
    return (
      <View style={styles.block}>
        <CustomButton
          text="Want to watch"
          width={150}
          height={40}
          isFilled={false}
          busy={busy || (uid === undefined && account.checking)}
          enabled={uid === undefined || on !== undefined}
          onTap={() =>
            uid === undefined
              ? void account.ask()
              : void watchlist
                  .add(uid, {
                    id,
                    title: film.title ?? '',
                    posterPath: film.poster,
                    ...(film.releaseDate === undefined ? {} : { releaseDate: film.releaseDate }),
                  })
                  .then(told)
          }
        />
      </View>
    );
  }
  return (
    <View style={[styles.block, styles.row]}>
      <Icon name="bookmark" size={20} color={colors.accent} />
      <Text style={styles.on}>On your watchlist</Text>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        hitSlop={8}
        onPress={() => void watchlist.remove(uid, id).then(told)}
      >
        <Text style={styles.remove}>Remove from watchlist</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  block: { marginHorizontal: space.page, marginTop: space.m, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.s },
  on: textStyle(textStyles.text, { size: 14, weight: medium }),
  remove: textStyle(textStyles.accent, { size: 14, weight: medium }),
}));
