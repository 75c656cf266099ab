// The shape check's findings as a builder reads them: each bad value quoted back, an unknown
// field with the known one it is probably a misspelling of, and no second message for the field
// that misspelling left missing.

import { closestMatch } from 'leven';
import type { z } from 'zod';

import { pathText, quote, type Problem } from './references';
import { catalogSchema } from './schema';

type Issue = z.core.$ZodIssue;
type RawIssue = z.core.$ZodRawIssue;

const MISSING = 'is missing';

/** How a value of each JSON type is named in a message. */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  tuple: 'a list',
  object: 'an object',
  record: 'an object',
  null: 'null',
};

/** The value at `path` in the raw JSON; undefined where nothing is written. */
function valueAt(raw: unknown, path: readonly PropertyKey[]): unknown {
  let value = raw;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    if (!Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/**
 * The known field an unknown one is likely a misspelling of: among the fields the object lacks,
 * one within about a third of its length in edits (at most 3).
 */
export function suggestField(unknown: string, absent: readonly string[]): string | undefined {
  const maxDistance = Math.min(3, Math.ceil(unknown.length / 3));
  return closestMatch(unknown, absent, { maxDistance });
}

function unknownFieldsReason(
  keys: readonly string[],
  suggestions: readonly (string | undefined)[],
) {
  const named = keys.map((key, index) => {
    const suggestion = suggestions[index];
    return suggestion === undefined
      ? quote(key)
      : `${quote(key)} (did you mean ${quote(suggestion)}?)`;
  });
  return `has unknown field${keys.length > 1 ? 's' : ''} ${named.join(', ')}`;
}

function sizeReason(issue: Issue): string | undefined {
  if (issue.code !== 'too_small' && issue.code !== 'too_big') return undefined;
  if (issue.origin !== 'array') return undefined;
  const [bound, limit] =
    issue.code === 'too_small' ? ['at least', issue.minimum] : ['at most', issue.maximum];
  return `must hold ${bound} ${String(limit)} item${Number(limit) === 1 ? '' : 's'}`;
}

/** Why a present value is refused, in the catalog's own words. */
function valueReason(issue: Issue): string {
  if (issue.code === 'invalid_type') {
    const name = TYPE_NAMES[issue.expected];
    if (name !== undefined) return `must be ${name}`;
  }
  return sizeReason(issue) ?? issue.message;
}

/**
 * Every problem the schema finds in a parsed catalog JSON value, or none, with the parsed value
 * when there is none.
 */
export function shapeProblems(raw: unknown): {
  problems: Problem[];
  parsed?: z.output<typeof catalogSchema>;
} {
  // The fields each strict object knows, by the path of an object that holds unknown ones.
  const knownFields = new Map<string, readonly string[]>();
  const result = catalogSchema.safeParse(raw, {
    error: (issue: RawIssue) => {
      if (issue.code === 'unrecognized_keys') {
        const shape = (issue.inst as { _zod?: { def?: { shape?: object } } } | undefined)?._zod?.def
          ?.shape;
        if (shape) knownFields.set(pathText(issue.path ?? []), Object.keys(shape));
      }
      return undefined;
    },
  });
  if (result.success) return { problems: [], parsed: result.data };

  const problems: Problem[] = [];
  // Missing fields that a suggested misspelling accounts for: no message of their own.
  const explained = new Set<string>();
  for (const issue of result.error.issues) {
    const path = pathText(issue.path);
    if (issue.code === 'unrecognized_keys') {
      const object = valueAt(raw, issue.path) as Record<string, unknown>;
      const absent = (knownFields.get(path) ?? []).filter((field) => !(field in object));
      const suggestions = issue.keys.map((key) => suggestField(key, absent));
      for (const field of suggestions) {
        if (field !== undefined) explained.add(pathText([...issue.path, field]));
      }
      problems.push({ path, reason: unknownFieldsReason(issue.keys, suggestions) });
      continue;
    }
    const value = valueAt(raw, issue.path);
    if (value === undefined) {
      problems.push({
        path,
        reason: issue.code === 'invalid_type' ? MISSING : `${MISSING}; ${issue.message}`,
      });
    } else {
      problems.push({ path, reason: `${quote(value)} ${valueReason(issue)}` });
    }
  }
  return {
    problems: problems.filter(
      (problem) => !(problem.reason === MISSING && explained.has(problem.path)),
    ),
  };
}
