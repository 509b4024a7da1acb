/*
 * Shows one of three things under the caption: stars that lead to sign-in, a failed read with a
 * retry, or the user's own rating. The score lives in the `RatingCubit` passed in, which is loaded
 * once a uid is known and then drives the redraws. Writes go through the same cubit, and only
 * their failures are told here, in a snackbar.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import type { RatingCubit } from '../../../cubit/ratingCubit';
import { RatingFailed, RatingShown } from '../../../cubit/ratingState';
import type { ApiReturnValue } from '../../../models/apiReturnValue';
import { Nav } from '../../../platform/navigation';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { RatingControl } from '../../components/RatingControl';
import { useAccountNeeded } from '../account/accountNeeded';

interface Props {
  readonly holder: RatingCubit;
  /** The signed-in user; without one the stars wait for the sign-in check, then ask to sign in. */
  readonly uid: string | undefined;
}

/** "Your rating": the user's own stars, beside the catalogue's vote and apart from it. */
export function UserRatingRow({ holder, uid }: Props) {
  const styles = useStyles();
  const state = useCubitState(holder);
  const account = useAccountNeeded();
  // Reads again when the user or the holder changes; with no uid nothing is read.
  useEffect(() => {
    if (uid !== undefined) void holder.load(uid);
  }, [holder, uid]);

  // The control for no user: busy while the sign-in check runs, and after it a tap asks to sign
  // in. With no score there is nothing to clear.
  let control = (
    <RatingControl
      score={undefined}
      busy={account.checking}
      onRate={() => void account.ask()}
      onClear={() => undefined}
    />
  );
  // The uid is tested too, so a failed state left in the holder isn't shown once nobody is signed
  // in.
  if (uid !== undefined && state instanceof RatingFailed) {
    control = (
      <View style={styles.failed}>
        <Text style={styles.message}>{state.message}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void holder.load(uid)}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (uid !== undefined) {
    // Until the rating has been read the stars stay busy, so no score can be given over an unknown
    // one.
    const shown = state instanceof RatingShown ? state : undefined;
    // Takes a write already started; an answer without a value counts as failed.
    const write = async (work: Promise<ApiReturnValue<unknown>>, title: string) => {
      const answer = await work;
      if (answer.value === undefined) Nav.showSnackbar(title, answer.message);
    };
    control = (
      <RatingControl
        score={shown?.score}
        busy={shown === undefined || shown.saving}
        onRate={(score) => void write(holder.rate(uid, score), 'Failed to save your rating')}
        onClear={() => void write(holder.clear(uid), 'Failed to clear your rating')}
      />
    );
  }
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>Your rating</Text>
      {control}
    </View>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  block: {
    marginHorizontal: space.page,
    marginTop: space.m,
    alignItems: 'flex-start',
    gap: space.xxs,
  },
  caption: textStyle(textStyles.text, { size: 14, weight: medium }),
  failed: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.m },
  message: textStyle(textStyles.secondary, { size: 14 }),
  retry: textStyle(textStyles.accent, { size: 14, weight: medium }),
}));
