// What the coloured offer cards share: the leaf picture at the card's right edge and the padded row of texts
// drawn over it, and the one-line text style that ends in an ellipsis.
import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '../assets/kit_image';

/** One line, cut with an ellipsis where it does not fit. */
export const ellipsisLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
} as const;

export interface LeafCardContentProps {
  readonly leafImage: string;
  readonly leafWidth: number;
  /** How the row takes the card's room (its height, or its share of a flex card). */
  readonly rowStyle: CSSProperties;
  readonly children: ReactNode;
}

/** The inside of a card that clips and places its children (position relative, overflow hidden). */
export function LeafCardContent({ leafImage, leafWidth, rowStyle, children }: LeafCardContentProps) {
  return (
    <>
      <KitImage
        name={leafImage}
        height="100%"
        width={leafWidth}
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <div
        style={{
          position: 'relative',
          ...rowStyle,
          padding: '16px 24px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {children}
      </div>
    </>
  );
}
