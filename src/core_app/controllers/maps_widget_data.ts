// What the map view draws besides the map itself; replaced as a whole on every change.
import type { MapCircle, MapMarker, MapPolygon, MapPolyline } from '../../platform/map';

const none: ReadonlySet<never> = new Set<never>();

export class MapsWidgetData {
  constructor(
    /** Always empty: the map page passes its own circles to the map view. */
    readonly circles: ReadonlySet<MapCircle> = none,
    readonly polylines: ReadonlySet<MapPolyline> = none,
    readonly polygons: ReadonlySet<MapPolygon> = none,
    readonly markers: ReadonlySet<MapMarker> = none,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new MapsWidgetData();

  /** A new value: `polylines` first (none keeps the current ones), circles always empty. */
  copyWith(
    polylines?: ReadonlySet<MapPolyline>,
    changes: { polygons?: ReadonlySet<MapPolygon>; markers?: ReadonlySet<MapMarker> } = {},
  ): MapsWidgetData {
    return new MapsWidgetData(
      none,
      polylines ?? this.polylines,
      changes.polygons ?? this.polygons,
      changes.markers ?? this.markers,
    );
  }

  toString(): string {
    return (
      `MapsWidgetData{circles: ${this.circles.size}, polylines: ${this.polylines.size}, ` +
      `polygons: ${this.polygons.size}, markers: ${this.markers.size}}`
    );
  }
}
