import type { createAdsSdk as Create } from './adsSdk';
import { ADS_NOT_AVAILABLE } from './missingAdsSdk';
import { PREVIEW_NATIVE_ASSETS } from './previewAdsTexts';

const SWITCH = 'EXPO_PUBLIC_PREVIEW_ADS';
const UNIT = 'ca-app-pub-3940256099942544/2247696110';

function webAdsSdk(switchValue: string | undefined) {
  const saved = process.env[SWITCH];
  if (switchValue === undefined) delete process.env[SWITCH];
  else process.env[SWITCH] = switchValue;
  try {
    let create: typeof Create | undefined;
    jest.isolateModules(() => {
      create = (require('./adsSdk.web') as { createAdsSdk: typeof Create }).createAdsSdk;
    });
    return create!();
  } finally {
    if (saved === undefined) delete process.env[SWITCH];
    else process.env[SWITCH] = saved;
  }
}

describe('the web ads port', () => {
  it.each([undefined, '', '0', 'true'])(
    'answers as a platform without the SDK when the switch is %p',
    async (value) => {
      const ads = webAdsSdk(value);
      await expect(ads.loadNativeAd(UNIT)).rejects.toThrow(ADS_NOT_AVAILABLE);
      await expect(ads.loadInterstitial(UNIT)).rejects.toThrow(ADS_NOT_AVAILABLE);
    },
  );

  it('serves the labelled preview ads, loaded after a moment, when the switch is 1', async () => {
    jest.useFakeTimers();
    try {
      const ads = webAdsSdk('1');
      const loading = ads.loadNativeAd(UNIT);
      await jest.advanceTimersByTimeAsync(600);
      await expect(loading).resolves.toMatchObject({ assets: PREVIEW_NATIVE_ASSETS });
    } finally {
      jest.useRealTimers();
    }
  });
});
