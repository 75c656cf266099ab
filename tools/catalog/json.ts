// Reads the catalog file's JSON through a parser that keeps every member and its position, so
// that a key written twice is reported instead of silently dropping the first copy.

import { evaluate, parse, type DocumentNode, type ValueNode } from '@humanwhocodes/momoa';

import { pathText, quote, type Problem } from './references';

const BOM = '\uFEFF';
/** Characters of the bad line shown on each side of the caret. */
const EXCERPT_BEFORE = 60;
const EXCERPT_AFTER = 40;

interface LocatedError {
  readonly message: string;
  readonly line: number;
  readonly column: number;
  readonly offset: number;
}

const isLocated = (error: unknown): error is Error & LocatedError =>
  error instanceof Error &&
  typeof (error as Partial<LocatedError>).line === 'number' &&
  typeof (error as Partial<LocatedError>).offset === 'number';

/** A character as a builder can see it, even when it prints as nothing. */
function describeCharacter(char: string): string {
  if (char === '\n' || char === '\r') return 'line break';
  if (/^[\p{L}\p{M}\p{N}\p{P}\p{S}]$/u.test(char)) return `"${char}"`;
  const hex = (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
  return `character U+${hex}, which does not show`;
}

/** The bad line, cut to a window around the column, with a caret under the column. */
function excerpt(text: string, offset: number): readonly string[] {
  const lineStart = text.lastIndexOf('\n', offset - 1) + 1;
  const newline = text.indexOf('\n', offset);
  const lineEnd = newline === -1 ? text.length : newline;
  const from = Math.max(lineStart, offset - EXCERPT_BEFORE);
  const to = Math.min(lineEnd, offset + EXCERPT_AFTER);
  const head = from > lineStart ? '…' : '';
  const tail = to < lineEnd ? '…' : '';
  // Control characters become spaces so that the caret stays under its column.
  const shown = text.slice(from, to).replace(/\p{Cc}/gu, ' ');
  return [`${head}${shown}${tail}`, `${' '.repeat(head.length + offset - from)}^`];
}

/** The comma before a closing `}` or `]` at `offset`, with only white space between; -1 if none. */
function trailingComma(text: string, offset: number): number {
  if (text[offset] !== '}' && text[offset] !== ']') return -1;
  let at = offset - 1;
  while (at >= 0 && ' \t\r\n'.includes(text[at])) at -= 1;
  return text[at] === ',' ? at : -1;
}

function syntaxProblem(file: string, text: string, error: LocatedError): Problem {
  // The parser places an early end of input at varying points; the end of the file is where it is.
  const ended = error.message.startsWith('Unexpected end of input') || error.offset >= text.length;
  // The parser stops at the bracket after a trailing comma; the comma is the mistake.
  const comma = ended ? -1 : trailingComma(text, error.offset);
  const offset = ended ? text.length : comma === -1 ? error.offset : comma;
  const before = text.slice(0, offset);
  const line = ended || comma !== -1 ? before.split('\n').length : error.line;
  const column = ended || comma !== -1 ? offset - before.lastIndexOf('\n') : error.column;
  const what = ended
    ? 'the file ends before the JSON value is complete'
    : comma !== -1
      ? `a comma after the last ${text[error.offset] === '}' ? 'member of an object' : 'item of a list'}: remove it`
      : `unexpected ${describeCharacter(String.fromCodePoint(text.codePointAt(offset) ?? 0))}`;
  return {
    path: file,
    reason: `is not valid JSON: line ${line}, column ${column}: ${what}`,
    excerpt: excerpt(text, offset),
  };
}

/** Every key written more than once in one object, at the path of its later copies. */
function duplicateKeys(root: ValueNode): Problem[] {
  const problems: Problem[] = [];
  const visit = (node: ValueNode, path: readonly PropertyKey[]) => {
    if (node.type === 'Array') {
      node.elements.forEach((element, index) => visit(element.value, [...path, index]));
      return;
    }
    if (node.type !== 'Object') return;
    const first = new Map<string, number>();
    for (const member of node.members) {
      const key = member.name.type === 'String' ? member.name.value : member.name.name;
      const line = member.name.loc.start.line;
      const seen = first.get(key);
      if (seen === undefined) first.set(key, line);
      else
        problems.push({
          path: pathText([...path, key]),
          reason: `key ${quote(key)} is written twice in one object (line ${seen} and line ${line}); only the last copy would be kept, so remove or rename one`,
        });
      visit(member.value, [...path, key]);
    }
  };
  visit(root, []);
  return problems;
}

export type JsonResult =
  | { readonly ok: true; readonly value: unknown; readonly problems: readonly Problem[] }
  | { readonly ok: false; readonly problems: readonly Problem[] };

/**
 * The value of a JSON text, with a problem for each duplicate key; or, when the text is no JSON,
 * the syntax problem with its line, column and an excerpt. A leading byte-order mark is skipped.
 * `file` names the text in problems.
 */
export function readJson(file: string, source: string): JsonResult {
  const text = source.startsWith(BOM) ? source.slice(BOM.length) : source;
  let document: DocumentNode;
  try {
    document = parse(text, { mode: 'json', ranges: false, tokens: false });
  } catch (error) {
    if (isLocated(error)) return { ok: false, problems: [syntaxProblem(file, text, error)] };
    if (error instanceof RangeError)
      return { ok: false, problems: [{ path: file, reason: 'is nested too deeply to be read' }] };
    throw error;
  }
  return { ok: true, value: evaluate(document.body), problems: duplicateKeys(document.body) };
}
