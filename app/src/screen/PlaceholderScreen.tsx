import { ScrollView, Text } from 'react-native';

// Stands in for a screen that is not built yet: it shows only its name and parameters.
export function PlaceholderScreen({
  name,
  params,
}: {
  name: string;
  params?: Record<string, unknown>;
}) {
  return (
    <ScrollView
      contentContainerStyle={{
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <Text accessibilityRole="header">{name}</Text>
      {params ? <Text>{JSON.stringify(params)}</Text> : null}
    </ScrollView>
  );
}
