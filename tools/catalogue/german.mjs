// German titles and overviews for the generated catalogue, made from the English ones word by
// word, so every language's answer follows from the one generated catalogue.

const ADJECTIVES = {
  Silent: 'still',
  Crimson: 'purpurrot',
  Hidden: 'verborgen',
  Broken: 'zerbrochen',
  Golden: 'golden',
  Last: 'letzt',
  Endless: 'endlos',
  Frozen: 'gefroren',
  Distant: 'fern',
  Burning: 'brennend',
  Hollow: 'hohl',
  Quiet: 'ruhig',
  Wild: 'wild',
  Electric: 'elektrisch',
  Lonely: 'einsam',
  Secret: 'geheim',
  Shattered: 'zersplittert',
  Velvet: 'samten',
  Midnight: 'mitternächtlich',
  Restless: 'ruhelos',
  Paper: 'papieren',
  Iron: 'eisern',
  Northern: 'nördlich',
  Sunken: 'versunken',
  Bright: 'hell',
  Fading: 'verblassend',
  Glass: 'gläsern',
  Painted: 'bemalt',
  Savage: 'grausam',
  Tender: 'zärtlich',
};

// Each noun with its gender: m, f or n.
const NOUNS = {
  Harbor: ['Hafen', 'm'],
  Orbit: ['Umlaufbahn', 'f'],
  Garden: ['Garten', 'm'],
  Signal: ['Signal', 'n'],
  Empire: ['Reich', 'n'],
  River: ['Fluss', 'm'],
  Mirror: ['Spiegel', 'm'],
  Lantern: ['Laterne', 'f'],
  Kingdom: ['Königreich', 'n'],
  Horizon: ['Horizont', 'm'],
  Engine: ['Motor', 'm'],
  Forest: ['Wald', 'm'],
  Letter: ['Brief', 'm'],
  Circus: ['Zirkus', 'm'],
  Frontier: ['Grenze', 'f'],
  Tide: ['Flut', 'f'],
  Compass: ['Kompass', 'm'],
  Echo: ['Echo', 'n'],
  Citadel: ['Zitadelle', 'f'],
  Voyage: ['Reise', 'f'],
  Canyon: ['Schlucht', 'f'],
  Station: ['Station', 'f'],
  Archive: ['Archiv', 'n'],
  Meadow: ['Wiese', 'f'],
  Storm: ['Sturm', 'm'],
  Bridge: ['Brücke', 'f'],
  Island: ['Insel', 'f'],
  Crown: ['Krone', 'f'],
  Shadow: ['Schatten', 'm'],
  Machine: ['Maschine', 'f'],
};

// Places that are names stay as they are; the others take their German forms.
const PLACES = {
  'the North': { nom: 'der Norden', in: 'im Norden', to: 'in den Norden', of: 'vom Norden' },
  'the Deep': { nom: 'die Tiefe', in: 'in der Tiefe', to: 'in die Tiefe', of: 'von der Tiefe' },
  'the Valley': { nom: 'das Tal', in: 'im Tal', to: 'ins Tal', of: 'vom Tal' },
  'the Moon': { nom: 'der Mond', in: 'auf dem Mond', to: 'zum Mond', of: 'vom Mond' },
};

/**
 * Nominative articles in lower case, ready for the middle of a plot sentence; the titles pass them
 * through capital().
 */
const ARTICLE = { m: 'der', f: 'die', n: 'das' };
/**
 * "an" with the dative article, contracted for m and n: "am Hafen", but "an der Brücke".
 */
const AT = { m: 'am', f: 'an der', n: 'am' };
/**
 * Nominative endings for an adjective with no article before it: "Stiller Hafen", "Stille Brücke",
 * "Stilles Signal".
 */
const STRONG_ENDING = { m: 'er', f: 'e', n: 'es' };
/**
 * Dative forms, as "mit" requires, agreeing with the noun named earlier in the sentence: "die
 * Flut" is taken up by "mit ihr".
 */
const PRONOUN = { m: 'ihm', f: 'ihr', n: 'ihm' };

/**
 * Needs at least one character, since text[0] of an empty string is undefined. The patterns below
 * capture with +, so their groups meet this.
 */
const capital = (text) => text[0].toUpperCase() + text.slice(1);

/**
 * The lookup is exact, including the lower-case "the": "the Moon" gives "zum Mond" for `to`. A
 * name outside the table keeps its spelling and takes plain prepositions, so "Lisbon" gives "nach
 * Lisbon".
 */
function place(english) {
  return (
    PLACES[english] ?? {
      nom: english,
      in: `in ${english}`,
      to: `nach ${english}`,
      of: `von ${english}`,
    }
  );
}

/**
 * Plots write their nouns in lower case and titles in upper case, so the key is capitalised first:
 * "harbor" and "Harbor" both give { word: 'Hafen', gender: 'm' }.
 */
function noun(english) {
  const found = NOUNS[capital(english)];
  return found === undefined ? undefined : { word: found[0], gender: found[1] };
}

