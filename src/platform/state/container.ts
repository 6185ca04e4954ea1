// The container and what a provider is to it: the reference a creating function gets, the listenables, the base
// of every provider kind and the live state of one provider in one container. The kinds are in provider_kinds.ts
// and future_provider.ts, families in family.ts.

/** What a creating function (and a notifier) uses to reach other providers. */
export interface ProviderRef {
  readonly container: ProviderContainer;
  /** The current value, without depending on it. */
  read<T>(listenable: ProviderListenable<T>): T;
  /** The current value; a later change of it rebuilds the provider that watched it. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Calls `listener` on each change while the provider that listens is alive. */
  listen<T>(listenable: ProviderListenable<T>, listener: ChangeListener<T>, options?: ListenOptions): void;
  /** Runs `callback` when this provider is disposed or rebuilt. */
  onDispose(callback: () => void): void;
}

export type ChangeListener<T> = (previous: T | undefined, next: T) => void;
export interface ListenOptions {
  fireImmediately?: boolean;
}
export interface ProviderSubscription<T> {
  read(): T;
  close(): void;
}

/** Watches the life of every provider of a container (for example to log state changes). */
export interface ProviderObserver {
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(
    provider: AnyProvider,
    previous: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void;
}

/** Replaces the creating function of one provider in one container. */
export interface Override {
  readonly provider: AnyProvider;
  readonly create: (ref: ProviderRef) => unknown;
}

/** The live part of a provider: `object` is what the provider created, `state` what readers see. */
export interface Body<S> {
  object: unknown;
  state: S;
  /** Reports later changes of `state`; `always` when the state object itself changed inside. */
  subscribe?(emit: (state: S, always: boolean) => void): () => void;
  dispose?(): void;
}

export type Select = 'state' | 'object';

export interface ProviderOptions {
  /** Shown in log output; the provider's kind is used when absent. */
  name?: string;
}

/** Something that can be read, watched and listened to: a provider or its `notifier`. */
export abstract class ProviderListenable<T> {
  /** @internal */ abstract readonly _provider: AnyProvider;
  /** @internal */ abstract readonly _select: Select;
  /** Only for typing. */
  declare readonly _type?: T;
}

export interface FamilyInfo {
  readonly name: string | undefined;
}

export abstract class ProviderBase<S> extends ProviderListenable<S> {
  readonly name: string | undefined;
  /** The argument of a family member; undefined otherwise. */
  argument: unknown = undefined;
  /** The family that made this provider, if any. */
  from: FamilyInfo | undefined = undefined;
  /** @internal */ override readonly _select = 'state' as const;

  protected constructor(options: ProviderOptions = {}) {
    super();
    this.name = options.name;
  }

  /** @internal */ get _provider(): AnyProvider {
    return this;
  }

  /** @internal */ abstract _build(
    ref: ProviderRef,
    element: Element<S>,
    override?: (ref: ProviderRef) => unknown,
  ): Body<S>;

  /** The name for log output. */
  get displayName(): string {
    return this.name ?? this.constructor.name;
  }

  override toString(): string {
    return this.argument === undefined ? this.displayName : `${this.displayName}(${String(this.argument)})`;
  }
}

export type AnyProvider = ProviderBase<any>;
/** The listenable of what a provider created (its `notifier` or `future`), rather than of its state. */
export class NotifierListenable<N> extends ProviderListenable<N> {
  readonly _select = 'object' as const;
  constructor(readonly _provider: AnyProvider) {
    super();
  }
}

interface Subscription {
  select: Select;
  last: unknown;
  listener: ChangeListener<unknown>;
}

/** @internal The live state of one provider in one container. */
export class Element<S> {
  hasBody = false;
  hasState = false;
  object: unknown;
  state!: S;
  /** Counts changes; hooks use it as their snapshot. */
  version = 0;
  private readonly subscriptions = new Set<Subscription>();
  private disposers: Array<() => void> = [];
  private building = false;
  private body: Body<S> | undefined;

  constructor(
    readonly provider: ProviderBase<S>,
    private readonly container: ProviderContainer,
    private readonly override: ((ref: ProviderRef) => unknown) | undefined,
  ) {}

  mount(): void {
    if (this.building)
      throw new Error(`Circular dependency: ${this.provider.toString()} read itself while being created`);
    this.building = true;
    try {
      const ref = this.makeRef();
      const body = this.provider._build(ref, this, this.override);
      this.body = body;
      this.hasBody = true;
      this.object = body.object;
      this.state = body.state;
      this.hasState = true;
      const stop = body.subscribe?.((state, always) => this.setState(state, always));
      if (stop) this.disposers.push(stop);
    } catch (e) {
      this.runDisposers();
      throw e;
    } finally {
      this.building = false;
    }
  }

  get isBuilding(): boolean {
    return this.building;
  }

  read(select: Select): unknown {
    return select === 'object' ? this.object : this.state;
  }

  setState(next: S, always: boolean): void {
    const previous = this.hasState ? this.state : undefined;
    this.state = next;
    this.hasState = true;
    if (!always && Object.is(previous, next)) return;
    this.version++;
    this.container._didUpdate(this.provider, previous, next);
    this.emit(always);
  }

