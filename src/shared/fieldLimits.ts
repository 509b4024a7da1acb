/** The longest texts the database stores; firestore.rules holds the same limits. */
export const fieldLimits = {
  fullname: 100,
  username: 100,
  email: 320,
  playlistName: 100,
  /** A show's name, a watched movie's title, an episode's name. */
  watchTitle: 200,
  picturePath: 300,
  /** Minutes of one watch. */
  runtime: 1000,
  /** Watched episodes of one show: a 2,000-episode show fits twice over. */
  watchedEpisodes: 4000,
} as const;
