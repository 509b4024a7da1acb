import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import Constants from 'expo-constants';
import { type ComponentType, createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Theme, useTheme } from '../shared/theme';
import { linking } from './linking';
import { homeTab } from './navigation';
import { attach, navigationRef, sync, type StackRoutes, type StoredParams } from './routeRecords';
import { routeNames, type RouteName, type ScreenProps } from './routes';
import { SnackbarHost } from './lazySnackbarHost';
import { createStackNavigator } from './stackNavigator';

/** The screen of every route: a missing one fails the type check. */
export type ScreenTable = { readonly [K in RouteName]: ComponentType<ScreenProps<K>> };

function screenProps(params: StoredParams | undefined): Record<string, unknown> {
  const { argument: _argument, recordId: _recordId, ...props } = params ?? {};
  return props;
}

function routeComponent<P extends object>(Screen: ComponentType<P>) {
  function RouteScreen({ route }: { route: { params?: StoredParams } }) {
    return createElement(Screen as ComponentType<object>, screenProps(route.params));
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

const Stack = createStackNavigator<StackRoutes>();

// The browser tab shows the app's name on every screen.
const appName = Constants.expoConfig?.name ?? 'Movie App';

// The toolkit's look matching the app's, so what shows between screens is the app's page colour.
function navigationTheme({ scheme, colors }: Theme): typeof DefaultTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.divider,
    },
  };
}

/** The navigation root: the stack of screens, opening on its address or the home tab. */
export function NavigationRoot({ screens }: { screens: ScreenTable }) {
  const stack = useMemo(
    () =>
      routeNames.map((name) => ({
        name,
        component: routeComponent(screens[name] as ComponentType<object>),
      })),
    [screens],
  );
  const appTheme = useTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => appName }}
        onReady={attach}
        onStateChange={sync}
      >
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          {stack.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              // A tab opened over home is no new page to slide in.
              {...(name === 'Main'
                ? { initialParams: homeTab, options: { animation: 'none' } }
                : {})}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
