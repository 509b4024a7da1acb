import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { DetailPlaylistCubit } from '../cubit/detailPlaylistCubit';
import { DiaryCubit } from '../cubit/diaryCubit';
import { MovieTitleCubit } from '../cubit/movieTitleCubit';
import { PlaylistCubit } from '../cubit/playlistCubit';
import { useCubit } from '../cubit/registry';
import { UserCubit } from '../cubit/userCubit';
import { TitleProvidersCubit } from '../cubit/titleProvidersCubit';
import { WatchlistCubit } from '../cubit/watchlistCubit';
import { YearSummaryCubit } from '../cubit/yearSummaryCubit';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { UserModel } from '../models/userModel';
import type { ScreenProps } from '../platform/routes';
import { NOBODY_SIGNED_IN } from '../services/failureText';
import type { Public } from '../services/serviceFactory';
import type { WatchingServices } from '../services/watchingServices';
import { PlaylistContents } from '../ui/screens/PlaylistContents';
import { PlaylistScreen } from '../ui/screens/PlaylistScreen';
import {
  accountServiceFactory,
  type FakePlaylistServices,
  type FakeUserServices,
} from './fakeAccountServices';
import { watchingHolderTypes } from './fakeWatchingServices';
import { renderNavigation } from './renderNavigation';

let userHolder: UserCubit | undefined;

/** Stands for the main screen on whatever tab it is opened with, showing the playlists tab. */
function Main({ tab }: ScreenProps<'Main'>) {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    userHolder = holder;
  }, [holder]);
  return (
    <View>
      <Text>{`Main ${tab}`}</Text>
      <PlaylistScreen />
    </View>
  );
}

/**
 * The navigation root opening on a main screen that shows the playlists tab, with the account
 * holders over the given fakes; `signIn` makes the remembered account the signed-in one, and
 * `signedOut` tells that nobody is signed in.
 */
export async function renderPlaylistTab(
  user: FakeUserServices,
  playlist: FakePlaylistServices,
  watching?: Public<WatchingServices>,
) {
  const services = accountServiceFactory({ user, playlist });
  await renderNavigation(
    { Main, PlaylistContents },
    {
      services: watching === undefined ? services : { ...services, watching: () => watching },
      types: [
        UserCubit,
        PlaylistCubit,
        DetailPlaylistCubit,
        DiaryCubit,
        YearSummaryCubit,
        MovieTitleCubit,
        WatchlistCubit,
        TitleProvidersCubit,
        ...watchingHolderTypes,
      ],
    },
  );
  const holder = userHolder!;
  return {
    userHolder: holder,
    async signIn(who: UserModel) {
      user.checkLogin.mockResolvedValue(ApiReturnValue.success(who));
      await act(() => holder.checkLogin());
    },
    /** The sign-in check answers that nobody is signed in. */
    async signedOut() {
      user.checkLogin.mockResolvedValue(ApiReturnValue.failed(NOBODY_SIGNED_IN));
      await act(() => holder.checkLogin());
    },
  };
}
