// Every journey, in the order they run.
import * as account from './account.mjs';
import * as browse from './browse.mjs';
import * as catalogueFailure from './catalogueFailure.mjs';
import * as search from './search.mjs';

export const journeys = [catalogueFailure, browse, search, account];