  subscribe(select: Select, listener: ChangeListener<unknown>, fireImmediately: boolean): () => void {
    const sub: Subscription = { select, last: this.read(select), listener };
    this.subscriptions.add(sub);
    if (fireImmediately) listener(undefined, sub.last);
    return () => this.subscriptions.delete(sub);
  }

  /** Creates the provider's value anew, after one of its watched dependencies changed. */
  rebuild(): void {
    const previousObject = this.object;
    this.runDisposers();
    // Every kind but the notifier provider makes a new object on a rebuild and disposes the old one; a notifier
    // provider keeps its notifier, and its body has nothing to dispose.
    this.body?.dispose?.();
    const previous = this.state;
    this.mount();
    this.version++;
    this.container._didUpdate(this.provider, previous, this.state);
    this.emit(previousObject === this.object);
  }

  dispose(): void {
    this.runDisposers();
    this.body?.dispose?.();
    this.subscriptions.clear();
  }

  private emit(always: boolean): void {
    const errors: unknown[] = [];
    for (const sub of [...this.subscriptions]) {
      const next = this.read(sub.select);
      const changed = !Object.is(sub.last, next) || (always && sub.select === 'state');
      if (!changed) continue;
      const last = sub.last;
      sub.last = next;
      try {
        sub.listener(last, next);
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  private runDisposers(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const d of disposers.reverse()) d();
  }

  private makeRef(): ProviderRef {
    const container = this.container;
    const disposers = this.disposers;
    let rebuildScheduled = false;
    const scheduleRebuild = () => {
      if (rebuildScheduled) return;
      rebuildScheduled = true;
      this.rebuild();
    };
    return {
      container,
      read: (l) => container.read(l),
      watch: (l) => {
        const element = container._element(l._provider);
        disposers.push(element.subscribe(l._select, () => scheduleRebuild(), false));
        return element.read(l._select) as never;
      },
      listen: (l, listener, options) => {
        const element = container._element(l._provider);
        disposers.push(
          element.subscribe(
            l._select,
            listener as ChangeListener<unknown>,
            options?.fireImmediately ?? false,
          ),
        );
      },
      onDispose: (callback) => {
        disposers.push(callback);
      },
    };
  }
}

export interface ProviderContainerOptions {
  observers?: ProviderObserver[];
  overrides?: Override[];
  /**
   * A container this one sits in: every provider it does not override is the parent's own (read, watched and
   * created there), so the child holds only its overrides (a scope of a part of the app, such as one page).
   */
  parent?: ProviderContainer;
}

/** Holds the single instance of every provider read through it, created lazily on first read. */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element<unknown>>();
  /** Elements in the order their creation finished, so that dependents come after what they read. */
  private readonly created: Element<unknown>[] = [];
  private readonly overrides = new Map<AnyProvider, (ref: ProviderRef) => unknown>();
  private readonly observers: ProviderObserver[];
  private readonly parent: ProviderContainer | undefined;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    this.parent = options.parent;
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.create);
  }

  read<T>(listenable: ProviderListenable<T>): T {
    return this._element(listenable._provider).read(listenable._select) as T;
  }

  /** Calls `listener` with the previous and next value on every change, until the subscription is closed. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ChangeListener<T>,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    const element = this._element(listenable._provider);
    const close = element.subscribe(
      listenable._select,
      listener as ChangeListener<unknown>,
      options.fireImmediately ?? false,
    );
    return { read: () => element.read(listenable._select) as T, close };
  }

  /** For hooks: a change counter of the listenable's provider and a way to hear of changes. */
  snapshotVersion(listenable: ProviderListenable<unknown>): number {
    return this._element(listenable._provider).version;
  }

  subscribe(listenable: ProviderListenable<unknown>, onChange: () => void): () => void {
    return this._element(listenable._provider).subscribe(listenable._select, () => onChange(), false);
  }

  /** Whether the provider's value has been created in this container. */
  exists(provider: AnyProvider): boolean {
    if (this.parent && !this.overrides.has(provider)) return this.parent.exists(provider);
    return this.elements.has(provider);
  }

  /** Disposes every created value, the most recently created first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const elements = [...this.created].reverse();
    this.elements.clear();
    this.created.length = 0;
    for (const element of elements) {
      element.dispose();
      for (const o of this.observers) o.didDisposeProvider?.(element.provider, this);
    }
  }

  /** @internal */ _element<S>(provider: ProviderBase<S>): Element<S> {
    if (this.parent && !this.overrides.has(provider)) return this.parent._element(provider);
    if (this.disposed) throw new Error('The provider container was used after being disposed');
    let element = this.elements.get(provider) as Element<S> | undefined;
    if (element) {
      if (element.isBuilding)
        throw new Error(`Circular dependency: ${provider.toString()} read itself while being created`);
      return element;
    }
    element = new Element<S>(provider, this, this.overrides.get(provider));
    this.elements.set(provider, element as Element<unknown>);
    try {
      element.mount();
    } catch (e) {
      this.elements.delete(provider);
      throw e;
    }
    this.created.push(element as Element<unknown>);
    for (const o of this.observers) o.didAddProvider?.(provider, element.state, this);
    return element;
  }

  /** @internal */ _didUpdate(provider: AnyProvider, previous: unknown, next: unknown): void {
    for (const o of this.observers) o.didUpdateProvider?.(provider, previous, next, this);
  }
}
