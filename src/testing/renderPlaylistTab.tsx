import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { DetailPlaylistCubit } from '../cubit/detailPlaylistCubit';
import { PlaylistCubit } from '../cubit/playlistCubit';
import { useCubit } from '../cubit/registry';
import { UserCubit } from '../cubit/userCubit';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import type { ScreenProps } from '../platform/routes';
import { PlaylistContents } from '../ui/screens/PlaylistContents';
import { PlaylistScreen } from '../ui/screens/PlaylistScreen';
import {
  accountServiceFactory,
  type FakePlaylistServices,
  type FakeUserServices,
} from './fakeAccountServices';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
  watchingHolderTypes,
} from './fakeWatchingServices';
import { renderNavigation } from './renderNavigation';

let userHolder: UserCubit | undefined;

/** Stands for the main screen on whatever tab it is opened with, showing the playlists tab. */
function Main({ index }: ScreenProps<'Main'>) {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    userHolder = holder;
  }, [holder]);
  return (
    <View>
      <Text>{`Main ${index}`}</Text>
      <PlaylistScreen />
    </View>
  );
}

/**
 * The navigation root opening on a main screen that shows the playlists tab, with the account
 * holders over the given fakes; `signIn` makes the remembered account the signed-in one.
 */
export async function renderPlaylistTab(
  user: FakeUserServices,
  playlist: FakePlaylistServices,
  watching: FakeWatchingServices = fakeWatchingServices(),
) {
  await renderNavigation(
    { Main, PlaylistContents },
    {
      services: { ...accountServiceFactory({ user, playlist }), watching: () => watching },
      types: [UserCubit, PlaylistCubit, DetailPlaylistCubit, ...watchingHolderTypes],
    },
  );
  const holder = userHolder!;
  return {
    userHolder: holder,
    async signIn(who: UserModel) {
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(who));
      await act(() => holder.checkLogin());
    },
  };
}
