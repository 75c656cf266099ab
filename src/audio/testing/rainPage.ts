// A player page of two shipped tracks, for tests that run playback over the real wiring.

import { playerPage } from '@/config/testing/pages';

export const FIRST = 'downloaded_assets/audioplayer_1/file_1.mp3';
export const SECOND = 'downloaded_assets/audioplayer_1/file_2.mp3';

/** "Rain": Drizzle (FIRST), then Downpour (SECOND). */
export const RAIN_PAGE = playerPage('/audioplayer_1', {
  title: 'Rain',
  tracks: [
    { sourceKind: 'assets', location: FIRST, meta: { title: 'Drizzle' } },
    { sourceKind: 'assets', location: SECOND, meta: { title: 'Downpour' } },
  ],
});
