import { Canvas, Rect } from '@shopify/react-native-skia';
import { StyleSheet, Text, View } from 'react-native';

// Temporary root until the shell lands: proves texts and the drawing surface work on every target.
export function App() {
  return (
    <View style={styles.root}>
      <Text testID="title">Program telewizyjny</Text>
      <Canvas style={styles.canvas} testID="smoke-canvas">
        <Rect x={0} y={0} width={120} height={60} color="#d1131f" />
      </Canvas>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  canvas: { width: 120, height: 60 },
});
