// Tests' stand-in for the app's router: a plain stack of route names with every navigation recorded.
import type { PageRouteInfo } from '../../platform/router';
import { StateNotifier } from '../../platform/state';
import { Services } from '../services/services';

export class FakeRouter {
  stack: string[];
  readonly log: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(initial: readonly string[] = ['AppLoadingRoute']) {
    this.stack = [...initial];
  }

  get current(): { name: string } | undefined {
    const name = this.stack.at(-1);
    return name === undefined ? undefined : { name };
  }

  /** The routes draw no pages here. */
  definitionOf(_name: string): undefined {
    return undefined;
  }

  push(info: PageRouteInfo<any>): Promise<undefined> {
    this.log.push(`push ${info.routeName}`);
    this.stack.push(info.routeName);
    this.changed();
    return new Promise(() => {});
  }

  navigate(info: PageRouteInfo<any>): Promise<undefined> {
    this.log.push(`navigate ${info.routeName}`);
    this.stack.push(info.routeName);
    this.changed();
    return new Promise(() => {});
  }

  replace(info: PageRouteInfo<any>): Promise<undefined> {
    this.log.push(`replace ${info.routeName}`);
    this.stack.splice(-1, 1, info.routeName);
    this.changed();
    return new Promise(() => {});
  }

  async replaceAll(infos: readonly PageRouteInfo<any>[]): Promise<void> {
    this.log.push(`replaceAll ${infos.map((i) => i.routeName).join(',')}`);
    this.stack = infos.map((i) => i.routeName);
    this.changed();
  }

  async pushAll(infos: readonly PageRouteInfo<any>[]): Promise<void> {
    this.log.push(`pushAll ${infos.map((i) => i.routeName).join(',')}`);
    this.stack.push(...infos.map((i) => i.routeName));
    this.changed();
  }

  /** The address the app was opened at, shown over the first screens (none by default). */
  startAddress: string | undefined;

  openStartAddress(): boolean {
    if (this.startAddress === undefined) return false;
    this.log.push(`openStartAddress ${this.startAddress}`);
    this.stack.push(this.startAddress);
    this.startAddress = undefined;
    this.changed();
    return true;
  }

  /** Pages that close on the system back button register here; the fake keeps none. */
  addDismissible(_entry: unknown): () => void {
    return () => {};
  }

  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.log.push(`pop ${this.stack.pop()}`);
    this.changed();
    return true;
  }

  popUntilRoot(): void {
    this.log.push('popUntilRoot');
    this.stack.splice(1);
    this.changed();
  }

  /** Called after each change of the stack; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

class FakeNavigatorService extends StateNotifier<undefined> {
  readonly routeObserver = { subscribe() {}, unsubscribe() {} };
  constructor(readonly appRouter: FakeRouter) {
    super(undefined);
  }
}

/** The override that puts `router` behind `Services.navigator`. */
export function fakeNavigatorOverride(router: FakeRouter) {
  return Services.navigator.overrideWith(() => new FakeNavigatorService(router) as any);
}
