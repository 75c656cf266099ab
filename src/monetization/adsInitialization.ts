import type { AdsSdk } from '@/platform/adsSdk';
import type { DebugLog } from '@/platform/log';

export const ADS_INIT_WAIT_MS = 3000;
export const ADMOB_ADAPTERS_LINE = ':::Admob adapters:::';
export const ADMOB_INIT_TIMEOUT_LINE = ':::Admob initialize timeout:::';

/**
 * The ads SDK initialisation: waits for the SDK at most 3 seconds and always answers true; the
 * SDK's own initialisation goes on after a timeout.
 */
export async function initializeAds(ads: AdsSdk, log: DebugLog): Promise<true> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ADS_INIT_WAIT_MS);
  });
  try {
    const answer = await Promise.race([ads.initialize(), timeout]);
    if (answer === 'timeout') {
      log.debug(ADMOB_INIT_TIMEOUT_LINE);
    } else {
      for (const adapter of answer) {
        log.debug(ADMOB_ADAPTERS_LINE);
        log.debug(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    log.debug(ADMOB_INIT_TIMEOUT_LINE);
  } finally {
    clearTimeout(timer);
  }
  return true;
}
