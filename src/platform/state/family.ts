/*
 * Memoizes providers by argument: calling the family again with the same argument returns the
 * provider made the first time.
 */
import type { AnyProvider, FamilyInfo, ProviderOptions } from './container';

/** One provider per argument, made on first use of that argument. */
export type Family<A, P extends AnyProvider> = ((arg: A) => P) & FamilyInfo;

export function makeFamily<A, P extends AnyProvider>(
  options: ProviderOptions | undefined,
  make: (arg: A) => P,
): Family<A, P> {
  // Object arguments match by identity, so two equal literals get two providers.
  const members = new Map<A, P>();
  const info: FamilyInfo = { name: options?.name };
  const family = (arg: A): P => {
    let provider = members.get(arg);
    if (!provider) {
      provider = make(arg);
      provider.argument = arg;
      provider.from = info;
      members.set(arg, provider);
    }
    return provider;
  };
  // A function's name is read-only; plain assignment would throw here.
  Object.defineProperty(family, 'name', { value: options?.name ?? 'family' });
  return family as Family<A, P>;
}
