import { useState } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { Failure } from '../../../models/apiReturnValue';
import type { EpisodeModel } from '../../../models/episodeModel';
import {
  EpisodeRef,
  type EpisodeMark,
  type FollowedShow,
  type ShowInfo,
  type WatchWhen,
} from '../../../models/watchingModels';
import { earlierUnwatched, type SeasonAiring } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { useAccountNeeded } from '../account/accountNeeded';
import { useSignedInUser } from '../account/SignedInGate';

/** The question asked before a mark that leaves earlier aired episodes unwatched. */
export interface EarlierQuestion {
  readonly ref: EpisodeRef;
  readonly earlier: readonly EpisodeRef[];
}

export interface EpisodeMarks {
  /**
   * Undefined until known (who is signed in included); null when the user does not follow the
   * show or nobody is signed in.
   */
  readonly show: FollowedShow | null | undefined;
  isWatched(ref: EpisodeRef): boolean;
  /** A write of this episode is under way: its control shows the spinner and ignores presses. */
  isBusy(ref: EpisodeRef): boolean;
  /** Marks or unmarks it; asks first when earlier aired episodes are unwatched. */
  toggle(ref: EpisodeRef): void;
  /** Marks these (aired) episodes at once, or takes all their marks off. */
  markAll(refs: readonly EpisodeRef[]): void;
  unmarkAll(refs: readonly EpisodeRef[]): void;
  readonly question: EarlierQuestion | undefined;
  answer(withEarlier: boolean): void;
  dismissQuestion(): void;
  /** How many episodes wait for "when did you watch them?"; undefined when none do. */
  readonly asking: number | undefined;
  answerWhen(when: WatchWhen): void;
  dismissWhen(): void;
}

const FAILED_TITLE = 'Not saved';

/**
 * Watched marks of one show for a screen. Signed out, a press opens the sign-in, which comes back
 * here; before the sign-in check has answered, the marks are not known yet. Each press is one write; the control of an episode being written ignores presses.
 */
export function useEpisodeMarks(
  info: ShowInfo | undefined,
  airings: readonly SeasonAiring[],
  episodeOf: (ref: EpisodeRef) => EpisodeModel | undefined,
): EpisodeMarks {
  const user = useSignedInUser();
  const account = useAccountNeeded();
  const watching = useCubit(WatchingCubit);
  useCubitState(watching);
  const state = watching.known;
  const [question, setQuestion] = useState<EarlierQuestion>();
  // Several episodes to mark wait for when they were watched.
  const [waiting, setWaiting] = useState<readonly EpisodeRef[]>();
  const tvId = info?.tvId;
  const show =
    user?.uid === undefined || tvId === undefined || state.uid !== user.uid
      ? user === undefined && !account.checking
        ? null
        : undefined
      : state.show(tvId);

  const isWatched = (ref: EpisodeRef) => show?.watched.includes(EpisodeRef.key(ref)) ?? false;
  const isBusy = (ref: EpisodeRef) =>
    (user === undefined && account.checking) ||
    (tvId !== undefined && state.isBusy(tvId, EpisodeRef.key(ref)));

  const told = (failure: Failure | undefined) => {
    if (failure !== undefined) Nav.showSnackbar(FAILED_TITLE, failure.message);
  };
  const markOf = (ref: EpisodeRef): EpisodeMark => {
    const episode = episodeOf(ref);
    return {
      season: ref.season,
      episode: ref.episode,
      ...(episode?.name === undefined ? {} : { name: episode.name }),
      ...(episode?.runtime === undefined ? {} : { runtime: episode.runtime }),
      ...(episode?.airDate === undefined ? {} : { airDate: episode.airDate }),
    };
  };
  const signedIn = (): string | undefined => {
    if (user?.uid === undefined) {
      void account.ask();
      return undefined;
    }
    return user.uid;
  };

  const write = (refs: readonly EpisodeRef[], mark: boolean, when: WatchWhen = 'now') => {
    const uid = signedIn();
    if (uid === undefined || info === undefined || refs.length === 0) return;
    if (refs.some(isBusy)) return;
    void (
      mark
        ? watching.mark(uid, info, refs.map(markOf), when)
        : watching.unmark(uid, info.tvId, refs)
    ).then(told);
  };
  // One episode is marked now; several are asked about first.
  const markSome = (refs: readonly EpisodeRef[]) => {
    if (refs.length > 1 && signedIn() !== undefined) setWaiting(refs);
    else write(refs, true);
  };

  return {
    show,
    isWatched,
    isBusy,
    toggle(ref) {
      if (signedIn() === undefined || isBusy(ref)) return;
      if (isWatched(ref)) return write([ref], false);
      const earlier = earlierUnwatched(show, airings, ref);
      if (earlier.length > 0) setQuestion({ ref, earlier });
      else write([ref], true);
    },
    markAll: (refs) => markSome(refs.filter((ref) => !isWatched(ref))),
    unmarkAll: (refs) => write(refs.filter(isWatched), false),
    question,
    answer(withEarlier) {
      if (question === undefined) return;
      setQuestion(undefined);
      markSome(withEarlier ? [...question.earlier, question.ref] : [question.ref]);
    },
    dismissQuestion: () => setQuestion(undefined),
    asking: waiting?.length,
    answerWhen(when) {
      if (waiting === undefined) return;
      setWaiting(undefined);
      write(waiting, true, when);
    },
    dismissWhen: () => setWaiting(undefined),
  };
}
