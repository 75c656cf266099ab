/** The default artwork, shipped with the app (assets/music-icon.png in this project). */
export const MUSIC_ICON_ASSET = 'assets/music-icon.png';
