// A provider that code low in the app reads and code above it supplies. Where two parts need each other at run
// time (the HTTP layer reads the login that uses it; a login loads the profile that follows the login), the lower
// part declares what it needs as a linked provider and the part above links it (`provider_links.ts`), so
// that imports run one way only.
import { Provider, type ProviderRef } from '../platform/state';

export interface LinkedProvider<T> extends Provider<T> {
  /** Gives the creating function; linking again replaces it (for containers created afterwards). */
  link(create: (ref: ProviderRef) => T): void;
  /** Whether a creating function was given. */
  readonly linked: boolean;
}

/**
 * A plain provider whose creating function is given later by `link`. Until then it is created by `fallback`, or
 * fails with an error that names it.
 */
export function linkedProvider<T>(name: string, fallback?: (ref: ProviderRef) => T): LinkedProvider<T> {
  let create: ((ref: ProviderRef) => T) | undefined;
  const provider = new Provider<T>(
    (ref) => {
      if (create) return create(ref);
      if (fallback) return fallback(ref);
      throw new Error(
        `The provider ${name} is not linked: import the registries (services/services.ts) first`,
      );
    },
    { name },
  );
  return Object.defineProperties(provider, {
    link: { value: (fn: (ref: ProviderRef) => T) => void (create = fn) },
    linked: { get: () => create !== undefined },
  }) as LinkedProvider<T>;
}
