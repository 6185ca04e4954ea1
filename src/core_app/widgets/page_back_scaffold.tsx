import type { ReactNode } from 'react';
import { AboveVeil, kVeilZIndex, kWhite, insetsToCss, type EdgeInsets } from '../../ui_kit';
import { AnimatedBackButton } from './animated_back_button';
import { useFrameScrollController } from './page_back_button';
import { RVScaffold } from './rv_scaffold';

export interface PageBackScaffoldProps {
  readonly body: ReactNode;
  readonly bottom?: ReactNode;
  readonly bodyPadding?: EdgeInsets;
  /** Scrolling sections drawn in place of the padded body when given. */
  readonly slivers?: readonly ReactNode[];
  /** The page's title as its first heading, for a screen reader, where the body draws it as no heading. */
  readonly title?: string;
}

/** A lighter frame for pages that build their own scrolling content; the back button floats at the top left. */
export function PageBackScaffold({ body, bottom, bodyPadding, slivers = [], title }: PageBackScaffoldProps) {
  const controller = useFrameScrollController();
  const content =
    slivers.length === 0 ? (
      <div style={{ padding: bodyPadding ? insetsToCss(bodyPadding) : undefined }}>{body}</div>
    ) : (
      slivers.map((s, i) => <div key={i}>{s}</div>)
    );
  return (
    <RVScaffold
      title={title}
      backgroundColor={kWhite}
      body={
        <div
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div ref={controller.attach} style={{ height: '100%', overflowY: 'auto' }}>
            {content}
          </div>
          <div
            style={{
              position: 'absolute',
              top: 'calc(8px + env(safe-area-inset-top, 0px))',
              left: 12,
              zIndex: kVeilZIndex + 1,
            }}
          >
            <AboveVeil>
              <AnimatedBackButton controller={controller} />
            </AboveVeil>
          </div>
          {bottom && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottom}</div>}
        </div>
      }
    />
  );
}
