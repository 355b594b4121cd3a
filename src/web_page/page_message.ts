import { parse } from 'lossless-json';
import { doubleText } from '../utils/double_text';

/** A JSON number as the page wrote it: 499 and 499.0 stay apart. */
export class JsonNumber {
  constructor(readonly source: string) {}
}

export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | { readonly [key: string]: JsonValue };

/** A JSON object that a page wrote to its script console. */
export type PageMessage = { readonly [key: string]: JsonValue };

/** Reads a console message; fails when it is not JSON or not a JSON object. */
export function readPageMessage(text: string): PageMessage {
  const value = parse(text, null, (source) => new JsonNumber(source)) as JsonValue;
  if (typeof value !== 'object' || value === null || value instanceof JsonNumber || Array.isArray(value)) {
    throw new Error(`a page message must be a JSON object: ${text}`);
  }
  return value;
}

/** A member of the message itself, never one it inherits. */
export function member(message: PageMessage, key: string): JsonValue | undefined {
  return Object.hasOwn(message, key) ? message[key] : undefined;
}

/**
 * The text form of a number: an integer as plain decimal text; a number written with a
 * fraction part or an exponent as the shortest text that reads back to the same double,
 * keeping ".0" on a whole one (499.0), in exponent form below 0.000001 and from 1e21 up.
 */
export function numberText(source: string): string {
  if (/^-?\d+$/.test(source)) return BigInt(source).toString();
  return doubleText(Number(source));
}

/**
 * The text form of a value: a text as it is, a number as above, "null" when the key is
 * absent (or null). Any other type has none (null): the message is not usable.
 */
export function textForm(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numberText(value.source);
  return null;
}
