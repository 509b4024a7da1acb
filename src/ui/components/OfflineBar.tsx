/*
 * Connects the queue of unsent changes, held by OfflineCubit, to the screen. DeviceSync draws
 * nothing: it tells the cubit who is signed in and listens for refused changes. OfflineBar reads
 * the same cubit's state, sums it up in one line and opens a dialog that lists the changes, sends
 * them or dismisses the refused ones. The two components share no state except through the cubits.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../cubit/cubit';
import { OfflineCubit } from '../../cubit/offlineCubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { WatchingCubit } from '../../cubit/watchingCubit';
import { queuedChangeText, shownWhen } from '../../models/queuedChangeText';
import { Nav } from '../../platform/navigation';
import type { QueuedChange } from '../../services/deviceStore/changeQueue';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CustomButton } from './CustomButton';
import { ModalDialog } from './ModalDialog';

const waitingText = (count: number) => `${count} ${count === 1 ? 'change' : 'changes'} waiting`;

/**
 * Sends the signed-in user's queued changes and tells the user of each one refused that it was
 * not saved; the holders showing it take it back (a show's is read again here).
 */
export function DeviceSync() {
  const offline = useCubit(OfflineCubit);
  const users = useCubit(UserCubit);
  const watching = useCubit(WatchingCubit);
  // useCubitState is what renders this again when the user changes; the uid itself is read from
  // the cubit.
  const uid = useCubitState(users) && users.signedInUser?.uid;
  // The arrow returns what follow returns, which React takes as the effect's cleanup. Effects run
  // in the order they are declared, so on mount the listener is registered before userIs is called
  // below.
  useEffect(
    () =>
      offline.follow((refusedUid: string, change: QueuedChange) => {
        Nav.showSnackbar('Not saved', queuedChangeText(change));
        // Only three kinds of change concern a show, and 'unmark' carries its tvId directly
        // instead of inside show. Other kinds leave tvId undefined and reload nothing. The reload
        // uses the uid the refusal came with, which need not be the user signed in by now.
        const tvId =
          change.kind === 'mark' || change.kind === 'status'
            ? change.show.tvId
            : change.kind === 'unmark'
              ? change.tvId
              : undefined;
        if (tvId !== undefined) void watching.loadShow(refusedUid, tvId, true);
      }),
    [offline, watching],
  );
  // A falsy uid, an empty one included, is passed on as undefined, so signing out is reported too.
  useEffect(() => {
    void offline.userIs(uid || undefined);
  }, [offline, uid]);
  return null;
}

/** "Offline · showing what you saw 10:42" and the changes waiting, with a way to see them. */
export function OfflineBar() {
  const styles = useStyles();
  const offline = useCubit(OfflineCubit);
  const state = useCubitState(offline);
  const [open, setOpen] = useState(false);
  const waiting = state.waiting.length;
  const refused = state.refused.length;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (state.shownSince === undefined && waiting === 0 && refused === 0) return null;
  // The first part is plain text and the rest become the link. Offline with 2 waiting and 1
  // refused gives the offline text, then "2 changes waiting · 1 not saved" as the link. With 1
  // waiting and nothing else there is no link, so an invisible button covers the bar; with the
  // offline text alone there is nothing to press.
  const parts = [
    state.shownSince === undefined
      ? undefined
      : `Offline · showing what you saw ${shownWhen(state.shownSince)}`,
    waiting > 0 ? waitingText(waiting) : undefined,
    refused > 0 ? `${refused} not saved` : undefined,
  ].filter((part) => part !== undefined);
  return (
    <View accessibilityRole="summary" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{parts[0]}</Text>
      {parts.length > 1 && (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Shows the changes not sent yet"
          onPress={() => setOpen(true)}
        >
          <Text style={styles.link}>{parts.slice(1).join(' · ')}</Text>
        </Pressable>
      )}
      {parts.length === 1 && state.shownSince === undefined && (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.cover} />
      )}
      <ModalDialog
        visible={open}
        title="Changes not sent yet"
        message={
          waiting > 0
            ? 'They are sent in this order once the connection is back.'
            : 'Nothing is waiting.'
        }
        dismissible
        onDismiss={() => setOpen(false)}
        actions={
          <>
            <CustomButton
              text="Close"
              width={100}
              height={44}
              isFilled={false}
              onTap={() => {
                setOpen(false);
                // Only this button dismisses the refused entries; system back or a tap outside
                // just closes the dialog and leaves them counted in the bar.
                state.refused.forEach((entry) => void offline.dismiss(entry.key));
              }}
            />
            <CustomButton
              text="Send now"
              width={120}
              height={44}
              isFilled
              enabled={waiting > 0}
              onTap={() => void offline.send()}
            />
          </>
        }
      >
        <View style={styles.list}>
          {state.changes.map((entry) => (
            <Text key={entry.key} style={styles.item}>
              {queuedChangeText(entry.change)}
              {entry.refused !== undefined && (
                <Text style={styles.refused}>{` · Not saved: ${entry.refused.message}`}</Text>
              )}
            </Text>
          ))}
        </View>
      </ModalDialog>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  text: textStyle(textStyles.secondary, { size: 12 }),
  link: textStyle(textStyles.accent, { size: 12, weight: medium }),
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { gap: 8, marginBottom: 16 },
  item: textStyle(textStyles.text, { size: 14 }),
  refused: textStyle(textStyles.secondary, { size: 14 }),
}));
