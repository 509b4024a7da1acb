import { Text, View } from 'react-native';

import type { ScreenProps } from '../../platform/routes';

export function MainScreen(_props: ScreenProps<'Main'>) {
  return (
    <View>
      <Text>Home</Text>
    </View>
  );
}
