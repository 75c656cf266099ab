/**
 * A text as a CSS string, quoted: a font family from the catalog can then close no declaration
 * and open no other, in a style attribute or in a style sheet written ahead of the app. "<" is
 * escaped as well: inside a <style> element the HTML parser, which knows no CSS strings, would
 * end the sheet at "</style>".
 */
export function cssString(text: string): string {
  const escaped = text.replace(/["\\]|[<\p{Cc}]/gu, (c) =>
    c === '"' || c === '\\' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `"${escaped}"`;
}
