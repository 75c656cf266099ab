import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fakePlatform } from '@/platform/testing/fakePlatform';

import { testTheme } from './testing/shellFixtures';
import { UPDATE_ACTION, UPDATE_TEXT, UpdateNotice } from './UpdateNotice';

async function renderNotice() {
  const { appShell } = fakePlatform({ os: 'web' });
  await render(
    <PaperProvider theme={testTheme}>
      <UpdateNotice shell={appShell} />
    </PaperProvider>,
  );
  return appShell;
}

describe('the new-version notice', () => {
  it("says nothing until a new version waits, then takes it over on the listener's word", async () => {
    const shell = await renderNotice();
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    await act(() => shell.updateWaiting.set(true));
    expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
    expect(shell.updatesApplied).toBe(0);
    await fireEvent.press(screen.getByText(UPDATE_ACTION));
    expect(shell.updatesApplied).toBe(1);
  });
});
