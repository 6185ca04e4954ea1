import type { ListBuilder } from './declare';
import { ArgumentError } from './errors';

export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * A mutable list that builds into a frozen list. It starts from a source list and copies it only on the
 * first change, so building an untouched list builder returns the source list itself.
 */
export class ListBuilderImpl<E> implements ListBuilder<E> {
  private source: readonly E[];
  private items: E[] | undefined;

  constructor(source?: Iterable<E>) {
    this.source = source === undefined ? EMPTY_LIST : frozenOf(source);
  }

  get length(): number {
    return (this.items ?? this.source).length;
  }

  private mutable(): E[] {
    return (this.items ??= this.source.slice());
  }

  add(value: E): void {
    if (value === undefined || value === null)
      throw new ArgumentError('A list element may not be absent.', 'value');
    this.mutable().push(value);
  }

  addAll(values: Iterable<E>): void {
    for (const v of values) this.add(v);
  }

  replace(values: Iterable<E>): void {
    const next = frozenOf(values);
    for (const v of next) {
      if (v === undefined || v === null)
        throw new ArgumentError('A list element may not be absent.', 'values');
    }
    this.source = next;
    this.items = undefined;
  }

  clear(): void {
    this.source = EMPTY_LIST;
    this.items = undefined;
  }

  toArray(): E[] {
    return (this.items ?? this.source).slice();
  }

  build(): readonly E[] {
    if (this.items !== undefined) {
      this.source = Object.freeze(this.items);
      this.items = undefined;
    }
    return this.source;
  }
}

/** The given list itself when it is already frozen, else a frozen copy. */
function frozenOf<E>(values: Iterable<E>): readonly E[] {
  if (Array.isArray(values) && Object.isFrozen(values)) return values as readonly E[];
  return Object.freeze(Array.from(values));
}
