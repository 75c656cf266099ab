// Runs inside the test page: the shared player contract over the native audio output, bundled
// with expo-audio's own web build in place of its native module.

import { describePlayerContract, type OutputContractEnv } from '@/audio/testing/playerContract';
// Named with its suffix: the page resolves `.web` files first, as the web build does.
import { createExpoAudioOutput } from '@/platform/audioOutput.native';
import { timerClock } from '@/platform/timerClock';

import { collectCases } from './contractHarness';
import { MISSING_FILE, TRACK_FILES, UNREACHABLE_URL } from './playerMedia';

const media = (name: string) => new URL(`media/${name}`, location.href).href;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function waitFor(predicate: () => boolean, timeoutMs: number) {
  const end = performance.now() + timeoutMs;
  while (!predicate()) {
    if (performance.now() > end) throw new Error('timed out');
    await sleep(20);
  }
}

const contract = collectCases();
describePlayerContract(
  'the expo-audio output',
  (): OutputContractEnv => ({
    output: createExpoAudioOutput(),
    clock: timerClock(),
    tracks: TRACK_FILES.map(media),
    missing: media(MISSING_FILE),
    unreachable: UNREACHABLE_URL,
    waitFor,
    advance: sleep,
  }),
  contract.harness,
);

declare global {
  interface Window {
    contract: { names(): string[]; run(name: string): Promise<{ ok: boolean; message?: string }> };
  }
}

window.contract = { names: contract.names, run: contract.run };
