import * as Font from 'expo-font';

/** Registers the shipped faces with the fonts component; settles when they can be drawn. */
export function loadFonts(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}