/** "Silent Harbor" as an adjective and noun without an article: "Stiller Hafen". */
function strong(adjective, english) {
  const n = noun(english);
  const a = ADJECTIVES[adjective];
  // Both words must be known. Undefined sends germanTitle on to the next pattern, so no
  // half-translated title comes out.
  if (n === undefined || a === undefined) return undefined;
  return `${capital(a)}${STRONG_ENDING[n.gender]} ${n.word}`;
}

/**
 * Tried from top to bottom; a maker that gives undefined passes the title on. "The Harbor 2" also
 * fits the first pattern, with "2" as its noun, fails the lookup there and reaches the last one,
 * which makes "Der Hafen 2".
 */
const TITLES = [
  [
    /^The (\w+) (\w+)$/,
    (adjective, english) => {
      const n = noun(english);
      const a = ADJECTIVES[adjective];
      // After a definite article the nominative adjective ends in -e for all three genders, so
      // STRONG_ENDING is not used: "The Silent Harbor" becomes "Der stille Hafen".
      return n && a && `${capital(ARTICLE[n.gender])} ${a}e ${n.word}`;
    },
  ],
  [
    /^(\w+) (\w+): (.+)$/,
    (adjective, english, at) => {
      const start = strong(adjective, english);
      // The place starts the subtitle and is capitalised: "Silent Harbor: the Moon" becomes
      // "Stiller Hafen: Der Mond".
      return start && `${start}: ${capital(place(at).nom)}`;
    },
  ],
  [/^(\w+) (\w+)$/, strong],
  [/^(\w+) of (.+)$/, (english, at) => noun(english) && `${noun(english).word} ${place(at).of}`],
  [/^Return to (.+)$/, (at) => `Rückkehr ${place(at).to}`],
  [
    /^The (\w+) (\d)$/,
    (english, number) => {
      const n = noun(english);
      return n && `${capital(ARTICLE[n.gender])} ${n.word} ${number}`;
    },
  ],
];

/** The German title of a generated English one; a title of another form stays as it is. */
export function germanTitle(english) {
  for (const [pattern, make] of TITLES) {
    const match = pattern.exec(english);
    // slice(1) drops the whole match, so the capture groups arrive as the maker's arguments in
    // pattern order.
    const made = match === null ? undefined : make(...match.slice(1));
    if (made) return made;
  }
  return english;
}

/**
 * Guards the plots that need a gender: an unknown noun gives undefined instead of failing on
 * n.gender.
 */
const nounIn = (english, make) => {
  const n = noun(english);
  return n === undefined ? undefined : make(n);
};

// Each English plot of the generator with its German one.
const PLOTS = [
  [
    /^A reluctant hero must cross (.+) before the last light goes out\.$/,
    (at) =>
      `Ein widerwilliger Held muss ${place(at).to} gelangen, bevor das letzte Licht erlischt.`,
  ],
  [
    /^Two strangers share one secret and a very long night in (.+)\.$/,
    (at) => `Zwei Fremde teilen ein Geheimnis und eine sehr lange Nacht ${place(at).in}.`,
  ],
  [
    /^When the (\w+) stops working, a small town learns what it was hiding\.$/,
    (english) =>
      nounIn(
        english,
        (n) =>
          `Als ${ARTICLE[n.gender]} ${n.word} versagt, erfährt eine kleine Stadt, was sie verbarg.`,
      ),
  ],
  [
    /^An old map, a missing sister and a journey to (.+)\.$/,
    (at) => `Eine alte Karte, eine verschwundene Schwester und eine Reise ${place(at).to}.`,
  ],
  [
    /^A retired thief is drawn back for one final job at the (\w+)\.$/,
    (english) =>
      nounIn(
        english,
        (n) =>
          `Ein Dieb im Ruhestand kehrt für einen letzten Coup ${AT[n.gender]} ${n.word} zurück.`,
      ),
  ],
  [
    /^The crew of the (\w+) wakes up far from home with no memory of the trip\.$/,
    (english) =>
      nounIn(
        english,
        (n) =>
          `Die Besatzung erwacht ${AT[n.gender]} ${n.word}, fern der Heimat und ohne Erinnerung an die Reise.`,
      ),
  ],
  [
    /^A family reunion in (.+) turns into a fight for the inheritance\.$/,
    (at) => `Ein Familientreffen ${place(at).in} wird zum Kampf ums Erbe.`,
  ],
  [
    /^Every summer the (\w+) returns, and with it the people who left\.$/,
    (english) =>
      nounIn(
        english,
        (n) =>
          `Jeden Sommer kehrt ${ARTICLE[n.gender]} ${n.word} zurück, und mit ${PRONOUN[n.gender]} die Menschen, die gegangen sind.`,
      ),
  ],
  [/^The first season of (.+)\.$/, (title) => `Die erste Staffel von ${germanTitle(title)}.`],
];

/** The German overview of a generated English one, or "" where the catalogue has none. */
export function germanOverview(english) {
  // The season pattern calls germanTitle in turn: "The first season of The Silent Harbor." becomes
  // "Die erste Staffel von Der stille Hafen."
  for (const [pattern, make] of PLOTS) {
    const match = pattern.exec(english);
    const made = match === null ? undefined : make(...match.slice(1));
    if (made) return made;
  }
  // Reached when no pattern fits or a plot's noun is not in NOUNS. Unlike germanTitle, this does
  // not fall back to the English text.
  return '';
}
