import { useMemo } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';

import type { PageNavigator } from './navigationController';

/** The navigator of a page as the shell's operations see it; `push` takes a route name. */
export interface StackNavigator extends PageNavigator {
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
