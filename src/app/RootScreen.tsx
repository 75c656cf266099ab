import { Text, View } from 'react-native';

import type { AppConfig } from '@/config/records';

export interface RootScreenProps {
  readonly config: AppConfig;
  // Typed as the start-up's AppServices once that lands.
  readonly services: unknown;
}

export function RootScreen({ config }: RootScreenProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{config.appName}</Text>
    </View>
  );
}

export default RootScreen;
