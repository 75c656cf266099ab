import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AdUnitConfig, DashboardPageConfig } from '@/config/records';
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
const IMAGE_ID = 'dashboardcard_1700000010_1a2b3c4d5e';

function FailingAd({ unit, onAdFailed }: NativeAdCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onAdFailed}>
      <Text>{`ad ${unit.adUnitId}`}</Text>
    </Pressable>
  );
}

async function renderGrid(options: FixtureOptions = {}, units?: readonly AdUnitConfig[]) {
  const config = makeConfig(options);
  const { services } = makeServices(config);
  const page = config.pages[2].page as DashboardPageConfig;
  const cards = resolveDashboardCards(config, page);
  const grid = (available: readonly AdUnitConfig[]) => (
    <PaperProvider theme={testTheme}>
      <CardGrid
        cards={cards}
        columns={page.columns}
        theme={testTheme}
        onCardPress={() => undefined}
        chooseUnit={(card) => chooseNativeUnit(card.page, available)}
        nativeAdCard={FailingAd}
      />
    </PaperProvider>
  );
  const view = await render(grid(units ?? services.nativeAdManager.units));
  return {
    page,
    cards,
    giveUnits: () => view.rerender(grid(services.nativeAdManager.units)),
  };
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/** The aspect ratio of the band a tile lies in. */
const bandOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).parent!.props.style);

const AD_TEXT = 'ad ca-app-pub-0000000000000000/0000000001';

describe('CardGrid', () => {
  it('lays the cards out in shares of the grid, with caption rows fitted to their text', async () => {
    await renderGrid();
    // The image card (3 by 2) and the ad card (3 by 2) share a band four cells tall.
    expect(bandOf(IMAGE_ID)).toEqual({ aspectRatio: 3 / 4 });
    expect(styleOf(IMAGE_ID)).toEqual({
      position: 'absolute',
      left: '0%',
      top: '0%',
      width: '100%',
      height: '50%',
    });
    expect(styleOf(AD_ID)).toMatchObject({ top: '50%', height: '50%' });
    // A caption row is in the flow of the grid: its text gives its height.
    expect(styleOf(CAPTION_ID)).toEqual({ width: '100%' });
    expect(styleOf('card-1')).toMatchObject({ left: '0%', top: '0%' });
    expect(styleOf('card-2')).toMatchObject({
      left: `${(1 / 3) * 100}%`,
      width: `${(1 / 3) * 100}%`,
    });
  });

  it('drops a failed native ad from its own copy; its band closes up', async () => {
    const { page, cards } = await renderGrid();
    await fireEvent.press(screen.getByText(AD_TEXT));
    expect(screen.queryByTestId(AD_ID)).toBeNull();
    expect(bandOf(IMAGE_ID)).toEqual({ aspectRatio: 3 / 2 });
    expect(styleOf(IMAGE_ID)).toMatchObject({ height: '100%' });
    expect(page.resolvedCards).toBe(cards);
    expect(cards.some((card) => card.id === AD_ID)).toBe(true);
  });

  it('leaves an empty area of the ad tile when the page allows no native ad', async () => {
    await renderGrid({ nativePlacements: ['adMobBanner'] });
    expect(screen.queryByText(/^ad /)).toBeNull();
    expect(styleOf(AD_ID)).toMatchObject({ top: '50%', height: '50%' });
  });

  it('shows the ad once the units come, when it was drawn before start-up added them', async () => {
    const { giveUnits } = await renderGrid({}, []);
    expect(screen.queryByText(/^ad /)).toBeNull();
    expect(screen.getByTestId(AD_ID)).toBeTruthy();
    await giveUnits();
    expect(screen.getByText(AD_TEXT)).toBeTruthy();
  });
});
