// Paths of operations: placeholders filled in order, each value percent-encoded as one segment.

/** Percent-encodes a value as one path segment: letters, digits and "-._~" stay, everything else is escaped. */
export function encodePathSegment(value: string | number): string {
  const text = typeof value === 'number' ? numberText(value) : value;
  if (typeof text !== 'string')
    throw new TypeError(`Path value must be a text or a number, got ${typeof value}`);
  if (text === '.' || text === '..') throw new RangeError(`Path value "${text}" is refused`);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Replaces the placeholders of a path, in order, by the given values. */
export function fillPath(template: string, values: readonly (string | number)[]): string {
  let i = 0;
  const path = template.replace(/\{[^}]+\}/g, (placeholder) => {
    if (i >= values.length) throw new RangeError(`No value for ${placeholder}`);
    return encodePathSegment(values[i++]);
  });
  if (i !== values.length) throw new RangeError(`${values.length} path values for ${i} placeholders`);
  return path;
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Path value ${n} is not a finite number`);
  return String(n);
}
