import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { DashboardPageConfig } from '@/config/records';
import {
  makeConfig,
  makeServices,
  testTheme,
  type FixtureOptions,
} from '@/shell/testing/shellFixtures';

import { CardGrid } from './CardGrid';
import { chooseNativeUnit } from './nativeAdUnit';
import type { NativeAdCardProps } from './NativeAdSlot';
import { resolveDashboardCards } from './resolveCards';

jest.mock('@/config/assets', () => ({ assetModule: (path: string) => ({ uri: path }) }));
const AD_ID = 'nativeadcard_1700000015_6f7a8b9c0d';
const CAPTION_ID = 'titlelistgroup_1700000011_2b3c4d5e6f';

function FailingAd({ unit, onAdFailed }: NativeAdCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onAdFailed}>
      <Text>{`ad ${unit.adUnitId}`}</Text>
    </Pressable>
  );
}

async function renderGrid(options: FixtureOptions = {}) {
  const config = makeConfig(options);
  const { services } = makeServices(config);
  const page = config.pages[2].page as DashboardPageConfig;
  const cards = resolveDashboardCards(config, page);
  await render(
    <PaperProvider theme={testTheme}>
      <CardGrid
        cards={cards}
        columns={page.columns}
        theme={testTheme}
        onCardPress={() => undefined}
        chooseUnit={(card) => chooseNativeUnit(card.page, services.nativeAdManager.units)}
        nativeAdCard={FailingAd}
      />
    </PaperProvider>,
  );
  await fireEvent(screen.getByTestId(CAPTION_ID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
  });
  return { page, cards };
}

const topOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).top as number;

describe('CardGrid', () => {
  // The test window is 750 wide: three columns of 250.
  it('lays the cards out by their tiles, fitting the caption row to its text', async () => {
    await renderGrid();
    expect(topOf('dashboardcard_1700000010_1a2b3c4d5e')).toBe(0);
    expect(topOf(AD_ID)).toBe(500);
    expect(topOf(CAPTION_ID)).toBe(1000);
    expect(topOf('card-1')).toBe(1040);
    expect(topOf('linkcard_1700000013_4d5e6f7a8b')).toBe(1290);
  });

  it('drops a failed native ad from its own copy; the cards below move up', async () => {
    const { page, cards } = await renderGrid();
    await fireEvent.press(screen.getByText('ad ca-app-pub-0000000000000000/0000000001'));
    expect(screen.queryByTestId(AD_ID)).toBeNull();
    expect(topOf(CAPTION_ID)).toBe(500);
    expect(topOf('card-1')).toBe(540);
    expect(page.resolvedCards).toBe(cards);
    expect(cards.some((card) => card.id === AD_ID)).toBe(true);
  });

  it('leaves an empty area of the ad tile when the page allows no native ad', async () => {
    await renderGrid({ nativePlacements: ['adMobBanner'] });
    expect(screen.queryByText(/^ad /)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId(AD_ID).props.style).height).toBe(500);
    expect(topOf(CAPTION_ID)).toBe(1000);
  });
});
