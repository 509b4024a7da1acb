// @ts-check
// The catalogue lists with a row on the home tab, in their order there. The app's table of lists
// adds each one's holder to these; the routes take their names, and the page's frame (checked by
// its test), the journeys and the bench take the rows every visitor sees.

/** @typedef {'wide' | 'poster'} CardKind How a list's films stand on the home tab: wide with the backdrop and date, or as posters. */

/**
 * @typedef {object} HomeList
 * @property {string} name The name its see-all address carries: `list/<name>`.
 * @property {string} homeTitle
 * @property {string} seeAllTitle
 * @property {CardKind} card
 * @property {boolean} [onUsersServices] Its films are those on the user's streaming services:
 *   shown once some are chosen, and with the JustWatch credit, as they are picked by where they
 *   can be watched.
 */

export const homeLists = /** @type {const} @satisfies {readonly HomeList[]} */ ([
  {
    name: 'upcoming',
    homeTitle: 'Upcoming Movies',
    seeAllTitle: 'Upcoming Movies',
    card: 'wide',
  },
  {
    name: 'on-your-services',
    homeTitle: 'On your services',
    seeAllTitle: 'On your services',
    card: 'poster',
    onUsersServices: true,
  },
  {
    name: 'top-movies',
    homeTitle: 'Top Movies',
    seeAllTitle: 'Top Movies',
    card: 'poster',
  },
  {
    name: 'popular',
    homeTitle: 'Popular Movies',
    seeAllTitle: 'Popular Movie',
    card: 'poster',
  },
  {
    name: 'top-tv',
    homeTitle: 'Top Tv Series',
    seeAllTitle: 'Top Tv Series',
    card: 'poster',
  },
]);

/** @typedef {(typeof homeLists)[number]['name']} CatalogueListName */

/** @type {readonly CatalogueListName[]} */
export const catalogueListNames = homeLists.map((list) => list.name);

/**
 * The rows a home tab shows to everyone, before any choice: those the page's frame draws.
 * @type {readonly HomeList[]}
 */
export const homeListsForEveryone = homeLists.filter(
  (/** @type {HomeList} */ list) => list.onUsersServices !== true,
);

/**
 * The list named `name`.
 * @param {CatalogueListName} name
 * @returns {HomeList}
 */
export function homeList(name) {
  // The name's type admits the table's names only.
  return /** @type {HomeList} */ (homeLists.find((list) => list.name === name));
}
