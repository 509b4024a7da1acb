// The web build's view library makes DOM elements that take the app's styles; its published package
// has no types.
declare module 'react-native-web' {
  import type { ReactElement, ReactNode } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export function unstable_createElement(
    type: string,
    props: {
      readonly style?: StyleProp<ViewStyle>;
      readonly children?: ReactNode;
      readonly [attribute: string]: unknown;
    },
  ): ReactElement;
}
