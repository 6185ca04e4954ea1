import type { BoxBackend } from './backend';
import { Box, BoxNotOpenError } from './box';
import type { BoxCipher } from './cipher';

export interface OpenBoxOptions {
  /** Encrypts the entries at rest; an encrypted box must always be opened with the same key. */
  cipher?: BoxCipher;
}

/** The set of named boxes: each is opened once, kept in memory and written through to the backend. */
export class BoxStore {
  private readonly opened = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Entries read ahead by `preload`, each taken by the first opening of its box. */
  private readonly preloaded = new Map<string, Promise<Map<string, unknown>>>();

  private readonly owner: {
    backend: BoxBackend;
    _entries(box: string): Promise<Map<string, unknown>>;
    _closed(box: Box<unknown>): void;
  };

  constructor(readonly backend: BoxBackend) {
    this.owner = {
      backend,
      _entries: (name) => {
        const ahead = this.preloaded.get(name);
        this.preloaded.delete(name);
        return ahead ?? backend.open([name]).then((all) => all.get(name) ?? new Map());
      },
      _closed: (box) => {
        if (this.opened.get(box.name) === box) this.opened.delete(box.name);
      },
    };
  }

  /** False when this run keeps its boxes in memory only (the device's storage could not be used). */
  get isPersistent(): boolean {
    return this.backend.isPersistent ?? true;
  }

  /** Calls `listener` once, when this run turns to memory (at once when it has). Gives the unsubscribe. */
  onFallback(listener: () => void): () => void {
    if (!this.isPersistent) {
      listener();
      return () => undefined;
    }
    return this.backend.onFallback?.(listener) ?? (() => undefined);
  }

  /**
   * Reads the stored entries of several boxes in one go, ahead of their opening; `openBox` then takes them
   * instead of reading the box alone. A box already open or read ahead is left out.
   */
  preload(names: readonly string[]): void {
    const wanted = [...new Set(names)].filter((n) => !this.opened.has(n) && !this.preloaded.has(n));
    if (wanted.length === 0) return;
    const all = this.backend.open(wanted);
    for (const name of wanted) {
      const entries = all.then((boxes) => boxes.get(name) ?? new Map<string, unknown>());
      // A failure reaches the opening that takes the entries, if any does.
      entries.catch(() => undefined);
      this.preloaded.set(name, entries);
    }
  }

  /** Opens a box, or gives the one already open under that name. */
  openBox<V = unknown>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    const open = this.opened.get(name);
    if (open) return Promise.resolve(open as Box<V>);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = Box.load<unknown>(name, this.owner, options.cipher)
        .then((box) => {
          this.opened.set(name, box);
          return box;
        })
        .finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<V>>;
  }

  /** An open box; throws `BoxNotOpenError` when it is not open. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.opened.get(name);
    if (!box) throw new BoxNotOpenError(name);
    return box as Box<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  get openBoxNames(): string[] {
    return [...this.opened.keys()];
  }

  boxExists(name: string): Promise<boolean> {
    return this.backend.exists(name);
  }

  /** Removes a box from the backend, closing it first when it is open. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    this.preloaded.delete(name);
    const box = this.opened.get(name);
    if (box) await box.deleteFromDisk();
    else await this.backend.deleteBox(name);
  }

  /** Removes every open box from the backend; boxes that are not open are left alone. */
  async deleteAllOpenBoxes(): Promise<void> {
    await Promise.all([...this.opened.values()].map((box) => box.deleteFromDisk()));
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.opened.values()].map((box) => box.close()));
  }
}
