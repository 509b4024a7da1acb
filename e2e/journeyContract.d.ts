// The contract between the runner (run.mjs) and each journey of journeys/index.mjs; the journeys
// and their helpers are type-checked against it.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { startWebStack } from './webStack.mjs';

/** The web build over the local stack. */
export type App = Awaited<ReturnType<typeof startWebStack>>;

/** A phone-sized page in a fresh browser context, with the page's uncaught errors. */
export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: Error[];
}

/** What a journey is given: its page, the app, a README picture, a second page (another zone, …). */
export interface JourneyArgs {
  readonly page: Page;
  readonly app: App;
  readonly shot: (name: string, target?: Page) => Promise<void>;
  readonly newPage: (options?: BrowserContextOptions) => Promise<PhonePage>;
}

/** What a journey module exports. */
export interface Journey {
  readonly name: string;
  /** Skipped, and said so, where the Firestore emulator cannot run. */
  readonly needsFirestore?: boolean;
  run(args: JourneyArgs): Promise<void>;
}
