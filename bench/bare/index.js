// The benchmark's baseline: the least an Expo web app draws, built and served like the app.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Bare app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 30 },
  text: { fontSize: 20 },
});

registerRootComponent(Bare);
