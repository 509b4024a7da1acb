/*
 * Offers marking or unmarking a whole show at once. The aired episodes are built from the season
 * airings and the marked ones from the stored keys; comparing the two decides which buttons
 * appear. Marking goes straight to the marks object, while unmarking first passes through a
 * confirmation dialog.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { EpisodeRef } from '../../../models/watchingModels';
import type { SeasonAiring } from '../../../models/watchingProgress';
import { space } from '../../../shared/spacing';
import { themedStyles } from '../../../shared/theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CustomButton } from '../../components/CustomButton';
import type { EpisodeMarks } from '../season/useEpisodeMarks';

/** Every aired regular episode, in order. */
export function airedEpisodes(airings: readonly SeasonAiring[]): EpisodeRef[] {
  // Episode numbers start at 1, so season 2 with 3 aired gives episodes 1, 2 and 3 of season 2; a
  // season with none aired adds nothing.
  return airings.flatMap((s) =>
    Array.from({ length: s.aired }, (_, i) => ({ season: s.season, episode: i + 1 })),
  );
}

interface Props {
  readonly name: string;
  readonly airings: readonly SeasonAiring[];
  readonly marks: EpisodeMarks;
}

/**
 * "Mark show watched" marks every aired episode not marked yet (asking when); "Unmark show" takes
 * every mark off, specials too, once the user confirms.
 */
export function WholeShowMarks({ name, airings, marks }: Props) {
  const styles = useStyles();
  const [confirming, setConfirming] = useState(false);
  const aired = airedEpisodes(airings);
  // Keys that do not parse into an episode are dropped. Before the show's marks are there, the
  // list is empty and the unmark button stays hidden.
  const marked = (marks.show?.watched ?? []).flatMap((key) => EpisodeRef.fromKey(key) ?? []);
  // Both lists are needed: a marked special is not among the aired regular episodes, yet its
  // pending change must also hold back the buttons.
  const busy = [...aired, ...marked].some(marks.isBusy);
  // Decides only whether the button appears; the tap passes the full aired list.
  const toMark = aired.filter((ref) => !marks.isWatched(ref));
  return (
    <View style={styles.row}>
      {toMark.length > 0 && (
        <CustomButton
          text="Mark show watched"
          width={180}
          height={40}
          isFilled={false}
          busy={busy}
          onTap={() => marks.markAll(aired)}
        />
      )}
      {marked.length > 0 && !busy && (
        <CustomButton
          text="Unmark show"
          width={140}
          height={40}
          isFilled={false}
          onTap={() => setConfirming(true)}
        />
      )}
      <ConfirmDialog
        visible={confirming}
        title={`Unmark every episode of ${name}?`}
        message="Their watches leave your diary too."
        actionText="Unmark"
        busy={false}
        onConfirm={() => {
          // The dialog closes before the unmarking starts, so it has no busy state to show;
          // progress appears through the marks instead.
          setConfirming(false);
          marks.unmarkAll(marked);
        }}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

const useStyles = themedStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
}));
