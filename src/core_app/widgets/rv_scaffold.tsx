import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, type Color } from '../../ui_kit';

export interface RVScaffoldProps {
  readonly body: ReactNode;
  /** The page's side drawer (only the map page has one); drawn over the body. */
  readonly drawer?: ReactNode;
  /** None means the theme's background. */
  readonly backgroundColor?: Color;
}

/**
 * The bare page scaffold every page ends in: no visible top bar, the body drawn from the top edge of the
 * screen (pages that must keep clear of the status bar do so themselves), an optional side drawer.
 */
export function RVScaffold({ body, drawer, backgroundColor }: RVScaffoldProps) {
  const style: CSSProperties = {
    position: 'relative',
    height: '100%',
    overflowX: 'hidden',
    overflowY: 'auto',
    background: backgroundColor === undefined ? undefined : colorToCss(backgroundColor),
  };
  return (
    <div data-testid="rv-scaffold" style={style}>
      {body}
      {drawer}
    </div>
  );
}
