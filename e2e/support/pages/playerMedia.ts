// Names of the media the player test page serves, shared by the page and the test.

export const TRACK_FILES = ['t1.mp3', 't2.mp3', 't3.mp3'];
export const MISSING_FILE = 'missing.mp3';
export const DASH_FILE = 'stream.mpd';
export const HLS_FILE = 'stream.m3u8';
export const MISSING_HLS_FILE = 'missing.m3u8';
/** Port 9 (discard) has no server on this machine: the connection is refused. */
export const UNREACHABLE_URL = 'http://127.0.0.1:9/track.mp3';
