import { useEffect } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { MovieTitleCubit } from '../../../cubit/movieTitleCubit';
import { useCubit, useKeyedCubit } from '../../../cubit/registry';
import { RequestSuccess } from '../../../cubit/requestState';
import { ScheduleCubit } from '../../../cubit/scheduleCubit';
import { useDevicePreferences } from '../../../platform/devicePreferences';

// The language the stored titles were mostly written in; in it, they are shown as stored.
const storedLanguage = 'en';

/**
 * A logged title in the content language where the catalogue has it: a movie's from its own
 * answer, a series' from the shows' airing (asked once while the app runs); the stored title
 * until then, or in English.
 */
export function useShownTitle(kind: 'movie' | 'episode', tmdbId: number, stored: string): string {
  const { contentLanguage } = useDevicePreferences();
  const wanted = contentLanguage.code !== storedLanguage;
  const schedule = useCubit(ScheduleCubit);
  useCubitState(schedule);
  // A key of 0 for a series line: no movie is asked for.
  const movie = useKeyedCubit(MovieTitleCubit, kind === 'movie' && wanted ? tmdbId : 0);
  const answer = useCubitState(movie);
  useEffect(() => {
    if (!wanted) return;
    if (kind === 'movie') movie.ensure();
    else schedule.ensureSeries([tmdbId]);
  }, [wanted, kind, tmdbId, movie, schedule]);
  if (!wanted) return stored;
  let title: string | undefined;
  if (kind === 'episode') title = schedule.known.seriesOf(tmdbId)?.title;
  else if (answer instanceof RequestSuccess) title = answer.value.title;
  return title !== undefined && title !== '' ? title : stored;
}
