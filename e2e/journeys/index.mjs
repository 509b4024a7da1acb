// Every journey, in the order they run.
import * as account from './account.mjs';
import * as catalogueFailure from './catalogueFailure.mjs';

export const journeys = [catalogueFailure, account];
