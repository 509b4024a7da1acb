import type { ReactNode } from 'react';

import type { ContentTypes } from '../models/contentTypes';
import type { FilmModel } from '../models/filmModel';
import type { UserModel } from '../models/userModel';

/** List mode: `contentType` and the films loaded so far; body mode: title "" and a ready-made view. */
export interface GeneralParams {
  readonly title: string;
  readonly contentType?: ContentTypes;
  readonly films?: readonly FilmModel[];
  readonly body?: ReactNode;
}

/** Every screen of the app and what it is opened with (also the props the screen receives). */
export type RootRoutes = {
  Main: { readonly index: number };
  Detail: { readonly film: FilmModel; readonly contentType: ContentTypes };
  Person: { readonly id: number };
  General: GeneralParams;
  SignIn: undefined;
  SignUp: undefined;
  AddPlaylist: { readonly user: UserModel };
  /** Changes the signed-in user's names. */
  EditProfile: undefined;
  /** Opened by `showSearch` only. */
  Search: { readonly searchId: string };
};

export type RouteName = keyof RootRoutes;

export type ScreenProps<K extends RouteName> = RootRoutes[K] extends undefined
  ? Record<string, never>
  : RootRoutes[K];
