import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, Tab and Shift+Tab go round inside `container` instead of leaving it for the
 * page behind. Phones move through a modal sheet by its own accessibility rules.
 */
export function useFocusTrap(_active: boolean, _container: RefObject<View | null>): void {}
