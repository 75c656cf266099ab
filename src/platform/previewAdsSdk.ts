// Web only: simulated test ads, so the ad flows can be seen and tested in a browser. Nothing is
// requested from an ad network. The interstitial is a full-window layer over the page, as the
// SDK's own screen is on a phone; native ads are texts that our layout draws.

import type {
  AdapterStatus,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
} from './adsSdk';
import { PlainNativeAdFrame } from './plainNativeAdFrame';
import {
  CLOSE_AD_LABEL,
  PREVIEW_ADS_CUES,
  PREVIEW_ADS_EVENTS,
  PREVIEW_IMPRESSION_MS,
  PREVIEW_INIT_MS,
  PREVIEW_INTERSTITIAL_TEST_ID,
  PREVIEW_INTERSTITIAL_TITLE,
  PREVIEW_LOAD_FAILED,
  PREVIEW_LOAD_MS,
  PREVIEW_NATIVE_ASSETS,
  PREVIEW_SHOW_FAILED,
  TEST_AD_LABEL,
  type PreviewAdsCues,
} from './previewAdsTexts';

type PreviewWindow = Window & {
  [PREVIEW_ADS_CUES]?: PreviewAdsCues;
  [PREVIEW_ADS_EVENTS]?: string[];
};

function cues(): PreviewAdsCues {
  return (window as PreviewWindow)[PREVIEW_ADS_CUES] ?? {};
}

function record(event: string): void {
  const target = window as PreviewWindow;
  (target[PREVIEW_ADS_EVENTS] ??= []).push(event);
}

function afterLoad<T>(succeed: boolean, make: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(
      () => (succeed ? resolve(make()) : reject(new Error(PREVIEW_LOAD_FAILED))),
      cues().loadMs ?? PREVIEW_LOAD_MS,
    );
  });
}

/** On a wide window the ad keeps a phone's proportions, its close button at its own corner. */
const PANEL_MAX_WIDTH = '480px';
const PANEL_MAX_HEIGHT = '860px';

function interstitialLayer(adUnitId: string): { layer: HTMLElement; close: HTMLButtonElement } {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', PREVIEW_INTERSTITIAL_TEST_ID);
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', TEST_AD_LABEL);
  // Opaque, as the SDK's own screen is: nothing of the page shows through.
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000',
    color: '#fff',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    maxWidth: PANEL_MAX_WIDTH,
    maxHeight: PANEL_MAX_HEIGHT,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '72px 24px 24px',
    background: '#161616',
  });
  const label = document.createElement('div');
  label.textContent = TEST_AD_LABEL;
  Object.assign(label.style, {
    padding: '2px 8px',
    border: '1px solid #fff',
    borderRadius: '4px',
    fontSize: '14px',
    fontWeight: '700',
  });
  const title = document.createElement('div');
  title.textContent = PREVIEW_INTERSTITIAL_TITLE;
  title.style.fontSize = '24px';
  const unit = document.createElement('div');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { fontSize: '12px', color: '#c8c8c8', overflowWrap: 'anywhere' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', CLOSE_AD_LABEL);
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '48px',
    height: '48px',
    fontSize: '20px',
    color: '#fff',
    background: '#161616',
    border: '2px solid #fff',
    borderRadius: '24px',
    cursor: 'pointer',
  });
  panel.append(label, title, unit, close);
  layer.append(panel);
  return { layer, close };
}

/**
 * Shows `layer` as a modal over the page: the rest of the document inert, the focus on
 * `initial`, Tab kept inside, Escape calling `dismiss`. Undone by the returned function, which
 * gives the focus back to what had it before.
 */
function showModal(layer: HTMLElement, initial: HTMLElement, dismiss: () => void): () => void {
  const opener = document.activeElement as HTMLElement | null;
  const made = Array.from(document.body.children).filter((child) => !child.hasAttribute('inert'));
  for (const child of made) child.setAttribute('inert', '');
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
    } else if (event.key === 'Tab') {
      // The close button is the one stop.
      event.preventDefault();
      initial.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.body.append(layer);
  initial.focus();
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    layer.remove();
    for (const child of made) child.removeAttribute('inert');
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

function previewInterstitial(adUnitId: string): InterstitialAd {
  let callbacks: FullScreenCallbacks | undefined;
  let hide: (() => void) | undefined;
  const remove = () => {
    hide?.();
    hide = undefined;
  };
  return {
    description: `PreviewInterstitialAd(${adUnitId})`,
    responseDetail: undefined,
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      record('interstitial.show');
      if (cues().interstitial === 'failShow') {
        setTimeout(() => callbacks?.onFailedToShow(new Error(PREVIEW_SHOW_FAILED)), 0);
        return;
      }
      const { layer, close } = interstitialLayer(adUnitId);
      const dismiss = () => {
        if (hide === undefined) return;
        record('interstitial.dismissed');
        remove();
        callbacks?.onDismissed();
      };
      close.addEventListener('click', dismiss);
      hide = showModal(layer, close, dismiss);
      setTimeout(() => {
        if (hide === undefined) return;
        record('interstitial.impression');
        callbacks?.onImpression();
      }, PREVIEW_IMPRESSION_MS);
    },
    dispose() {
      record('interstitial.dispose');
      remove();
    },
  };
}

export function createPreviewAdsSdk(): AdsSdk {
  return {
    initialize() {
      const adapters: AdapterStatus[] = [{ name: 'PreviewAds', description: TEST_AD_LABEL }];
      return new Promise((resolve) => setTimeout(() => resolve(adapters), PREVIEW_INIT_MS));
    },
    loadInterstitial(adUnitId) {
      record('interstitial.load');
      const succeed = (cues().interstitial ?? 'load') !== 'failLoad';
      return afterLoad(succeed, () => {
        record('interstitial.loaded');
        return previewInterstitial(adUnitId);
      });
    },
    loadNativeAd() {
      record('native.load');
      const succeed = (cues().native ?? 'load') !== 'fail';
      return afterLoad<NativeAd>(succeed, () => {
        record('native.loaded');
        let disposed = false;
        return {
          assets: PREVIEW_NATIVE_ASSETS,
          dispose() {
            if (disposed) return;
            disposed = true;
            record('native.dispose');
          },
        };
      });
    },
    NativeAdFrame: PlainNativeAdFrame,
  };
}
