/*
 * Drives a BrowserLifecycleChannel with hand-fired events on fake window and document targets, and
 * checks the exact sequence of messages it emits. Each test gets fresh fakes from `setUp`, whose
 * handler records into `messages`. Delivery is synchronous, so expectations can follow an event
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLifecycleChannel, type LifecycleDocument } from './index';

class FakeTarget {
  private readonly listeners = new Map<string, Set<(e: Event) => void>>();
  addEventListener(type: string, l: (e: Event) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: (e: Event) => void): void {
    this.listeners.get(type)?.delete(l);
  }
  /**
   * Extra fields are copied onto a plain Event, which is how `persisted` reaches the page-hide
   * handler without a PageTransitionEvent.
   */
  fire(type: string, extra: Record<string, unknown> = {}): void {
    for (const l of this.listeners.get(type) ?? []) l(Object.assign(new Event(type), extra));
  }
}

class FakeDoc extends FakeTarget implements LifecycleDocument {
  visibilityState: DocumentVisibilityState = 'visible';
}

function setUp() {
  const win = new FakeTarget();
  const doc = new FakeDoc();
  const channel = new BrowserLifecycleChannel(win, doc);
  const messages: (string | null)[] = [];
  const remove = channel.setMessageHandler((m) => messages.push(m));
  const hide = () => {
    // Set before firing: the channel reads the state inside its listener, not from the event.
    doc.visibilityState = 'hidden';
    doc.fire('visibilitychange');
  };
  const show = () => {
    doc.visibilityState = 'visible';
    doc.fire('visibilitychange');
  };
  return { win, doc, messages, remove, hide, show };
}

const S = (name: string) => `AppLifecycleState.${name}`;

describe('BrowserLifecycleChannel', () => {
  it('walks through the states a phone goes through when the page is hidden and shown again', () => {
    const { messages, hide, show } = setUp();
    hide();
    show();
    expect(messages).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'].map(S));
  });

  it('sends nothing for repeated events, pauses on freeze and detaches on a final page hide', () => {
    const { doc, win, messages, show, hide } = setUp();
    show();
    doc.fire('freeze');
    expect(messages).toEqual(['inactive', 'hidden', 'paused'].map(S));
    // The freeze already reached paused, which is also the target of hiding, so the count stays at
    // 3.
    hide();
    expect(messages).toHaveLength(3);
    win.fire('pagehide', { persisted: false });
    expect(messages.at(-1)).toBe(S('detached'));
    // Leaving detached counts as leaving paused; `slice(4)` skips the three freeze messages and
    // the detached one.
    show();
    expect(messages.slice(4)).toEqual(['hidden', 'inactive', 'resumed'].map(S));
  });

  it('stops delivering once its handler is removed', () => {
    const { messages, remove, hide } = setUp();
    // Clears the handler only; the channel's event listeners stay attached and still run on
    // `hide`.
    remove();
    hide();
    expect(messages).toEqual([]);
  });
});
