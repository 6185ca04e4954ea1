import { NotifierListenable, ProviderBase } from './container';
import type { Body, Element, Override, ProviderListenable, ProviderOptions, ProviderRef } from './container';
import { makeFamily } from './family';
import type { Family } from './family';

/** The state of a value that arrives later: still loading, arrived, or failed. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = Object.freeze({
  loading: Object.freeze({ status: 'loading' }) as AsyncValue<never>,
  data: <T>(value: T): AsyncValue<T> => Object.freeze({ status: 'data', value }),
  error: <T>(error: unknown): AsyncValue<T> => Object.freeze({ status: 'error', error }),
});

/**
 * A provider of one value computed asynchronously: readers see an `AsyncValue`, first loading, then the value or
 * the error. Providers it watches (synchronously, before its first await) rebuild it, which computes the value
 * anew; an answer of an earlier build is dropped. `.future` yields the promise of the current build.
 */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: ProviderListenable<Promise<T>> = new NotifierListenable<Promise<T>>(this);

  constructor(
    private readonly create: (ref: ProviderRef) => Promise<T>,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  /** @internal */ _build(
    ref: ProviderRef,
    _e: Element<AsyncValue<T>>,
    override?: (ref: ProviderRef) => unknown,
  ): Body<AsyncValue<T>> {
    let promise: Promise<T>;
    try {
      promise = Promise.resolve((override ?? this.create)(ref) as Promise<T>);
    } catch (error) {
      promise = Promise.reject(error);
    }
    let current: AsyncValue<T> = AsyncValue.loading;
    let emit: ((state: AsyncValue<T>, always: boolean) => void) | undefined;
    let live = true;
    const settle = (value: AsyncValue<T>) => {
      if (!live) return;
      current = value;
      emit?.(value, false);
    };
    promise.then(
      (value) => settle(AsyncValue.data(value)),
      (error: unknown) => settle(AsyncValue.error(error)),
    );
    return {
      object: promise,
      state: current,
      subscribe: (e) => {
        emit = e;
        return () => {
          emit = undefined;
        };
      },
      dispose: () => {
        live = false;
      },
    };
  }

  overrideWith(create: (ref: ProviderRef) => Promise<T>): Override {
    return { provider: this, create };
  }

  static family<T, A>(
    create: (ref: ProviderRef, arg: A) => Promise<T>,
    options?: ProviderOptions,
  ): Family<A, FutureProvider<T>> {
    return makeFamily(options, (arg) => new FutureProvider<T>((ref) => create(ref, arg), options));
  }
}
