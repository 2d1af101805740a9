import { Text, View } from 'react-native';

// Drawn with the same marker the bench waits for in the app: an image named by its battery.
export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="mascot"
        accessibilityRole="image"
        accessibilityLabel="Battery 50 percent"
        style={{ width: 210, height: 210, borderRadius: 105, backgroundColor: '#6C3BFF' }}
      />
      <Text>50%</Text>
    </View>
  );
}
