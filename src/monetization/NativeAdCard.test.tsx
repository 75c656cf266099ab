import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/config/testing/lightTheme';
import {
  FAKE_NATIVE_AD_ASSETS,
  fakePlatform,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';

import {
  AD_FAILED_TEXT,
  NATIVE_AD_FAILURE_TEST_ID,
  NATIVE_AD_SPINNER_TEST_ID,
  NativeAdCard,
} from './NativeAdCard';
import { nativeAdViewBuilder } from './NativeAdView';

const UNIT = { adUnitId: 'ca-app-pub-3940256099942544/2247696110' };

function setUp(options: FakePlatformOptions = {}) {
  const platform = fakePlatform(options);
  const analytics = { logEvent: jest.fn(async () => undefined) };
  const onAdFailed = jest.fn();
  const viewBuilder = nativeAdViewBuilder(UNIT, platform.adsSdk);
  const card = (
    <PaperProvider theme={lightTheme}>
      <NativeAdCard viewBuilder={viewBuilder} onAdFailed={onAdFailed} analytics={analytics} />
    </PaperProvider>
  );
  const loads = () => platform.calls.filter((call) => call.name === 'adsSdk.loadNativeAd');
  return { platform, analytics, onAdFailed, card, loads };
}

describe('NativeAdCard', () => {
  it('shows a spinner, loads after the first frame, then shows the ad and sends one impression', async () => {
    jest.useFakeTimers();
    try {
      const { card, analytics, loads, platform } = setUp({ nativeLoadDelay: 50 });
      await render(card);
      expect(screen.getByTestId(NATIVE_AD_SPINNER_TEST_ID)).toBeTruthy();
      expect(loads()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(loads()).toEqual([{ name: 'adsSdk.loadNativeAd', args: [UNIT.adUnitId] }]);
      expect(screen.getByTestId(NATIVE_AD_SPINNER_TEST_ID)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByText(FAKE_NATIVE_AD_ASSETS.headline)).toBeTruthy();
      expect(screen.queryByTestId(NATIVE_AD_SPINNER_TEST_ID)).toBeNull();
      expect(analytics.logEvent.mock.calls).toEqual([
        ['v3-imp-native-ad', { name: 'adMobNative' }],
      ]);
      expect(platform.adsSdk.nativeAds[0].disposed).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the texts in the style options taken from the theme', async () => {
    const { card } = setUp();
    await render(card);
    const headline = await screen.findByText(FAKE_NATIVE_AD_ASSETS.headline);
    expect(StyleSheet.flatten(headline.props.style)).toMatchObject({
      fontSize: 16,
      color: 'rgba(0,0,0,1)',
    });
    const action = screen.getByText(FAKE_NATIVE_AD_ASSETS.callToAction);
    expect(StyleSheet.flatten(action.props.style)).toMatchObject({
      fontSize: 13,
      color: 'rgba(255,255,255,1)',
      backgroundColor: 'rgba(63,81,181,1)',
    });
    expect(screen.getByText(FAKE_NATIVE_AD_ASSETS.advertiser!)).toBeTruthy();
  });

  it('shows the failure view and tells its host once when the ad fails to load', async () => {
    const { card, onAdFailed, analytics } = setUp({ nativeLoad: 'fail' });
    await render(card);
    await waitFor(() => expect(screen.getByTestId(NATIVE_AD_FAILURE_TEST_ID)).toBeTruthy());
    expect(screen.getByText(AD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(NATIVE_AD_SPINNER_TEST_ID)).toBeNull();
    expect(onAdFailed).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('disposes the ad with its view', async () => {
    const { card, platform } = setUp();
    const { unmount } = await render(card);
    await screen.findByText(FAKE_NATIVE_AD_ASSETS.headline);
    await act(async () => unmount());
    expect(platform.adsSdk.nativeAds[0].disposed).toBe(1);
  });

  it('disposes an ad that arrives after its view has gone, and tells nobody', async () => {
    const { card, platform, analytics } = setUp({ nativeLoadDelay: 100 });
    const { unmount } = await render(card);
    await waitFor(() => expect(platform.calls).toHaveLength(1));
    await act(async () => unmount());
    await waitFor(() => expect(platform.adsSdk.nativeAds).toHaveLength(1));
    expect(platform.adsSdk.nativeAds[0].disposed).toBe(1);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});
