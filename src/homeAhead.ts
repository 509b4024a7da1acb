import { askFirstPagesAhead } from './cubit/catalogueLists';
import { devicePreferences } from './platform/devicePreferences';
import { opensOnHome } from './platform/opensOnHome';
import { appServices } from './services/appServices';

/** The device's preferences read (null: at once), and whether the home tab's answers were asked. */
export interface HomeAhead {
  readonly preferences: Promise<void> | null;
  readonly asked: boolean | Promise<boolean>;
}

/**
 * Reads the device's preferences, then asks the home tab's catalogue requests in the chosen
 * country and language; the tab's holders then take their answers. The asking is only a
 * speed-up: if it cannot be done, the tab asks as it always does.
 */
function startHomeAhead(): HomeAhead {
  const preferences = devicePreferences.load();
  return { preferences, asked: preferences === null ? ask() : preferences.then(ask) };
}

function ask(): boolean {
  try {
    if (!opensOnHome()) return false;
    askFirstPagesAhead(appServices);
    return true;
  } catch {
    return false;
  }
}

let early: HomeAhead | undefined;

/**
 * As the script starts, before most of it is evaluated, so the answers travel meanwhile. A failure
 * is left to the start, which reads the preferences again and names it.
 */
export function startHomeAheadEarly(): void {
  try {
    early = startHomeAhead();
  } catch {
    early = undefined;
  }
}

/** What was started early, once; started now when nothing was (or for a second start). */
export function takeHomeAhead(): HomeAhead {
  const taken = early ?? startHomeAhead();
  early = undefined;
  return taken;
}
