import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function SignUpScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SignUpScreen</Text>
    </View>
  );
}
