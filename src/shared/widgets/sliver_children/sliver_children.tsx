import type { ReactNode } from 'react';
import { insetsToCss, type EdgeInsets } from '../../../ui_kit';

/** A padded section of a scrolling view holding a fixed list of children. */
export function SliverChildren({
  children,
  padding,
}: {
  children: readonly ReactNode[];
  padding: EdgeInsets;
}) {
  return (
    <div
      data-testid="sliver-children"
      style={{ padding: insetsToCss(padding), display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
