import type { CardConfig } from '@/config/records';

const WEB_ADDRESS = /^https?:/i;

/**
 * Whether what a card opens needs the network: a player page with a streamed track, or a web
 * address. A page of shipped tracks plays from the device.
 */
export function needsNetwork(card: Pick<CardConfig, 'onTap'>): boolean {
  const tap = card.onTap;
  if (tap === undefined) return false;
  if (tap.kind === 'openUrl') return WEB_ADDRESS.test(tap.url.trim());
  return tap.page.playlist.tracks.some((track) => track.sourceKind === 'network');
}
