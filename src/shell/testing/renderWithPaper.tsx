import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

/** Renders inside the Paper provider that portals, menus and snack bars need. */
export function renderWithPaper(element: ReactElement) {
  return render(<PaperProvider>{element}</PaperProvider>);
}
