// The countries and languages the local catalogue offers, in the answer form of the movie
// database's configuration requests.

const COUNTRIES = [
  ['AR', 'Argentina', 'Argentina'],
  ['AT', 'Austria', 'Österreich'],
  ['AU', 'Australia', 'Australia'],
  ['BE', 'Belgium', 'België'],
  ['BR', 'Brazil', 'Brasil'],
  ['CA', 'Canada', 'Canada'],
  ['CH', 'Switzerland', 'Schweiz'],
  ['CI', "Cote D'Ivoire", "Côte d'Ivoire"],
  ['DE', 'Germany', 'Deutschland'],
  ['DK', 'Denmark', 'Danmark'],
  ['ES', 'Spain', 'España'],
  ['FI', 'Finland', 'Suomi'],
  ['FR', 'France', 'France'],
  ['GB', 'United Kingdom', 'United Kingdom'],
  ['IE', 'Ireland', 'Ireland'],
  ['IN', 'India', 'India'],
  ['IT', 'Italy', 'Italia'],
  ['JP', 'Japan', '日本'],
  ['MX', 'Mexico', 'México'],
  ['NL', 'Netherlands', 'Nederland'],
  ['NO', 'Norway', 'Norge'],
  ['NZ', 'New Zealand', 'New Zealand'],
  ['PL', 'Poland', 'Polska'],
  ['PT', 'Portugal', 'Portugal'],
  ['SE', 'Sweden', 'Sverige'],
  ['TR', 'Turkey', 'Türkiye'],
  ['US', 'United States of America', 'United States'],
];

/**
 * languages() reads each row by position, so a new row must keep the order code, English name, own
 * name.
 */
const LANGUAGES = [
  ['da', 'Danish', 'Dansk'],
  ['de', 'German', 'Deutsch'],
  ['en', 'English', 'English'],
  ['es', 'Spanish', 'Español'],
  ['fi', 'Finnish', 'suomi'],
  ['fr', 'French', 'Français'],
  ['it', 'Italian', 'Italiano'],
  ['ja', 'Japanese', '日本語'],
  ['nl', 'Dutch', 'Nederlands'],
  ['no', 'Norwegian', 'Norsk'],
  ['pl', 'Polish', 'Polski'],
  ['pt', 'Portuguese', 'Português'],
  ['sv', 'Swedish', 'svenska'],
  ['tr', 'Turkish', 'Türkçe'],
  // The catalogue lists some languages without a name of their own.
  ['xx', 'No Language', ''],
];

/**
 * Built once when the module loads, in table order, so a country added to COUNTRIES shows up both
 * here and in countries().
 */
export const countryCodes = COUNTRIES.map(([code]) => code);

/**
 * Builds new objects on each call, so a caller that changes its answer leaves the table alone. The
 * row for Austria becomes { iso_3166_1: 'AT', english_name: 'Austria', native_name: 'Österreich'
 * }.
 */
export function countries() {
  return COUNTRIES.map(([iso_3166_1, english_name, native_name]) => ({
    iso_3166_1,
    english_name,
    native_name,
  }));
}

/**
 * Unlike countries(), this puts the language's own name under `name`, not `native_name`. The 'xx'
 * row therefore comes out with an empty `name`.
 */
export function languages() {
  return LANGUAGES.map(([iso_639_1, english_name, name]) => ({ iso_639_1, english_name, name }));
}
