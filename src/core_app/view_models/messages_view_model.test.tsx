/*
 * Runs the inbox list and the single message view models against a fake gateway, and renders a
 * message body to check what reaches the page. Both view models start loading in their
 * constructors, so a test arranges the gateway first and then waits for the state to settle.
 * Replies are replaced during a test to steer the next request. A gateway fault ends a load in the
 * error state without rejecting, while a deletion passes the same fault to its caller.
 */
import { render } from '@testing-library/react';
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { HtmlContent } from '../widgets/html_content';
import { MessageViewModel, MessagesViewModel, messageBodyHtml } from './messages_view_model';

const LIST = '/v1/inbox/inbox';
const READ = '/v1/inbox/inbox-message';
const row = (id: number, status: 'NEW' | 'READ') => ({
  id,
  subject: `S${id}`,
  status,
  statusDescription: status,
  creationDate: '2026-12-01T09:00:00.000Z',
  priority: false,
});
const fault = { status: 400, body: { errorMessage: 'Hiba', errorCode: 'X', timestamp: 't' } };

let gw: FakeGateway;
let container: ProviderContainer;
beforeEach(() => {
  gw = new FakeGateway().on('GET', LIST, { body: [row(1, 'NEW'), row(2, 'READ')] });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});

/**
 * The constructor keeps the promise of its first load to itself, so the state is the only sign of
 * its end. Both done and error count as an end.
 */
async function settled(vm: { state: LoadingStates }) {
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm.state));
}

describe('MessagesViewModel', () => {
  it('loads the list at once; a gateway fault ends in the error state', async () => {
    const vm = new MessagesViewModel(container);
    await settled(vm);
    expect(vm.messages?.map((m) => m.id)).toEqual([1, 2]);
    gw.on('GET', LIST, fault);
    // This await must not throw: the load keeps a gateway fault to itself and shows it through the
    // state alone.
    await vm.getMessages();
    expect(vm.state).toBe(LoadingStates.error);
    vm.dispose();
  });

  it('an empty list shows no rows; an answer without a list is a failed load, which a retry mends', async () => {
    gw.on('GET', LIST, { body: [] });
    const vm = new MessagesViewModel(container);
    await settled(vm);
    expect([vm.state, vm.messages]).toEqual([LoadingStates.done, []]);
    // Neither a missing body nor a null one is a list. Unlike a gateway fault, this failure sets
    // the error state and is also thrown on to the caller.
    for (const unreadable of [{}, { body: null }]) {
      gw.on('GET', LIST, unreadable);
      await expect(vm.getMessages()).rejects.toThrow('holds no list');
      expect(vm.state).toBe(LoadingStates.error);
    }
    gw.on('GET', LIST, { body: [row(3, 'NEW')] });
    await vm.getMessages();
    expect([vm.state, vm.messages?.map((m) => m.id)]).toEqual([LoadingStates.done, [3]]);
    vm.dispose();
  });

  it('marking read opens the message and reloads; the reloaded row is read', async () => {
    const vm = new MessagesViewModel(container);
    await settled(vm);
    gw.on('POST', READ, () => {
      // The list changes only once the message has been opened. A reload made before that would
      // still bring row 1 as NEW, so the check below also fixes the order of the two requests.
      gw.on('GET', LIST, { body: [row(1, 'READ'), row(2, 'READ')] });
      return { body: { subject: 'S1', body: '<p>x</p>', creationDate: '2026-12-01T09:00:00.000Z' } };
    });
    await vm.markMessageAsRead(1);
    expect(gw.callsTo(READ)[0].body).toEqual({ messageId: 1 });
    expect(vm.messages?.[0].status).toBe('READ');
    expect(vm.state).toBe(LoadingStates.done);
    vm.dispose();
  });

  it('a failed deletion returns to done, keeps the list and passes the failure on', async () => {
    const vm = new MessagesViewModel(container);
    await settled(vm);
    gw.on('DELETE', '/v1/inbox/delete-inbox-message/1', fault);
    await expect(vm.deleteMessage(1)).rejects.toMatchObject({ errorMessage: 'Hiba' });
    expect(vm.state).toBe(LoadingStates.done);
    // The deletion failed before the reload, so the two rows of the first load are still held.
    expect(vm.messages).toHaveLength(2);
    vm.dispose();
  });

  it('an answer after the page was left is dropped', async () => {
    let release!: () => void;
    gw.on('GET', LIST, () => new Promise((r) => (release = () => r({ body: [row(1, 'NEW')] }))));
    const vm = new MessagesViewModel(container);
    // The resolver exists only once the request has reached the gateway; disposing earlier would
    // not test a late answer.
    await vi.waitFor(() => expect(release).toBeDefined());
    vm.dispose();
    release();
    // A timer turn lets the released answer run through the waiting load first; without it the
    // check could pass before the answer arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.messages).toBeUndefined();
  });
});

describe('MessageViewModel', () => {
  it('loads its message; deleting gives true once the gateway accepted it', async () => {
    gw.on('POST', READ, {
      body: { subject: 'S1', body: '<p>x</p>', creationDate: '2026-12-01T09:00:00.000Z' },
    });
    gw.on('DELETE', '/v1/inbox/delete-inbox-message/1', { body: { message: 'ok' } });
    const vm = new MessageViewModel(container, 1);
    await settled(vm);
    expect(vm.message?.subject).toBe('S1');
    await expect(vm.deleteMessage(1)).resolves.toBe(true);
    expect(container.read(Store.message)).toBeDefined();
    vm.dispose();
  });
});

describe('message body', () => {
  it('hostile HTML renders inert and pictures are not loaded', () => {
    const hostile =
      '<p>Szia</p><img src="https://tracker.example/p.gif" onerror="window.__pwned=1">' +
      '<script>window.__pwned=1</script><a href="javascript:window.__pwned=1">katt</a>' +
      '<iframe src="https://evil.example"></iframe><b onclick="window.__pwned=1">b</b>';
    // The replacement matches the lower-case text wherever it stands, even in an unfinished tag at
    // the end, and leaves upper-case "<IMG" as it is.
    expect(messageBodyHtml('<img a><IMG b><img')).toBe('<x-img a><IMG b><x-img');
    const { container: dom } = render(<HtmlContent html={messageBodyHtml(hostile)} />);
    expect(dom.textContent).toContain('Szia');
    // The body function only renames picture tags and keeps their attributes, so this looks at the
    // rendered elements, where HtmlContent has done its part too.
    expect(dom.querySelectorAll('script, img, iframe, [onerror], [onclick], [src]')).toHaveLength(0);
    expect(dom.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
