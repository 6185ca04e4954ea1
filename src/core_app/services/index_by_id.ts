// Lists by id, indexed once per list object: the cached lists hand back the same object while they are valid.

const indexes = new WeakMap<object, ReadonlyMap<number, unknown>>();

/** The entries of `list` by their `id`; a later entry with the same id wins. */
export function indexById<E extends { readonly id: number }>(list: readonly E[]): ReadonlyMap<number, E> {
  let index = indexes.get(list) as ReadonlyMap<number, E> | undefined;
  if (!index) {
    const map = new Map<number, E>();
    for (const e of list) map.set(e.id, e);
    index = map;
    indexes.set(list, index);
  }
  return index;
}
