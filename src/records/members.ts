import { RecordError } from './RecordError';

type JsonObject = Record<string, unknown>;

/** A record of optional text members, one per name of its member list: the list is the record's only declaration. */
export type TextRecord<Names extends readonly string[]> = { [K in Names[number]]?: string };

/** The value as a JSON object (not an array), or a `RecordError` naming what it was meant to be. */
export function asObject(json: unknown, what: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RecordError(`${what} is not a JSON object`);
  }
  return json as JsonObject;
}

/** A member that must be text: missing or null reads as absent, any other type fails the record. */
export function textMember(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordError(`"${key}" is not text`);
  return value;
}

/** A member that must be a flag, read like `textMember`. */
export function flagMember(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RecordError(`"${key}" is not a flag`);
  return value;
}

/**
 * Reads the named text members in order into a new record; a field stays unset (not `undefined`) when its
 * member is absent, so "absent" and "empty text" stay distinguishable.
 */
export function readTextMembers<K extends string>(obj: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const record: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textMember(obj, key);
    if (value !== undefined) record[key] = value;
  }
  return record;
}
