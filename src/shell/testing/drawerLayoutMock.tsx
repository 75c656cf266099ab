// Stands in for react-native-drawer-layout, whose animations need the native worklets runtime.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function Drawer(props: {
  open: boolean;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}) {
  return (
    <View>
      {props.children}
      {props.open && <View testID="drawer">{props.renderDrawerContent()}</View>}
    </View>
  );
}
