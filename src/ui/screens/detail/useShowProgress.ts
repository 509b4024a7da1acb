import { useEffect } from 'react';

import { useCubit } from '../../../cubit/registry';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { FilmModel } from '../../../models/filmModel';
import type { ShowInfo } from '../../../models/watchingModels';
import {
  hasEnded,
  nextAirDate,
  seasonAirings,
  type SeasonAiring,
  todayText,
} from '../../../models/watchingProgress';
import { useSignedInUser } from '../account/SignedInGate';

export interface ShowProgressInput {
  readonly info: ShowInfo;
  readonly airings: readonly SeasonAiring[];
  /** No more episodes will come. */
  readonly ended: boolean;
  /** When the next episode airs, if the catalogue knows: "2027-01-10". */
  readonly nextAirDate?: string;
}

/**
 * What a series' details tell about following it; reads the user's marks of it when signed in.
 * A movie's details read nothing.
 */
export function useShowProgress(
  tvId: number,
  details: FilmModel,
  series: boolean,
): ShowProgressInput {
  const user = useSignedInUser();
  const watching = useCubit(WatchingCubit);
  useEffect(() => {
    if (series && user?.uid !== undefined) void watching.loadShow(user.uid, tvId);
  }, [watching, user, tvId, series]);
  const today = todayText();
  const next = nextAirDate(details, today);
  return {
    ...(next === undefined ? {} : { nextAirDate: next }),
    ended: hasEnded(details),
    info: {
      tvId,
      name: details.title ?? '',
      ...(details.poster ? { posterPath: details.poster } : {}),
      ...(details.backdrop ? { backdropPath: details.backdrop } : {}),
    },
    airings: seasonAirings(details, today),
  };
}
