// The texts the engine draws in the catalog's colours, and a warning for each that falls under
// WCAG AA contrast on the colour it is drawn on. A text over a picture (a page's background
// image, a card's see-through caption band) is not judged: its backdrop is the picture.

import { alphaOf, isOpaque } from '../../src/lib/color';

import { AA_LARGE, AA_TEXT, contrastRatio, isLargeText, over, ratioText } from './contrast';
import { keyPath, type Problem } from './references';
import type { ParsedCatalog } from './schema';

/** A colour of the catalog and where it is written. */
interface Colour {
  readonly value: number;
  readonly path: string;
}

interface Drawn {
  /** What shows in this colour, as a builder would name it. */
  readonly what: string;
  readonly text: Colour;
  /** Opaque; undefined where the backdrop is a picture or unknown. */
  readonly background: Colour | undefined;
  readonly minimum: number;
}

type Style = { readonly fontSize: number; readonly fontWeight: number } | null | undefined;

// The engine's own sizes where the catalog gives no style: Material's title and body styles.
const TITLE_LARGE = { fontSize: 20, fontWeight: 500 };
const TITLE_MEDIUM = { fontSize: 16, fontWeight: 400 };
const BODY_MEDIUM = { fontSize: 14, fontWeight: 400 };
/** The About page's button is filled with its label's colour at a quarter of its strength. */
const BUTTON_FILL_ALPHA = Math.round(0.25 * 255);

const minimumFor = (style: NonNullable<Style>) =>
  isLargeText(style.fontSize, style.fontWeight) ? AA_LARGE : AA_TEXT;

/** `top` over the opaque `bottom`, or `top` itself when it is opaque; undefined when unknown. */
function laidOver(top: Colour, bottom: Colour | undefined): Colour | undefined {
  if (isOpaque(top.value)) return top;
  if (bottom === undefined) return undefined;
  return { value: over(top.value, bottom.value), path: `${top.path} over ${bottom.path}` };
}

function withAlpha(colour: Colour, alpha: number, path: string): Colour {
  return { value: ((alpha << 24) | (colour.value & 0xffffff)) >>> 0, path };
}

type Entry = ParsedCatalog['pages'][number];

type Role = Exclude<keyof ParsedCatalog['theme'], 'brightness'>;

/** The scheme's pairs: each "on" colour is drawn on its colour throughout the toolkit. */
const SCHEME_PAIRS: readonly (readonly [Role, Role, string])[] = [
  ['onPrimary', 'primary', 'text on the primary colour (the drawer header, app bars)'],
  ['onSecondary', 'secondary', 'text on the secondary colour'],
  ['onSurface', 'surface', 'text on surfaces (the drawer, menus, sheets)'],
  ['onBackground', 'background', "the pages' text"],
  ['onError', 'error', 'text on the error colour'],
];

