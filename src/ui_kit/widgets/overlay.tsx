import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { clock } from '../../platform/clock';
import { visuallyHidden } from './a11y';

/** One layer of an overlay; its builder is drawn over the overlay's content while inserted. */
export class OverlayEntry {
  private overlay: OverlayState | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  /**
   * Whether the entry blocks what lies beneath it (a scrim that takes every touch): while it is inserted, the
   * page and the entries under it are inert, out of the keyboard's and a screen reader's reach as well.
   */
  readonly blocksBelow: boolean;

  constructor(
    readonly builder: () => ReactNode,
    { blocksBelow = false }: { blocksBelow?: boolean } = {},
  ) {
    this.blocksBelow = blocksBelow;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }
  /** Removes the entry from its overlay; nothing when it is not inserted. */
  remove(): void {
    const o = this.overlay;
    this.overlay = null;
    o?._removeEntry(this);
  }
  /** Redraws the entry's builder. */
  markNeedsBuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
  /** @internal */
  _attach(o: OverlayState): void {
    this.overlay = o;
  }
  /** @internal */
  _subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** @internal */
  _version(): number {
    return this.version;
  }
}

/** How long an announcement stays in the live region (a screen reader that comes to it later still finds it). */
export const kAnnouncementMs = 10_000;

/** A text said to a screen reader only (`OverlayState.announce`). */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}
let nextAnnouncementId = 1;

/** A stack of entries drawn over a part of the screen (the whole app for the root overlay). */
export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private _announcements: readonly Announcement[] = [];
  private listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }
  get announcements(): readonly Announcement[] {
    return this._announcements;
  }
  /**
   * Says `text` to a screen reader through the overlay's live region, without showing it: the result of an action
   * whose effect shows only on the screen (a booking made, extended or cancelled, a logout). It leaves the region
   * after `kAnnouncementMs`.
   */
  announce(text: string): void {
    if (text.trim() === '') return;
    const a: Announcement = { id: nextAnnouncementId++, text };
    this._announcements = [...this._announcements, a];
    this.notify();
    clock.get().setTimeout(() => {
      this._announcements = this._announcements.filter((x) => x !== a);
      this.notify();
    }, kAnnouncementMs);
  }
  insert(entry: OverlayEntry): void {
    if (entry.mounted) throw new Error('The overlay entry is already inserted');
    entry._attach(this);
    this._entries = [...this._entries, entry];
    this.notify();
  }
  insertAll(entries: readonly OverlayEntry[]): void {
    for (const e of entries) this.insert(e);
  }
  /** @internal */
  _removeEntry(entry: OverlayEntry): void {
    this._entries = this._entries.filter((e) => e !== entry);
    this.notify();
  }
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Where an overlay is looked up from: the overlay itself, or none when the page has gone. */
export type OverlayContextArg = OverlayState | null | undefined;

const OverlayReactContext = createContext<OverlayState | null>(null);

/** The nearest overlay above the calling view, or none. */
export function useOverlay(): OverlayState | null {
  return useContext(OverlayReactContext);
}

/** Finds the overlay for `context`; fails when there is none. */
export function overlayOf(context: OverlayContextArg): OverlayState {
  if (!context) throw new Error('No overlay found for the given context');
  return context;
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(
    (cb) => entry._subscribe(cb),
    () => entry._version(),
    () => entry._version(),
  );
  return <>{entry.builder()}</>;
}

const LiveRegionElement = createContext<HTMLElement | null>(null);

/**
 * Draws a message (a toast, a snackbar) in the overlay's live region: the region is on the page before any
 * message, so a screen reader announces the message's text when it arrives (one mounted together with its
 * text may go unheard). Outside an overlay, or before its region is drawn, the message is drawn in place.
 */
export function InOverlayLiveRegion({ children }: { children?: ReactNode }) {
  const region = useContext(LiveRegionElement);
  return region ? createPortal(children, region) : <>{children}</>;
}

/** Draws `children` with an overlay over them that fills the screen. */
export function Overlay({ children, state }: { children?: ReactNode; state?: OverlayState }) {
  const [own] = useState(() => state ?? new OverlayState());
  const overlay = state ?? own;
  const [region, setRegion] = useState<HTMLElement | null>(null);
  const entries = useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.entries,
    () => overlay.entries,
  );
  const announcements = useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.announcements,
    () => overlay.announcements,
  );
  // The topmost entry that blocks what lies beneath it: the page and the entries under it are inert.
  let blocking = -1;
  entries.forEach((e, i) => {
    if (e.blocksBelow) blocking = i;
  });
  return (
    <OverlayReactContext.Provider value={overlay}>
      {/* A box of no layout of its own, there only to make the page inert under a blocking entry. */}
      <div data-testid="overlay-content" inert={blocking >= 0} style={{ display: 'contents' }}>
        {children}
      </div>
      <LiveRegionElement.Provider value={region}>
        {entries.map((e, i) => (
          <div
            key={keyOf(e)}
            data-testid="overlay-entry"
            inert={i < blocking}
            style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}
          >
            <EntryView entry={e} />
          </div>
        ))}
      </LiveRegionElement.Provider>
      <div
        ref={setRegion}
        data-testid="overlay-live-region"
        role="status"
        aria-live="polite"
        style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}
      >
        {/* The announcements' own box: the messages drawn into the region come after it. */}
        <div data-testid="overlay-announcements" style={visuallyHidden}>
          {announcements.map((a) => (
            <p key={a.id}>{a.text}</p>
          ))}
        </div>
      </div>
    </OverlayReactContext.Provider>
  );
}

const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 1;
function keyOf(e: OverlayEntry): number {
  let k = keys.get(e);
  if (k === undefined) keys.set(e, (k = nextKey++));
  return k;
}
