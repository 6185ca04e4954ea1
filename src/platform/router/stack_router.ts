// A stack router of our own: one root stack of pages, guards asked before a guarded route shows, argument
// records checked (or defaulted) before anything changes, awaitable results, observers and one change
// notification after each change of the stack. Overlays that the back button should close first (modals,
// drawers, dropdowns) register here too, so the back button has one place to ask.
import {
  PageRouteInfo,
  RouteArgumentsError,
  UnknownRouteError,
  type NavigatorObserver,
  type NavigatorObserversFactory,
  type RouteData,
  type RouteDefinition,
  type StackRouterApi,
} from './route';
import { runBackInterceptor } from './back_interceptors';

export interface StackRouterOptions {
  /** Where a start location that matches no route begins; "/" by default. */
  readonly initialPath?: string;
  /** Where a start location begins whose route needs arguments that an address cannot give. */
  readonly missingArgumentsPath?: string;
}

export interface PushOptions {
  /**
   * The page is shown on top, but the name of the page beneath stays the named top page (for pages that are
   * drawn over another one without being one of the app's named screens).
   */
  readonly keepPageNameBeneath?: boolean;
}

/** Something drawn over the pages that the back button closes before a page is popped. */
export interface Dismissible {
  /** The page it belongs to; none for overlays of the whole app (modals). */
  readonly route: RouteData | undefined;
  /** Also closed by a plain pop of its page (side drawers, dropdowns), not only by the back button. */
  readonly closesOnPop: boolean;
  dismiss(): void;
}

interface Entry {
  readonly data: RouteData;
  readonly complete: (result: unknown) => void;
}

let nextKey = 1;

function constructorName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

function splitPath(path: string): string[] {
  return path
    .split('?')[0]!
    .split('#')[0]!
    .split('/')
    .filter((s) => s !== '');
}

/**
 * Whether `path` matches the pattern `pattern`: a ":name" segment matches any one segment, or none, as
 * `fillPathPattern` leaves out a parameter without a value (so that every address the router writes opens its
 * own route again).
 */
export function pathMatches(pattern: string, path: string): boolean {
  const p = splitPath(pattern);
  const s = splitPath(path);
  const from = (i: number, j: number): boolean => {
    if (i === p.length) return j === s.length;
    if (p[i]!.startsWith(':')) return (j < s.length && from(i + 1, j + 1)) || from(i + 1, j);
    return j < s.length && p[i] === s[j] && from(i + 1, j + 1);
  };
  return from(0, 0);
}

/**
 * The address of a path pattern with its parameters filled in: a ":name" segment takes its value from
 * `params`, or is left out when there is none, so that no address ever shows a pattern.
 */
export function fillPathPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  const segments = pattern.split('/').flatMap((segment) => {
    if (!segment.startsWith(':')) return [segment];
    const value = params[segment.slice(1)];
    return value ? [encodeURIComponent(value)] : [];
  });
  return segments.join('/') || '/';
}

/** Whether a path is itself a pattern (holds a ":name" segment). */
function isPattern(path: string): boolean {
  return splitPath(path).some((segment) => segment.startsWith(':'));
}

export class StackRouter implements StackRouterApi {
  private entries: readonly Entry[] = [];
  private _stack: readonly RouteData[] = [];
  private readonly byName = new Map<string, RouteDefinition>();
  private readonly listeners = new Set<() => void>();
  private observersFactory: NavigatorObserversFactory = () => [];
  private dismissibles: Dismissible[] = [];
  private batchDepth = 0;
  private dirty = false;
  readonly initialPath: string;
  readonly missingArgumentsPath: string | undefined;
  private startThroughPath: string | undefined;
  private startAddress: string | undefined;

  constructor(
    readonly routes: readonly RouteDefinition[],
    options: StackRouterOptions = {},
  ) {
    for (const r of routes) {
      if (this.byName.has(r.name)) throw new Error(`The route ${r.name} is declared twice`);
      this.byName.set(r.name, r);
    }
    this.initialPath = options.initialPath ?? '/';
    this.missingArgumentsPath = options.missingArgumentsPath;
  }

  /** Uses this observer list from now on (asked anew at each change). */
  attachObservers(factory: NavigatorObserversFactory): void {
    this.observersFactory = factory;
  }

  /** The pages, bottom first. A new array after each change. */
  get stack(): readonly RouteData[] {
    return this._stack;
  }

