import type { RemoveListener } from './notifiers';

/**
 * A replaying stream of values: it always holds a current value, and every new listener first receives that
 * value, then each later one in order. Derived streams (`where`, `map`) follow their source and replay the
 * source's current value when it passes.
 */
export interface ReplayStream<T> {
  /** Listens to the values; the returned function stops listening. */
  listen(listener: (value: T) => void): RemoveListener;
  /** The values for which `test` is true. */
  where(test: (value: T) => boolean): ReplayStream<T>;
  /** Each value turned by `change`. */
  map<R>(change: (value: T) => R): ReplayStream<R>;
}

class DerivedStream<S, T> implements ReplayStream<T> {
  constructor(
    private readonly source: ReplayStream<S>,
    private readonly pipe: (value: S, emit: (value: T) => void) => void,
  ) {}

  listen(listener: (value: T) => void): RemoveListener {
    return this.source.listen((value) => this.pipe(value, listener));
  }

  where(test: (value: T) => boolean): ReplayStream<T> {
    return new DerivedStream<T, T>(this, (value, emit) => {
      if (test(value)) emit(value);
    });
  }

  map<R>(change: (value: T) => R): ReplayStream<R> {
    return new DerivedStream<T, R>(this, (value, emit) => emit(change(value)));
  }
}

/** The source of a replaying stream: holds the current value and hands every new one to the listeners. */
export class ValueSubject<T> implements ReplayStream<T> {
  private _value: T;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  /** Makes `value` the current value and hands it to every listener, in the order they started listening. */
  add(value: T): void {
    if (this.closed) return;
    this._value = value;
    let failed = false;
    let firstError: unknown;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        if (!failed) firstError = error;
        failed = true;
      }
    }
    if (failed) throw firstError;
  }

  listen(listener: (value: T) => void): RemoveListener {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    listener(this._value);
    return () => this.listeners.delete(listener);
  }

  where(test: (value: T) => boolean): ReplayStream<T> {
    return new DerivedStream<T, T>(this, (value, emit) => {
      if (test(value)) emit(value);
    });
  }

  map<R>(change: (value: T) => R): ReplayStream<R> {
    return new DerivedStream<T, R>(this, (value, emit) => emit(change(value)));
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Ends the stream: listeners are dropped and later values are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
