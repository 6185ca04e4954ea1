// The JSON values the stand-in's world and answers are made of.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Copies a seed object without the keys that are not part of the wire form. */
export function omit<T extends object>(value: T, ...keys: string[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) if (!keys.includes(k)) out[k] = v as Json;
  return out;
}
