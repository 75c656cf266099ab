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

export const STREAM_FAULTS: StreamFaults = {
  missing: MISSING_TRACKS,
  cut: [{ name: CUT_TRACK, afterBytes: CUT_AFTER_BYTES, times: 4 }],
  stall: [{ name: STALLED_TRACK, afterBytes: CUT_AFTER_BYTES }],
};
