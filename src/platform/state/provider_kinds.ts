// The provider kinds of plain objects and notifiers: what each makes of the object its creating function returns.
import { ChangeNotifier, StateController, StateNotifier } from './notifiers';
import { NotifierListenable, ProviderBase } from './container';
import type { Body, Element, Override, ProviderListenable, ProviderOptions, ProviderRef } from './container';
import { makeFamily } from './family';
import type { Family } from './family';

/**
 * A provider whose creating function makes one object `C` (or an override makes it instead); the kind of provider
 * only says how that object becomes its live body.
 */
abstract class CreatingProvider<C, S> extends ProviderBase<S> {
  constructor(
    private readonly create: (ref: ProviderRef) => C,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  /** @internal */ _build(
    ref: ProviderRef,
    _e: Element<S>,
    override?: (ref: ProviderRef) => unknown,
  ): Body<S> {
    return this.bodyOf((override ?? this.create)(ref) as C);
  }

  protected abstract bodyOf(created: C): Body<S>;

  overrideWithValue(value: C): Override {
    return { provider: this, create: () => value };
  }
}

/** A provider of one object that never notifies. */
export class Provider<T> extends CreatingProvider<T, T> {
  protected bodyOf(value: T): Body<T> {
    return { object: value, state: value };
  }

  overrideWith(create: (ref: ProviderRef) => T): Override {
    return { provider: this, create };
  }

  static family<T, A>(
    create: (ref: ProviderRef, arg: A) => T,
    options?: ProviderOptions,
  ): Family<A, Provider<T>> {
    return makeFamily(options, (arg) => new Provider<T>((ref) => create(ref, arg), options));
  }
}

/** A provider of a `ChangeNotifier`; watchers rebuild on every notification. */
export class ChangeNotifierProvider<N extends ChangeNotifier> extends CreatingProvider<N, N> {
  protected bodyOf(notifier: N): Body<N> {
    return {
      object: notifier,
      state: notifier,
      subscribe: (emit) => notifier.addListener(() => emit(notifier, true)),
      dispose: () => notifier.dispose(),
    };
  }

  overrideWith(create: (ref: ProviderRef) => N): Override {
    return { provider: this, create };
  }

  static family<N extends ChangeNotifier, A>(
    create: (ref: ProviderRef, arg: A) => N,
    options?: ProviderOptions,
  ): Family<A, ChangeNotifierProvider<N>> {
    return makeFamily(options, (arg) => new ChangeNotifierProvider<N>((ref) => create(ref, arg), options));
  }
}

function stateNotifierBody<S>(notifier: StateNotifier<S>): Body<S> {
  return {
    object: notifier,
    state: notifier.state,
    subscribe: (emit) => notifier.addListener((s) => emit(s, false), { fireImmediately: false }),
    dispose: () => notifier.dispose(),
  };
}

/** A provider of a `StateNotifier`: the provider yields its state, `.notifier` the notifier itself. */
export class StateNotifierProvider<N extends StateNotifier<S>, S> extends CreatingProvider<N, S> {
  readonly notifier: ProviderListenable<N> = new NotifierListenable<N>(this);

  protected bodyOf(notifier: N): Body<S> {
    return stateNotifierBody(notifier);
  }

  overrideWith(create: (ref: ProviderRef) => N): Override {
    return { provider: this, create };
  }

  static family<N extends StateNotifier<S>, S, A>(
    create: (ref: ProviderRef, arg: A) => N,
    options?: ProviderOptions,
  ): Family<A, StateNotifierProvider<N, S>> {
    return makeFamily(options, (arg) => new StateNotifierProvider<N, S>((ref) => create(ref, arg), options));
  }
}

/** A provider of one replaceable value; `.notifier` yields its `StateController`. */
export class StateProvider<T> extends CreatingProvider<T, T> {
  readonly notifier: ProviderListenable<StateController<T>> = new NotifierListenable<StateController<T>>(
    this,
  );

  protected bodyOf(value: T): Body<T> {
    return stateNotifierBody(new StateController<T>(value));
  }

  static family<T, A>(
    create: (ref: ProviderRef, arg: A) => T,
    options?: ProviderOptions,
  ): Family<A, StateProvider<T>> {
    return makeFamily(options, (arg) => new StateProvider<T>((ref) => create(ref, arg), options));
  }
}

/** A state holder whose first state the container builds by calling `build`. */
export abstract class Notifier<S> {
  private _element: Element<S> | undefined;
  private _ref: ProviderRef | undefined;

  abstract build(): S;

  get ref(): ProviderRef {
    if (!this._ref) throw new Error(`${this.constructor.name} is not attached to a provider`);
    return this._ref;
  }

  get state(): S {
    if (!this._element?.hasState)
      throw new Error(`${this.constructor.name}.state was read before build finished`);
    return this._element.state;
  }

  set state(value: S) {
    if (!this._element) throw new Error(`${this.constructor.name} is not attached to a provider`);
    const previous = this._element.hasState ? this._element.state : undefined;
    if (this._element.hasState && !this.updateShouldNotify(previous as S, value)) {
      this._element.state = value;
      return;
    }
    this._element.setState(value, false);
  }

  protected updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }

  /** @internal */ _attach(element: Element<S>, ref: ProviderRef): void {
    this._element = element;
    this._ref = ref;
  }
}

/** A provider of a `Notifier`: the provider yields its state, `.notifier` the notifier itself. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: ProviderListenable<N> = new NotifierListenable<N>(this);

  constructor(
    private readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  /** @internal */ _build(
    ref: ProviderRef,
    element: Element<S>,
    override?: (ref: ProviderRef) => unknown,
  ): Body<S> {
    // A rebuild keeps the notifier and asks it for a new first state.
    const notifier = (element.hasBody ? element.object : (override ?? this.create)(ref)) as N;
    notifier._attach(element, ref);
    return { object: notifier, state: notifier.build() };
  }

  overrideWith(create: () => N): Override {
    return { provider: this, create };
  }
}
