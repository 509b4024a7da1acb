/** The longest texts the database stores; firestore.rules holds the same limits. */
export const fieldLimits = {
  fullname: 100,
  username: 100,
  email: 320,
  playlistName: 100,
} as const;
