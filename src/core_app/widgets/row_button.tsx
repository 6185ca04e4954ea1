// A tappable row as wide as its parent: a frameless button that lays its children out in a line, on white
// unless the caller gives its own look (gap, padding, background, height) in `style`.
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, kWhite } from '../../ui_kit';

export function RowButton({
  onTap,
  style,
  children,
  'data-testid': testId,
}: {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
  'data-testid'?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 0,
        border: 'none',
        background: colorToCss(kWhite),
        cursor: 'pointer',
        textAlign: 'start',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