function drawnTexts(catalog: ParsedCatalog): Drawn[] {
  const role = (name: Role): Colour => ({ value: catalog.theme[name], path: `theme.${name}` });
  const drawn: Drawn[] = SCHEME_PAIRS.map(([text, background, what]) => ({
    what,
    text: role(text),
    background: laidOver(role(background), undefined),
    minimum: AA_TEXT,
  }));

  catalog.pages.forEach((entry: Entry, index) => {
    const base = `pages[${index}]`;
    const { page } = entry;
    const theme = page.theme;
    const themePath = `${base}.page.theme`;
    const pageColour =
      theme?.backgroundColor === undefined
        ? role('background')
        : { value: theme.backgroundColor, path: `${themePath}.backgroundColor` };
    const pageBackground = laidOver(pageColour, undefined);
    // The frame's background colour shows only where no picture covers it.
    const behindText = page.backgroundImage === null ? pageBackground : undefined;

    if (entry.kind === 'player' || entry.kind === 'about') {
      const bar = laidOver(
        theme?.appBarColor === undefined
          ? role('primary')
          : { value: theme.appBarColor, path: `${themePath}.appBarColor` },
        behindText,
      );
      const icons =
        theme?.iconColor === undefined
          ? role('onPrimary')
          : { value: theme.iconColor, path: `${themePath}.iconColor` };
      const titleStyle = theme?.appBarTitleStyle;
      if (page.showTitle) {
        drawn.push({
          what: "the app bar's title",
          text: titleStyle
            ? { value: titleStyle.color, path: `${themePath}.appBarTitleStyle.color` }
            : icons,
          background: bar,
          minimum: minimumFor(titleStyle ?? TITLE_LARGE),
        });
      }
      drawn.push({ what: "the app bar's icons", text: icons, background: bar, minimum: AA_LARGE });
    }
    if (entry.kind === 'player') {
      // The playlist panel is filled with the page's background colour, picture or not.
      drawn.push(
        {
          what: 'the playlist',
          text: role('onBackground'),
          background: pageBackground,
          minimum: AA_TEXT,
        },
        {
          what: "the playlist's current row",
          text: role('secondary'),
          background: pageBackground,
          minimum: AA_TEXT,
        },
      );
    }
    if (entry.kind === 'about') {
      const label = role('secondary');
      const fill = withAlpha(label, BUTTON_FILL_ALPHA, 'theme.secondary at 25 %');
      drawn.push(
        {
          what: "the About page's text",
          text: role('onBackground'),
          background: behindText,
          minimum: AA_TEXT,
        },
        {
          what: "the About page's button label",
          text: label,
          background: laidOver(fill, behindText),
          minimum: AA_TEXT,
        },
      );
    }
    if (entry.kind === 'dashboard') {
      for (const [id, card] of Object.entries(entry.cards)) {
        const cardPath = keyPath(`${base}.cards`, id);
        if (card.kind === 'titlelistgroup') {
          drawn.push({
            what: 'a title row',
            text: card.titleStyle
              ? { value: card.titleStyle.color, path: `${cardPath}.titleStyle.color` }
              : role('onBackground'),
            background: behindText,
            minimum: minimumFor(card.titleStyle ?? TITLE_LARGE),
          });
        }
      }
    }
    // A card's caption band lies over its picture.
    const captioned = Object.entries(entry.cards).flatMap(([key, card]) =>
      card.kind === 'dashboardcard' || card.kind === 'linkcard' || card.kind === 'pagelinkcard'
        ? [{ path: keyPath(`${base}.cards`, key), card }]
        : [],
    );
    for (const { path, card } of captioned) {
      const band = laidOver({ value: card.captionColor, path: `${path}.captionColor` }, undefined);
      const lines: [string, Style, string, NonNullable<Style>][] = [
        [card.title, card.titleStyle, 'titleStyle', TITLE_MEDIUM],
        [card.subtitle, card.subtitleStyle, 'subtitleStyle', BODY_MEDIUM],
      ];
      for (const [text, style, field, fallback] of lines) {
        if (text === '') continue;
        const styled = style as ({ color: number } & NonNullable<Style>) | null;
        drawn.push({
          what: `a card's ${field === 'titleStyle' ? 'title' : 'subtitle'}`,
          text: styled
            ? { value: styled.color, path: `${path}.${field}.color` }
            : role('onSurface'),
          background: band,
          minimum: minimumFor(styled ?? fallback),
        });
      }
    }
  });
  return drawn;
}

/**
 * A warning for each text the engine draws under WCAG AA contrast, naming the text's colour
 * (the warning's path), the colour it is drawn on, and the ratio: one for each pair of colours
 * and threshold, named by the first text found to draw it, however many pages share it.
 */
export function contrastWarnings(catalog: ParsedCatalog): Problem[] {
  const warnings = new Map<string, Problem>();
  for (const { what, text, background, minimum } of drawnTexts(catalog)) {
    if (background === undefined) continue;
    const ratio = contrastRatio(text.value, background.value);
    if (ratio >= minimum) continue;
    const key = `${text.path}|${background.path}|${minimum}`;
    if (warnings.has(key)) continue;
    const seeThrough = alphaOf(text.value) < 0xff ? ' (with its transparency)' : '';
    const asked = minimum === AA_TEXT ? 'text' : what.endsWith('icons') ? 'icons' : 'large text';
    warnings.set(key, {
      path: text.path,
      reason: `${ratioText(ratio)}:1 contrast for ${what}, drawn in this colour${seeThrough} on ${background.path}; WCAG AA asks at least ${minimum}:1 of ${asked}`,
    });
  }
  return [...warnings.values()];
}
