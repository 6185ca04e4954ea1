/*
 * Feeds one service eight platform messages and compares what its listener heard.
 */
import { expect, it } from 'vitest';
import { AppLifecycleService } from './app_lifecycle_service';

it('maps the four known messages, ignores every other text and tells only of changes', () => {
  const service = new AppLifecycleService();
  const seen: string[] = [];
  service.addListener((s) => seen.push(s), { fireImmediately: false });
  for (const m of [
    'AppLifecycleState.resumed',
    'AppLifecycleState.inactive',
    'AppLifecycleState.hidden',
    'toString',
    'AppLifecycleState.paused',
    'AppLifecycleState.paused',
    'AppLifecycleState.detached',
    'AppLifecycleState.resumed',
  ])
    service.setAppLifecycleState(m);
  // Eight messages leave four entries: the first resumed equals the starting state, hidden and
  // toString are not keys of the message table, and the second paused changes nothing.
  expect(seen).toEqual(['inactive', 'paused', 'detached', 'resumed']);
});
