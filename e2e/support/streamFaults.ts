// The demo server's test switches for the browser journeys: tracks of one streamed page of the
// sample that only the journeys of failing streams play.

import type { StreamFaults } from '../../tools/serve/faults';

export const FAULTY_PAGE = '/audioplayeronline_1700000006_f6a7b8c9d0';
const track = (n: number) => `morning-meditation-${String(n).padStart(2, '0')}.mp3`;

/** Answer 404. */
export const MISSING_TRACKS = [track(2), track(4)];
/** About 10 s in, the connection breaks, a few times over. */
export const CUT_TRACK = track(6);
export const CUT_AFTER_BYTES = 48_000;
/** About 10 s in, the data stops coming for good. */
export const STALLED_TRACK = track(8);
/** The first answer sends its headers, then nothing; the next ones play. */
export const SILENT_START_TRACK = track(10);
/** Every answer sends its headers, then nothing. */
export const SILENT_TRACK = track(12);
/** The first answers break a few kilobytes in, before the player has the track's metadata. */
export const EARLY_CUT_TRACK = track(14);
export const EARLY_CUT_BYTES = 4096;
export const EARLY_CUTS = 3;

export const STREAM_FAULTS: StreamFaults = {
  missing: MISSING_TRACKS,
  cut: [
    { name: CUT_TRACK, afterBytes: CUT_AFTER_BYTES, times: 4 },
    { name: EARLY_CUT_TRACK, afterBytes: EARLY_CUT_BYTES, times: EARLY_CUTS },
  ],
  stall: [
    { name: STALLED_TRACK, afterBytes: CUT_AFTER_BYTES },
    { name: SILENT_START_TRACK, afterBytes: 0, times: 1 },
    { name: SILENT_TRACK, afterBytes: 0 },
  ],
};
