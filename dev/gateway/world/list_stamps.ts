// The stamps ("X-Timestamp") of the cacheable lists, one per broker topic that announces the list: a change takes
// a later stamp, which the server publishes on the broker so that the app's caches go stale.

/** What keeps the stamps: the world's clock, its start (every list's first stamp) and the stamps so far. */
export interface StampBook {
  now(): number;
  readonly startedAt: number;
  readonly stamps: Map<string, number>;
  /** Hears every new list stamp; the server publishes it on the broker. */
  onListChange?: (topic: string, stamp: number) => void;
}

/** The broker topics of the cacheable lists: configuration, organisations and the map lists of each unit. */
export function listTopics(organizations: ReadonlyArray<{ operatingUnits: ReadonlyArray<{ id: number }> }>) {
  const units = organizations.flatMap((o) => o.operatingUnits.map((u) => u.id));
  return [
    'global/Configuration',
    'global/Organizations',
    ...units.flatMap((id) => [
      `global/${id}/Vehicles`,
      `global/${id}/ParkingPlaces`,
      `global/${id}/ServiceArea`,
    ]),
  ];
}

/** The stamp of the list announced on `topic`. */
export function stampOf(book: StampBook, topic: string): number {
  return book.stamps.get(topic) ?? book.startedAt;
}

/** Records that the list of `topic` changed: a new, later stamp, announced on the broker. */
export function listChanged(book: StampBook, topic: string): number {
  const stamp = Math.max(book.now(), stampOf(book, topic) + 1);
  book.stamps.set(topic, stamp);
  book.onListChange?.(topic, stamp);
  return stamp;
}
