/*
 * Draws the rating row for every title and, when the title is not a series, the watched control
 * and the watchlist button below it. The uid is read once here and handed down, so all the parts
 * act for the same account.
 */
import { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { RatingCubit } from '../../../cubit/ratingCubit';
import { useCubit, useKeyedCubit } from '../../../cubit/registry';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import type { FilmModel } from '../../../models/filmModel';
import type { FilmAddress } from '../../../platform/routes';
import { useSignedInUser } from '../account/SignedInGate';
import { isSeries } from './detailTexts';
import { UserRatingRow } from './UserRatingRow';
import { WatchedControl } from './WatchedControl';
import { WatchlistButton } from './WatchlistButton';

interface Props {
  readonly address: FilmAddress;
  /** The detailed film. */
  readonly details: FilmModel;
}

/** The user's own rating of the film and, for a movie, its watches and the watchlist. */
export function WatchingControls({ address, details }: Props) {
  const uid = useSignedInUser()?.uid;
  const series = isSeries(address.contentType);
  // The kind is part of the key, so a movie and a series sharing an id keep separate ratings: id 7
  // gives ['movie', 7] or ['tv', 7].
  const rating = useKeyedCubit(RatingCubit, [series ? 'tv' : 'movie', address.id] as const);
  return (
    <>
      <UserRatingRow holder={rating} uid={uid} />
      {!series && <MovieWatches address={address} details={details} uid={uid} />}
    </>
  );
}

/**
 * Kept apart from its parent because hooks cannot be called conditionally: for a series this is
 * not mounted, so no watches are looked up.
 */
function MovieWatches({ address, details, uid }: Props & { uid: string | undefined }) {
  const watches = useKeyedCubit(MovieWatchCubit, address.id);
  const watchlist = useCubit(WatchlistCubit);
  return (
    <>
      <WatchedControl
        film={details}
        holder={watches}
        uid={uid}
        // A watch logged takes the film off the watchlist.
        onLogged={(user) => watchlist.forget(user, address.id)}
      />
      <WatchlistButton film={details} uid={uid} />
    </>
  );
}