  /** The page on top, or none while the stack is empty. */
  get current(): RouteData | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** The topmost page that names the screen (pages pushed with `keepPageNameBeneath` are skipped). */
  get currentNamed(): RouteData | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (!keepsNameBeneath.has(this.entries[i]!.data)) return this.entries[i]!.data;
    }
    return undefined;
  }

  /** A fresh entry that stands for the empty stack. */
  rootEntry(): RouteData {
    return Object.freeze({
      name: 'Root',
      path: this.initialPath,
      args: undefined,
      key: `Root-${nextKey++}`,
      fullscreenDialog: false,
      router: this,
    });
  }

  definitionOf(name: string): RouteDefinition | undefined {
    return this.byName.get(name);
  }

  /** The route whose path pattern matches `path`, if any. */
  definitionForPath(path: string): RouteDefinition | undefined {
    return this.routes.find((r) => pathMatches(r.path, path));
  }

  /** Called after each change of the stack; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- Start location ----

  /**
   * Makes every start go through the page at `path` (the app's loading page): an address opened at start is
   * kept, the router starts at `path`, and `openStartAddress` shows the kept address once the app is ready.
   */
  startThrough(path: string | undefined): void {
    this.startThroughPath = path;
  }

  /**
   * Puts the page of an address on the empty stack: the route whose path matches, with its default record;
   * an unknown address starts at the initial path, an address whose route needs arguments at
   * `missingArgumentsPath`. Guards are asked as for any navigation.
   */
  start(location: string): void {
    if (this.entries.length > 0) return;
    if (this.startThroughPath !== undefined) {
      const gate = this.definitionForPath(this.startThroughPath);
      if (gate) {
        const opened = this.definitionForPath(location);
        this.startAddress =
          opened && opened !== gate && opened.opensByAddress !== false ? location : undefined;
        void this.push(new PageRouteInfo(gate.name, gate.path, undefined));
        return;
      }
    }
    let def = this.definitionForPath(location) ?? this.definitionForPath(this.initialPath);
    if (def?.args && !def.args.defaults && this.missingArgumentsPath !== undefined) {
      def = this.definitionForPath(this.missingArgumentsPath);
    }
    if (!def) return;
    const path = pathMatches(def.path, location) ? splitPathOnly(location) : def.path;
    void this.push(new PageRouteInfo(def.name, path, undefined));
  }

  /**
   * Shows the address kept at start (see `startThroughPath`) on top of the stack, once: the route whose path
   * matches, with its default record. An address whose route needs arguments that it cannot give, or whose
   * guard refuses, shows nothing more. Answers whether a page was pushed.
   */
  openStartAddress(): boolean {
    const location = this.startAddress;
    this.startAddress = undefined;
    if (location === undefined) return false;
    const def = this.definitionForPath(location);
    if (!def || (def.args && !def.args.defaults)) return false;
    // A page already on the stack (the map beneath the first screens) is not opened a second time.
    if (this._stack.some((r) => r.name === def.name)) return false;
    const info = new PageRouteInfo(def.name, splitPathOnly(location), undefined);
    if (!this.guardsAllow(info, def)) return false;
    void this.push(info);
    return true;
  }

  // ---- Navigation ----

  push<T = unknown>(info: PageRouteInfo<any>, options: PushOptions = {}): Promise<T | undefined> {
    const { def, args } = this.resolve(info);
    if (!this.guardsAllow(info, def)) return Promise.resolve(undefined);
    return this.batch(() => this.pushResolved<T>(info, def, args, options));
  }

  /** Back to the topmost page of the route when it is on the stack (the pages above it are popped), else push. */
  navigate<T = unknown>(info: PageRouteInfo<any>): Promise<T | undefined> {
    const index = this.lastIndexOf(info.routeName);
    if (index < 0) return this.push<T>(info);
    this.resolve(info);
    this.batch(() => {
      while (this.entries.length - 1 > index) this.popTop(undefined);
    });
    return Promise.resolve(undefined);
  }

  /**
   * Pops the top page with `result` (what its push resolves to). A side drawer or dropdown of the top page is
   * closed instead. False when there is nothing to pop (one page or none).
   */
  pop<T = unknown>(result?: T): boolean {
    const local = this.topDismissible((d) => d.closesOnPop && d.route !== undefined);
    if (local) {
      this.removeDismissible(local);
      local.dismiss();
      return true;
    }
    if (this.entries.length <= 1) return false;
    this.batch(() => this.popTop(result));
    return true;
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Pops until `predicate` holds for the top page; the first page stays in any case. */
  popUntil(predicate: (route: RouteData) => boolean): void {
    this.batch(() => {
      while (this.entries.length > 1 && !predicate(this.current!)) this.popTop(undefined);
    });
  }

  replace<T = unknown>(info: PageRouteInfo<any>): Promise<T | undefined> {
    const { def, args } = this.resolve(info);
    if (!this.guardsAllow(info, def)) return Promise.resolve(undefined);
    return this.batch(() => {
      const old = this.entries[this.entries.length - 1];
      if (old) this.removeEntry(old, undefined, false);
      let complete!: (r: unknown) => void;
      const result = new Promise<T | undefined>((resolve) => (complete = resolve as (r: unknown) => void));
      const data = this.makeData(info, def, args);
      this.addEntry({ data, complete });
      for (const o of this.observers()) o.didReplace?.(data, old?.data);
      return result;
    });
  }

  /** The stack becomes `infos`; a guard that refuses one of them ends the list there. */
  replaceAll(infos: readonly PageRouteInfo<any>[]): Promise<void> {
    const resolved = infos.map((info) => ({ info, ...this.resolve(info) }));
    this.batch(() => {
      for (let i = this.entries.length - 1; i >= 0; i--) {
        this.removeEntry(this.entries[i]!, undefined, true);
      }
      for (const { info, def, args } of resolved) {
        if (!this.guardsAllow(info, def)) break;
        void this.pushResolved(info, def, args, {});
      }
    });
    return Promise.resolve();
  }

  /** Pushes the pages in order; a guard that refuses one of them ends the list there. */
  pushAll(infos: readonly PageRouteInfo<any>[]): Promise<void> {
    const resolved = infos.map((info) => ({ info, ...this.resolve(info) }));
    this.batch(() => {
      for (const { info, def, args } of resolved) {
        if (!this.guardsAllow(info, def)) break;
        void this.pushResolved(info, def, args, {});
      }
    });
    return Promise.resolve();
  }

  // ---- Back button and overlays ----

  /** Registers an overlay the back button closes first; gives the function that unregisters it. */
  addDismissible(dismissible: Dismissible): () => void {
    this.dismissibles = [...this.dismissibles, dismissible];
    return () => this.removeDismissible(dismissible);
  }

  /**
   * What the system back button does: closes an open dropdown menu, else the newest overlay of the app or of
   * the top page, else pops the top page. False when there was nothing to close or pop.
   */
  handleBack(): boolean {
    if (runBackInterceptor()) return true;
    const top = this.topDismissible(() => true);
    if (top) {
      this.removeDismissible(top);
      top.dismiss();
      return true;
    }
    return this.pop();
  }

  // ---- Inner workings ----

  private resolve(info: PageRouteInfo<any>): { def: RouteDefinition; args: unknown } {
    const def = this.byName.get(info.routeName);
    if (!def) throw new UnknownRouteError(info.routeName);
    const spec = def.args;
    if (!spec) return { def, args: undefined };
    if (info.args === undefined || info.args === null) {
      if (spec.defaults) return { def, args: spec.defaults() };
      throw new RouteArgumentsError(`${def.name} needs its arguments: ${spec.name} is missing`);
    }
    if (!spec.is(info.args)) {
      throw new RouteArgumentsError(
        `${def.name} needs arguments of the class ${spec.name}, found ${constructorName(info.args)}`,
      );
    }
    return { def, args: info.args };
  }

  private guardsAllow(info: PageRouteInfo<any>, def: RouteDefinition): boolean {
    for (const guard of def.guards ?? []) {
      if (!guard.canNavigate({ info, definition: def }, this)) return false;
    }
    return true;
  }

  private makeData(info: PageRouteInfo<any>, def: RouteDefinition, args: unknown): RouteData {
    return Object.freeze({
      name: def.name,
      path:
        info.path && pathMatches(def.path, info.path) && !isPattern(info.path)
          ? info.path
          : fillPathPattern(def.path, info.pathParams),
      args,
      key: `${def.name}-${nextKey++}`,
      fullscreenDialog: def.fullscreenDialog ?? false,
      router: this,
    });
  }

  private pushResolved<T>(
    info: PageRouteInfo<any>,
    def: RouteDefinition,
    args: unknown,
    options: PushOptions,
  ): Promise<T | undefined> {
    let complete!: (r: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => (complete = resolve as (r: unknown) => void));
    const previous = this.current;
    const data = this.makeData(info, def, args);
    if (options.keepPageNameBeneath) keepsNameBeneath.add(data);
    this.addEntry({ data, complete });
    for (const o of this.observers()) o.didPush?.(data, previous);
    return result;
  }

  private popTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.removeEntry(top, result, false);
    for (const o of this.observers()) o.didPop?.(top.data, this.current);
  }

  private addEntry(entry: Entry): void {
    this.entries = [...this.entries, entry];
    this.changed();
  }

  private removeEntry(entry: Entry, result: unknown, tellRemoved: boolean): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.dismissibles = this.dismissibles.filter((d) => d.route !== entry.data);
    this.changed();
    entry.complete(result);
    if (tellRemoved) for (const o of this.observers()) o.didRemove?.(entry.data, this.current);
  }

  private lastIndexOf(name: string): number {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]!.data.name === name) return i;
    return -1;
  }

  private topDismissible(filter: (d: Dismissible) => boolean): Dismissible | undefined {
    const top = this.current;
    for (let i = this.dismissibles.length - 1; i >= 0; i--) {
      const d = this.dismissibles[i]!;
      if ((d.route === undefined || d.route === top) && filter(d)) return d;
    }
    return undefined;
  }

  private removeDismissible(d: Dismissible): void {
    this.dismissibles = this.dismissibles.filter((x) => x !== d);
  }

  private observers(): readonly NavigatorObserver[] {
    return this.observersFactory();
  }

  private changed(): void {
    this._stack = this.entries.map((e) => e.data);
    this.dirty = true;
  }

  /** Runs `body`; the listeners hear of its changes once, after it (and after any batch around it). */
  private batch<R>(body: () => R): R {
    this.batchDepth++;
    try {
      return body();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0 && this.dirty) {
        this.dirty = false;
        for (const l of [...this.listeners]) l();
      }
    }
  }
}

/** Pages pushed with `keepPageNameBeneath`. */
const keepsNameBeneath = new WeakSet<RouteData>();

function splitPathOnly(location: string): string {
  return location.split('?')[0]!.split('#')[0]!;
}
