// Reading the server's stamp of a cacheable list answer.
import { LogTag, logWarning } from '../log';

/** The integer value of the "X-Timestamp" header, or none when it is absent or not an integer. */
export function listTimestampOf(headers: unknown, what: string): number | undefined {
  const raw = headerValue(headers, 'x-timestamp');
  if (raw === undefined) {
    logWarning(`${what}: the answer has no X-Timestamp; the list is used for this run only`, [LogTag.cache]);
    return undefined;
  }
  const text = String(raw).trim();
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    logWarning(`${what}: the X-Timestamp "${text}" is not an integer; the list is used for this run only`, [
      LogTag.cache,
    ]);
    return undefined;
  }
  return Number(text);
}

function headerValue(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  if (typeof h.get === 'function') {
    const v = h.get(name);
    if (v !== undefined && v !== null && v !== false) return Array.isArray(v) ? v[0] : v;
  }
  for (const [key, value] of Object.entries(h)) {
    if (key.toLowerCase() === name && value !== undefined && value !== null)
      return Array.isArray(value) ? value[0] : value;
  }
  return undefined;
}
