import { useMemo } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';

/** The navigator of a page as the shell's operations see it; `push` takes a route name. */
export interface StackNavigator {
  push(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}

export function usePageNavigator(): StackNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route: string) => navigation.dispatch(StackActions.push(route)),
      pop: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
