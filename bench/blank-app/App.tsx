import { Text, View } from 'react-native';

// The baseline the app's start-up and bundle are compared with: a blank Expo app.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app ready</Text>
    </View>
  );
}
