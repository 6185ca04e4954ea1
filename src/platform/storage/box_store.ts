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

  private readonly owner: { backend: BoxBackend; _closed(box: Box<unknown>): void };

  constructor(readonly backend: BoxBackend) {
    this.owner = {
      backend,
      _closed: (box) => {
        if (this.opened.get(box.name) === box) this.opened.delete(box.name);
      },
    };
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
