/** How much of an outside file the app reads; past these it stops and says so. */
export const importLimits = {
  /** A chosen file, ZIP or not. */
  fileBytes: 64 * 1024 * 1024,
  /** One file inside a ZIP, once unpacked, and all of them together. */
  entryBytes: 64 * 1024 * 1024,
  unpackedBytes: 256 * 1024 * 1024,
  rowsPerFile: 200_000,
  /** A title as the file gives it. */
  titleCharacters: 200,
} as const;
