// Imported first by the entry, so that this runs before the rest of the script is evaluated.
import { startHomeAheadEarly } from './homeAhead';

startHomeAheadEarly();
