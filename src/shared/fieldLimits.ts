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
  /** Watched episodes of one show in the older list form ("watched"). */
  watchedList: 4000,
  /** Watched episodes of one show in the compact form: a 10,000-episode show fits twice over. */
  watchedEpisodes: 20000,
  /** Characters of the compact form ("watched_ranges"). */
  watchedRanges: 100000,
  /** Followed shows the summary holds, and its fields one write changes. */
  summaryShows: 1000,
  summaryChanges: 10,
} as const;
