// The media the session test page serves, shared by the page and the test.

export const SESSION_ITEMS = [
  { file: 's1.mp3', title: 'First light', artist: 'Test Artist' },
  { file: 's2.mp3', title: 'Second wind', artist: 'Other Artist' },
  { file: 's3.mp3', title: 'Third time' },
];
export const SESSION_ART_FILE = 'art.png';
export const HELD_PICTURE = 'file:///temporary/artwork-1.png';
export const MISSING_PICTURE = 'file:///temporary/artwork-2.png';
