// Query parameters of operations, list values sent key by key.
import { ArgumentError, listOf, wireType, type Serializers } from '../runtime';
import type { QueryDecl } from './operation';

/** A list-valued query parameter; "multi" repeats the key once for every element, in list order. */
export interface ListParameter {
  readonly values: readonly string[];
  readonly format: 'multi';
}

/** Builds the list parameter of a list-valued query value (the value must be a list of texts). */
export function encodeCollectionQueryParameter(serializers: Serializers, value: unknown): ListParameter {
  const invalid = () => new ArgumentError('Invalid value passed to encodeCollectionQueryParameter');
  if (!Array.isArray(value)) throw invalid();
  const encoded = serializers.serialize(value as readonly string[], listOf(wireType.text));
  if (!Array.isArray(encoded)) throw invalid();
  return { values: encoded.map((v) => String(v)), format: 'multi' };
}

export function buildQuery(
  serializers: Serializers,
  decls: readonly QueryDecl[],
  values: readonly unknown[],
): URLSearchParams {
  const params = new URLSearchParams();
  let i = 0;
  for (const q of decls) {
    if ('fixed' in q) {
      params.append(q.key, String(q.fixed));
      continue;
    }
    const value = values[i++];
    if (q.from === 'list') {
      for (const v of encodeCollectionQueryParameter(serializers, value).values) params.append(q.key, v);
    } else if (value !== undefined && value !== null) {
      params.append(q.key, String(value));
    }
  }
  return params;
}
