import { ScrollView, Text } from 'react-native';

import { buildCatalog } from '@/config/catalog';

// Stands in for the root screen: shows that the catalog reaches the app.
export default function App() {
  const config = buildCatalog();
  return (
    <ScrollView contentContainerStyle={{ padding: 24, gap: 8 }}>
      <Text style={{ fontSize: 24 }}>{config.appName}</Text>
      {config.pages.map((entry) => (
        <Text key={entry.page.route}>{entry.page.title}</Text>
      ))}
    </ScrollView>
  );
}
