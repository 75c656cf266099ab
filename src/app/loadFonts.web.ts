import * as Font from 'expo-font';

import type { loadFonts as Load } from './loadFonts';

/**
 * Registers the shipped faces, then has the browser load each one: registering alone can settle
 * before a face no text uses yet is in, and text drawn later would then start in a stand-in.
 */
export async function loadFonts(faces: Record<string, number>): Promise<void> {
  await Font.loadAsync(faces);
  await Promise.all(Object.keys(faces).map((name) => document.fonts.load(`16px ${name}`)));
}

loadFonts satisfies typeof Load;
