// Tests of view models against the real stand-in: it is started once for the test file with every operation and
// a fixed session, keeps the body of the last request to each path, and every test gets a fresh app over it
// (fresh storage, fake secure storage and analytics, the normal scenario, the session store ready).
// App code does not import the stand-in, so the test file hands its parts over.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import type { FormController } from '../../ui_kit';
import { Services } from '../services/services';
import { Store } from '../store/store';

/** What an operation of the stand-in is handed: enough to keep the request's body. */
interface StandInRequest {
  readonly path: string;
  readonly body: unknown;
}

interface StandInResponse {
  readonly status: number;
  readonly body?: unknown;
}

interface StandInOperation {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  handle(req: StandInRequest): StandInResponse | Promise<StandInResponse>;
}

interface StandInOptions<World> {
  readonly broker?: boolean;
  readonly world?: World;
  readonly operations?: readonly StandInOperation[];
  readonly settings?: { readonly httpPort?: number };
  readonly log?: (line: string) => void;
}

/** The parts of the stand-in that the fixture drives. */
export interface StandInParts<World> {
  startGateway(options: StandInOptions<World>): Promise<{ readonly url: string; close(): Promise<void> }>;
  setScenario(name: 'normal'): void;
  loadOperations(): Promise<{
    readonly operations: readonly StandInOperation[];
    readonly defaultWorld: World;
  }>;
}

type Json = Record<string, any>;

export interface StandInWorld {
  /** The body of the last request to each path since the test began. */
  readonly bodies: Map<string, unknown>;
  /** The stand-in's address. */
  readonly url: string;
  /** This test's app. */
  readonly container: ProviderContainer;
  /** Reads (without a body) or switches (with one) the stand-in's control route. */
  control(path: string, body?: unknown): Promise<Json>;
  /** The names of the router's stack, bottom first. */
  routeNames(): string[];
}

/**
 * Registers the file's hooks: the stand-in started before all tests (with its request lines dropped when
 * `quiet`) and closed after them, and a fresh app before each test.
 */
export function standInWorld<World>(
  parts: StandInParts<World>,
  { quiet = false }: { quiet?: boolean } = {},
): StandInWorld {
  const bodies = new Map<string, unknown>();
  let gw: { readonly url: string; close(): Promise<void> } | undefined;
  let container: ProviderContainer | undefined;

  beforeAll(async () => {
    const { operations, defaultWorld } = await parts.loadOperations();
    gw = await parts.startGateway({
      broker: false,
      world: defaultWorld,
      operations: [
        ...operations.map((o) => ({
          ...o,
          handle: (req: StandInRequest) => {
            bodies.set(req.path, req.body);
            return o.handle(req);
          },
        })),
        {
          method: 'POST',
          path: '/v1/auth/create-session',
          handle: () => ({ status: 200, body: { sessionId: 's-1', startOfToday: 1.7e12 } }),
        },
      ],
      settings: { httpPort: 0 },
      ...(quiet ? { log: () => {} } : {}),
    });
  });
  afterAll(() => gw?.close());

  beforeEach(async () => {
    boxStore.set(new BoxStore(new MemoryBoxBackend()));
    secureStorage.set(new FakeSecureStorage());
    analytics.set(new FakeAnalytics());
    initRVConfig({ api: `${world.url}/` });
    parts.setScenario('normal');
    bodies.clear();
    container = new ProviderContainer();
    await container.read(Services.hiveBoxManager).initHiveBoxes();
    await container.read(Store.session.notifier)._initDone;
  });

  const world: StandInWorld = {
    bodies,
    get url() {
      if (!gw) throw new Error('The stand-in has not started yet');
      return gw.url;
    },
    get container() {
      if (!container) throw new Error('No app before the first test');
      return container;
    },
    async control(path, body) {
      const res = await fetch(`${world.url}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as Json;
    },
    routeNames: () => world.container.read(Services.navigator.notifier).appRouter.stack.map((r) => r.name),
  };
  return world;
}

/** A form whose fields are already saved into the view model, valid unless told otherwise. */
export const savedForm = (valid = true): FormController =>
  ({ validate: () => valid, save: () => {} }) as never;
