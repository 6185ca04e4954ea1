/*
 * Exercises the push service against a fake push client, a fake router and an in-memory box store.
 * The push client, box store and clock are global holders that beforeEach fills and afterEach
 * resets, while the router reaches the service through a container override. Most tests build a
 * service with started, call init to register its listeners, then make the fake deliver or tap a
 * notification and check state, tags and stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '../../platform/clock';
import { FakePush, push } from '../../platform/push';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { OneSignalMessage, OneSignalService } from './one_signal_service';

let fake: FakePush;
let router: FakeRouter;
let store: BoxStore;

/**
 * The box is opened and filled before the service is built, because the constructor reads the
 * stored id only once.
 */
async function started(stored?: string): Promise<OneSignalService> {
  await OneSignalService.initBox();
  if (stored !== undefined) await store.box('oneSignal').put('playerId', stored);
  const container = new ProviderContainer({ overrides: [fakeNavigatorOverride(router)] });
  return new OneSignalService(container);
}

beforeEach(() => {
  store = new BoxStore(new MemoryBoxBackend());
  boxStore.set(store);
  fake = new FakePush();
  push.set(fake);
  router = new FakeRouter(['MapRoute']);
  // Months count from 0 in Date.UTC, so 11 is December; the foreground test expects this instant
  // as its tag value.
  clock.set(new FakeClock(Date.UTC(2026, 11, 26, 18, 0, 0)));
  initRVConfig({ oneSignalKey: 'app-id-1', isLocalDev: 'false' } as never);
});
afterEach(() => {
  push.reset();
  boxStore.reset();
  clock.reset();
});

describe('OneSignalService', () => {
  it.each([
    ['player-7', 'player-7'],
    ['', ''],
    [undefined, ''],
  ])('restores the stored player id %j as %j', async (stored, state) => {
    expect((await started(stored)).state).toBe(state);
  });

  it('starts the push service in order, asks for the permission and keeps the id the subscription gets', async () => {
    const service = await started();
    fake.permission = false;
    await service.init();
    // Only the first six calls are compared, which leaves out later ones such as the opt-in.
    expect(fake.calls.slice(0, 6)).toEqual([
      'logLevel 1',
      'alertLevel 2',
      'consentRequired false',
      'consentGiven true',
      'initialize app-id-1',
      'requestPermission',
    ]);
    // init does not wait for the permission answer, and onPermissionChange awaits optIn before it
    // reads the subscription id. These microtask turns let both finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(service.state).toBe('player-fake');
    expect(store.box('oneSignal').get('playerId')).toBe('player-fake');
  });

  it('a refused permission keeps the old id and adds the listeners all the same', async () => {
    const service = await started('old-id');
    fake.grantOnRequest = false;
    fake.canRequest = true;
    await service.init();
    expect(service.state).toBe('old-id');
    // The three are the foreground, click and permission listeners. The subscription observer is
    // not in this count: init adds it before the permission query, yet the failing query below
    // leaves the count at 0.
    expect(fake.listenerCount).toBe(3);
  });

  it('a failing permission query reaches the caller and no listener is added', async () => {
    const service = await started();
    // An Error here makes the permission query reject; init awaits it without a catch, ahead of
    // the three listeners.
    fake.canRequest = new Error('no permission query');
    await expect(service.init()).rejects.toThrow('no permission query');
    expect(fake.listenerCount).toBe(0);
  });

  it('turns a foreground notification into a message, keeps the system from showing it and tags the time', async () => {
    const service = await started();
    fake.canRequest = false;
    await service.init();
    const got: OneSignalMessage[] = [];
    // Subscribed before the first delivery, since the stream replays nothing to late listeners.
    service.messageStream.listen((m) => got.push(m));
    // The false result reflects the preventDefault call in onForeground. The empty notification
    // still yields a message, with missing texts turned into empty strings.
    expect(fake.deliver({})).toBe(false);
    expect(fake.deliver({ title: 'Hi', body: 'There', additionalData: { target: 'inbox' } })).toBe(false);
    expect(got.map(String)).toEqual([
      'OneSignalMessage{title: , body: , additionalData: null}',
      'OneSignalMessage{title: Hi, body: There, additionalData: {"target":"inbox"}}',
    ]);
    expect(fake.tags[0]).toEqual(['lastNotificationReceived', '2026-12-26T18:00:00.000Z']);
  });

  // Columns are the tap's data, the tags set and the resulting stack. Missing or empty data
  // returns before tagging; an unknown or non-string target is tagged but opens no page.
  it.each([
    [undefined, [], []],
    [{}, [], []],
    [{ target: 'inbox' }, ['lastNotificationClick'], ['MapRoute', 'ProfileRoute', 'MessagesRoute']],
    [{ target: 'bankcards' }, ['lastNotificationClick'], ['MapRoute', 'ProfileRoute', 'CreditCardListRoute']],
    [{ target: 'profile' }, ['lastNotificationClick'], ['MapRoute', 'ProfileRoute']],
    [{ target: 'shop' }, ['lastNotificationClick'], ['MapRoute']],
    [{ target: 3 }, ['lastNotificationClick'], ['MapRoute']],
  ])('a tap with data %j sets %j and leaves the stack %j', async (data, tags, stack) => {
    const service = await started();
    fake.canRequest = false;
    await service.init();
    fake.tap({ title: 't', additionalData: data as Record<string, unknown> | undefined });
    expect(fake.tags.map(([k]) => k)).toEqual(tags);
    // An empty expected stack in the table means no navigation, so the initial MapRoute must still
    // be alone.
    expect(router.stack).toEqual(stack.length ? stack : ['MapRoute']);
  });

  it('sets the green-rental tag with the value given', async () => {
    const service = await started();
    // Works without init, because the tag is sent straight to the current push client; the number
    // 6100 goes out as the string "6100".
    await service.addTagWithKey(6100);
    expect(fake.tags).toEqual([['closedGreenRentalTotalAmount', '6100']]);
  });
});
