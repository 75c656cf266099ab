import { useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { useObservable } from '@/lib/useObservable';
import type { AppShell } from '@/platform/appShell';

export const UPDATE_TEXT = 'New version';
export const UPDATE_ACTION = 'Reload';

/**
 * "New version — Reload", once a new deployment waits to take over. Nothing changes until the
 * listener asks, so no track stops under them; left alone, the new version opens the next time
 * the app is started after all its windows closed.
 */
export function UpdateNotice({ shell }: { shell: AppShell }) {
  const waiting = useObservable(shell.updateWaiting, (value) => value);
  const [dismissed, setDismissed] = useState(false);
  return (
    <Snackbar
      visible={waiting && !dismissed}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: UPDATE_ACTION, onPress: () => shell.applyUpdate() }}
    >
      {UPDATE_TEXT}
    </Snackbar>
  );
}
