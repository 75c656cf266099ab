/**
 * @jest-environment jsdom
 */
import type { FullScreenCallbacks } from './adsSdk';
import { createPreviewAdsSdk } from './previewAdsSdk';
import { CLOSE_AD_LABEL, PREVIEW_INTERSTITIAL_TEST_ID } from './previewAdsTexts';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

async function shownAd() {
  jest.useFakeTimers();
  const loading = createPreviewAdsSdk().loadInterstitial(UNIT);
  await jest.advanceTimersByTimeAsync(1000);
  const ad = await loading;
  const callbacks: FullScreenCallbacks = {
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
  ad.setFullScreenCallbacks(callbacks);
  return { ad, callbacks };
}

const layer = () => document.querySelector(`[data-testid="${PREVIEW_INTERSTITIAL_TEST_ID}"]`);
const key = (name: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', {
    key: name,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

describe('the preview interstitial', () => {
  let opener: HTMLButtonElement;
  let asleep: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="root"><button>Rain</button></div><div id="asleep" inert></div>';
    opener = document.querySelector('button')!;
    asleep = document.getElementById('asleep')!;
    opener.focus();
  });
  afterEach(() => jest.useRealTimers());

  it('takes the focus to its close button and keeps it there, with the page inert', async () => {
    const { ad } = await shownAd();
    ad.show();
    expect(layer()?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.getAttribute('aria-label')).toBe(CLOSE_AD_LABEL);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    for (const shift of [false, true]) {
      expect(key('Tab', shift).defaultPrevented).toBe(true);
      expect(document.activeElement?.getAttribute('aria-label')).toBe(CLOSE_AD_LABEL);
    }
  });

  it.each([
    ['Escape', () => key('Escape')],
    ['its close button', () => (document.activeElement as HTMLElement).click()],
  ])('closes once by %s and gives the page and the focus back', async (_way, close) => {
    const { ad, callbacks } = await shownAd();
    ad.show();
    close();
    expect(layer()).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    // What was inert before stays so.
    expect(asleep.hasAttribute('inert')).toBe(true);
    // Its keys are gone with it.
    expect(key('Escape').defaultPrevented).toBe(false);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });
});
