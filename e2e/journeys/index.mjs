// @ts-check
// Every journey, in the order they run.
import { inScheme as accessibilityIn } from './accessibility.mjs';
import * as account from './account.mjs';
import * as accountData from './accountData.mjs';
import * as accountElsewhere from './accountElsewhere.mjs';
import * as accountScriptFailure from './accountScriptFailure.mjs';
import * as appShell from './appShell.mjs';
import * as backToWhereYouWere from './backToWhereYouWere.mjs';
import * as browse from './browse.mjs';
import * as calendar from './calendar.mjs';
import * as catalogueFailure from './catalogueFailure.mjs';
import * as databaseAwayAtStart from './databaseAwayAtStart.mjs';
import * as databaseOffline from './databaseOffline.mjs';
import * as followSeries from './followSeries.mjs';
import * as importHistory from './importHistory.mjs';
import * as diary from './diary.mjs';
import * as dailyLoop from './dailyLoop.mjs';
import * as diaryOffline from './diaryOffline.mjs';
import * as people from './people.mjs';
import * as planeMode from './planeMode.mjs';
import * as lazyScreens from './lazyScreens.mjs';
import * as links from './links.mjs';
import * as listEnds from './listEnds.mjs';
import * as manyShows from './manyShows.mjs';
import * as playlist from './playlist.mjs';
import * as screenSizes from './screenSizes.mjs';
import * as screenSizesDiary from './screenSizesDiary.mjs';
import * as screenSizesSignedIn from './screenSizesSignedIn.mjs';
import * as search from './search.mjs';
import * as share from './share.mjs';
import * as sharedBookmark from './sharedBookmark.mjs';
import * as webFrame from './webFrame.mjs';
import * as themeChoice from './themeChoice.mjs';
import * as whereToWatch from './whereToWatch.mjs';

/** @type {readonly import("../journeyContract").Journey[]} */
export const journeys = [
  catalogueFailure,
  appShell,
  browse,
  search,
  listEnds,
  people,
  share,
  account,
  accountScriptFailure,
  accountElsewhere,
  accountData,
  playlist,
  sharedBookmark,
  followSeries,
  manyShows,
  calendar,
  diary,
  accessibilityIn('light'),
  accessibilityIn('dark'),
  themeChoice,
  screenSizes,
  screenSizesSignedIn,
  screenSizesDiary,
  databaseOffline,
  diaryOffline,
  databaseAwayAtStart,
  planeMode,
  links,
  lazyScreens,
  backToWhereYouWere,
  webFrame,
  whereToWatch,
  dailyLoop,
  importHistory,
];
