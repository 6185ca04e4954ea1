/*
 * Checks how an inbox load treats messages that cannot be read. Each test serves one prepared body
 * at the inbox path and calls `loadMessages` on a repository from a new container.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';

const INBOX = '/v1/inbox/inbox';
const message = (id: number, status: string) => ({
  id,
  subject: `Message ${id}`,
  status,
  statusDescription: status,
  creationDate: '2026-12-01T10:00:00Z',
  priority: false,
});

function setup(body: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const gw = new FakeGateway().on('GET', INBOX, { body });
  const container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  return container.read(Store.message);
}

describe('MessageRepository.loadMessages', () => {
  it('keeps the messages it can read when one has a status this app does not know', async () => {
    // ARCHIVED makes the typed read of the answer fail, so the load reads the items one by one and
    // keeps 2 of 3, in their order.
    const list = await setup([message(1, 'NEW'), message(2, 'ARCHIVED'), message(3, 'READ')]).loadMessages();
    expect(list?.map((m) => [m.id, m.status])).toEqual([
      [1, 'NEW'],
      [3, 'READ'],
    ]);
  });

  // An object is no array, and 0 readable of 1 counts as a failure, so the first error is thrown
  // on.
  it.each([
    ['no list at all', { messages: [] }],
    ['no message it can read', [message(1, 'ARCHIVED')]],
  ])('fails on an answer with %s (the page offers to try again)', async (_n, body) => {
    await expect(setup(body).loadMessages()).rejects.toBeDefined();
  });
});
