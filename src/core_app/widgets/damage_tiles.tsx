// The rows of the damage lists on the car condition page: which photo each row shows, whether it can delete
// its report and what a tap opens, for the user's own damages and the approved ones.
import type { ApprovedDamageReport, UserDamageReport } from '../../openapi';
import { CarConditionListTile } from '../../ui_kit';

export interface DamageTileModel {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  /** The photo of the row; the empty text when the damage has none. */
  readonly imageUrl: string;
  /** Whether the row offers to delete its report. */
  readonly removable: boolean;
  /** The photo a tap opens; none: the row does nothing on tap. */
  readonly opens: string | undefined;
}

/**
 * The rows of one own report: per damage, its first photo (delete and tap) and, when it has more, its last one
 * (tap only); a damage without photos is one row with the delete icon and no tap.
 */
export function ownReportTiles(report: UserDamageReport): DamageTileModel[] {
  const rows: DamageTileModel[] = [];
  report.damages.forEach((damage, i) => {
    const base = { title: damage.type.description, subtitle: report.position.description };
    const urls = damage.imageUrl;
    const first = urls[0];
    rows.push({
      ...base,
      key: `${i}-first`,
      imageUrl: first ?? '',
      removable: true,
      opens: first,
    });
    if (urls.length >= 2) {
      const last = urls[urls.length - 1]!;
      rows.push({ ...base, key: `${i}-last`, imageUrl: last, removable: false, opens: last });
    }
  });
  return rows;
}

/** One row per approved damage: its photo, no delete icon, a tap opens the photo. */
export function approvedReportTiles(report: ApprovedDamageReport): DamageTileModel[] {
  return report.damages.map((damage, i) => ({
    key: String(i),
    title: damage.type.description,
    subtitle: report.position.description,
    imageUrl: damage.imageUrl,
    removable: false,
    opens: damage.imageUrl,
  }));
}

export function DamageTiles({
  tiles,
  onRemove,
  onOpen,
}: {
  tiles: readonly DamageTileModel[];
  onRemove?: () => void;
  onOpen: (tile: DamageTileModel) => void;
}) {
  return (
    <div data-testid="damage-tiles">
      {tiles.map((t) => {
        const opens = t.opens;
        return (
          <CarConditionListTile
            key={t.key}
            title={t.title}
            subtitle={t.subtitle}
            imageUrl={t.imageUrl}
            onRemove={t.removable ? onRemove : undefined}
            onTap={opens === undefined ? undefined : () => onOpen(t)}
          />
        );
      })}
    </div>
  );
}
