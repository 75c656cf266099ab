import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { DashboardPageConfig } from '@/config/records';
import { FAKE_NATIVE_AD_ASSETS, fakePlatform } from '@/platform/testing/fakePlatform';
import { makeConfig, makeServices, testTheme } from '@/shell/testing/shellFixtures';

import { CardGrid } from './CardGrid';
import { dashboardNativeAd } from './DashboardNativeAd';
import { chooseNativeUnit } from './nativeAdUnit';
import { resolveDashboardCards } from './resolveCards';

jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));
const AD_ID = 'nativeadcard_1700000015_6f7a8b9c0d';

async function renderGrid(nativeLoad: 'load' | 'fail') {
  const platform = fakePlatform({ nativeLoad });
  const analytics = { logEvent: jest.fn(async () => undefined) };
  const config = makeConfig();
  const { services } = makeServices(config);
  const page = config.pages[2].page as DashboardPageConfig;
  await render(
    <PaperProvider theme={testTheme}>
      <CardGrid
        testID="grid"
        cards={resolveDashboardCards(config, page)}
        columns={page.columns}
        theme={testTheme}
        onCardPress={() => undefined}
        chooseUnit={(card) => chooseNativeUnit(card.page, services.nativeAdManager.units)}
        nativeAdCard={dashboardNativeAd(platform.adsSdk, analytics)}
      />
    </PaperProvider>,
  );
  const loads = () => platform.calls.filter((call) => call.name === 'adsSdk.loadNativeAd');
  return { platform, analytics, loads };
}

describe('the dashboard native ad', () => {
  it('keeps its ad and sends no second impression when the grid scrolls it out and back', async () => {
    const { platform, analytics, loads } = await renderGrid('load');
    await screen.findByText(FAKE_NATIVE_AD_ASSETS.headline);
    for (const y of [3000, 0, 3000, 0]) {
      await fireEvent.scroll(screen.getByTestId('grid'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    }
    expect(screen.getByText(FAKE_NATIVE_AD_ASSETS.headline)).toBeTruthy();
    expect(loads()).toHaveLength(1);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(platform.adsSdk.nativeAds[0].disposed).toBe(0);
  });

  it('leaves the grid when its ad fails, as with a platform without the SDK', async () => {
    await renderGrid('fail');
    await waitFor(() => expect(screen.queryByTestId(AD_ID)).toBeNull());
  });
});
