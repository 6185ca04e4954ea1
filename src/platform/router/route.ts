// The router's vocabulary: what a navigation asks for (a route info), what the stack holds (route data), what a
// route table entry declares (path, argument record, guards, page) and who is told about stack changes.
import type { ComponentType } from 'react';

/** What a navigation asks for: a route by name, with its argument record when the route takes one. */
export class PageRouteInfo<A = undefined> {
  /** Path parameters are never filled in; kept empty like the query and the fragment. */
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment = '';

  constructor(
    /** Route name, e.g. "MapRoute". */
    readonly routeName: string,
    /** Route path, e.g. "/map-page". */
    readonly path: string,
    readonly args?: A,
  ) {}

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

/** One page on the stack. The object stays the same while the page is on the stack. */
export interface RouteData<A = unknown> {
  /** Route name, e.g. "MapRoute"; "Root" for the router's root entry. */
  readonly name: string;
  readonly path: string;
  /** The argument record the page was opened with (or its default record). */
  readonly args: A;
  /** Unique per page shown; two pages of the same route differ. */
  readonly key: string;
  /** Opens as a full-screen dialog page. */
  readonly fullscreenDialog: boolean;
  /** The router that shows the page (the stack router of the app). */
  readonly router: unknown;
}

/** Props every page component gets. */
export interface PageProps<A = unknown> {
  readonly route: RouteData<A>;
  readonly args: A;
}

export type PageComponent<A = any> = ComponentType<PageProps<A>>;

/** Loads a page's code when its route is first shown. */
export type PageLoader = () => Promise<PageComponent>;

/** How a route reads its argument record. */
export interface RouteArgsSpec<A> {
  /** Class name of the record, named in errors. */
  readonly name: string;
  /** Whether a value is a record of this class. */
  is(value: unknown): value is A;
  /** The record used when a navigation carries none; routes without one fail then. */
  readonly defaults?: () => A;
}

/** What a guard is asked about. */
export interface PendingRoute {
  readonly info: PageRouteInfo<unknown>;
  readonly definition: RouteDefinition;
}

/** Asked before a guarded route is shown; answers whether the navigation goes on. */
export interface RouteGuard {
  canNavigate(pending: PendingRoute, router: StackRouterApi): boolean;
}

/** One entry of a route table. */
export interface RouteDefinition<A = any> {
  readonly name: string;
  /** Path pattern; a segment ":name" matches any one segment (its value is not read). */
  readonly path: string;
  readonly guards?: readonly RouteGuard[];
  readonly fullscreenDialog?: boolean;
  readonly args?: RouteArgsSpec<A>;
  /**
   * False for a page the app shows by its own state only (the no-internet page): an address of it opened at
   * start (a reload while it showed) is not shown again over the first screens. Absent: true.
   */
  readonly opensByAddress?: boolean;
  readonly page: PageLoader;
}

/** Told about every change of the router's stack. */
export interface NavigatorObserver {
  didPush?(route: RouteData, previousRoute: RouteData | undefined): void;
  didPop?(route: RouteData, previousRoute: RouteData | undefined): void;
  didRemove?(route: RouteData, previousRoute: RouteData | undefined): void;
  didReplace?(newRoute: RouteData | undefined, oldRoute: RouteData | undefined): void;
}

export type NavigatorObserversFactory = () => readonly NavigatorObserver[];

/** The navigation operations, as guards and pages see them. */
export interface StackRouterApi {
  readonly stack: readonly RouteData[];
  readonly current: RouteData | undefined;
  push<T = unknown>(info: PageRouteInfo<any>): Promise<T | undefined>;
  navigate<T = unknown>(info: PageRouteInfo<any>): Promise<T | undefined>;
  pop<T = unknown>(result?: T): boolean;
  popUntilRoot(): void;
  popUntil(predicate: (route: RouteData) => boolean): void;
  replace<T = unknown>(info: PageRouteInfo<any>): Promise<T | undefined>;
  replaceAll(infos: readonly PageRouteInfo<any>[]): Promise<void>;
  pushAll(infos: readonly PageRouteInfo<any>[]): Promise<void>;
}

/** A navigation whose argument record is missing or of another class. */
export class RouteArgumentsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentsError';
  }
}

/** A navigation to a route the table does not know. */
export class UnknownRouteError extends Error {
  constructor(routeName: string) {
    super(`No route named ${routeName} in the route table`);
    this.name = 'UnknownRouteError';
  }
}
