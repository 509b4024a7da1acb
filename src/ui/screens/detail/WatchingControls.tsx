/*
 * Puts the user's rating under a film or series and adds the watch log for movies. It finds the
 * signed-in user and the cubits for this title, then passes them to the two controls, which do the
 * loading and writing.
 */
import { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { RatingCubit } from '../../../cubit/ratingCubit';
import { useKeyedCubit } from '../../../cubit/registry';
import type { FilmModel } from '../../../models/filmModel';
import type { FilmAddress } from '../../../platform/routes';
import { useSignedInUser } from '../account/SignedInGate';
import { isSeries } from './detailTexts';
import { UserRatingRow } from './UserRatingRow';
import { WatchedControl } from './WatchedControl';

interface Props {
  readonly address: FilmAddress;
  /** The detailed film. */
  readonly details: FilmModel;
}

/** The user's own rating of the film and, for a movie, its watches. */
export function WatchingControls({ address, details }: Props) {
  const uid = useSignedInUser()?.uid;
  const series = isSeries(address.contentType);
  // The kind is part of the key, so a movie and a series with the same id keep separate ratings.
  const rating = useKeyedCubit(RatingCubit, [series ? 'tv' : 'movie', address.id] as const);
  return (
    <>
      <UserRatingRow holder={rating} uid={uid} />
      {!series && <MovieWatches address={address} details={details} uid={uid} />}
    </>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: for a series it is not
 * mounted, so no movie watches are read.
 */
function MovieWatches({ address, details, uid }: Props & { uid: string | undefined }) {
  const watches = useKeyedCubit(MovieWatchCubit, address.id);
  return <WatchedControl film={details} holder={watches} uid={uid} />;
}
