export type Listener = () => void;
export type RemoveListener = () => void;

function callAll<A extends unknown[]>(listeners: Iterable<(...args: A) => void>, ...args: A): void {
  let firstError: unknown;
  let failed = false;
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (e) {
      if (!failed) firstError = e;
      failed = true;
    }
  }
  if (failed) throw firstError;
}

/** An object that tells its listeners when it has changed. Services and repositories extend it. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Registers a listener; the returned function removes it again. */
  addListener(listener: Listener): RemoveListener {
    if (this._disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Calls every listener; a failing listener does not keep the others from running. */
  notifyListeners(): void {
    if (this._disposed) return;
    callAll(this._listeners);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

export type StateListener<T> = (state: T) => void;

/** Holds one immutable state value; replacing it notifies the listeners with the new value. */
export class StateNotifier<T> {
  private _state: T;
  private readonly _listeners = new Set<StateListener<T>>();
  private _mounted = true;

  constructor(initialState: T) {
    this._state = initialState;
  }

  get state(): T {
    return this._state;
  }

  set state(value: T) {
    if (!this._mounted) throw new Error(`${this.constructor.name} was used after being disposed`);
    const previous = this._state;
    this._state = value;
    if (this.updateShouldNotify(previous, value)) callAll(this._listeners, value);
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Whether replacing `previous` by `next` is a change; by default any new identity is. */
  protected updateShouldNotify(previous: T, next: T): boolean {
    return !Object.is(previous, next);
  }

  /** Registers a listener, called at once with the current state unless `fireImmediately` is false. */
  addListener(listener: StateListener<T>, options: { fireImmediately?: boolean } = {}): RemoveListener {
    if (!this._mounted) throw new Error(`${this.constructor.name} was used after being disposed`);
    this._listeners.add(listener);
    if (options.fireImmediately ?? true) listener(this._state);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._mounted = false;
    this._listeners.clear();
  }
}

/** The controller of a state provider: a value that any reader may replace. */
export class StateController<T> extends StateNotifier<T> {
  update(change: (current: T) => T): T {
    this.state = change(this.state);
    return this.state;
  }
}
