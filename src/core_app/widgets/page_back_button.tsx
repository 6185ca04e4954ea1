import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  UiKitFonts,
  colorToCss,
  AboveVeil,
  kWhite,
  textStyleToCss,
  visuallyHidden,
  withOpacity,
  type IconData,
} from '../../ui_kit';
import { AnimatedBackButton, backButtonLook } from './animated_back_button';
import { RVScaffold } from './rv_scaffold';
import { ScrollController } from './scroll_controller';

export interface PageBackButtonProps {
  readonly title: string;
  /**
   * The page's name for a screen reader and the document's title, where the page shows no title of its own
   * (`title` empty): its first heading, drawn for a screen reader only.
   */
  readonly hiddenTitle?: string;
  readonly subtitle?: ReactNode;
  readonly headerImage?: ReactNode;
  readonly imageFlushRight?: boolean;
  readonly headerHeight?: number;
  readonly horizontalPadding?: number;
  readonly content?: readonly ReactNode[];
  /** Placed over the content at the bottom centre (a fixed action button). */
  readonly overlay?: ReactNode;
  /** After the content, at the bottom of the frame while the content is shorter than the screen. */
  readonly footer?: ReactNode;
  /** At the right end of the back button's row. */
  readonly trailing?: ReactNode;
  readonly bottomLeft?: ReactNode;
  /** Replaces the whole frame content. */
  readonly customBody?: ReactNode;
  /** A given controller is not disposed by the frame. */
  readonly scrollController?: ScrollController;
  readonly backIcon?: IconData;
  /** Default: pop the top page. */
  readonly onBack?: () => void;
}

/** The controller a frame uses: the given one, or its own, disposed with the frame. */
export function useFrameScrollController(given?: ScrollController): ScrollController {
  const [own] = useState(() => (given ? null : new ScrollController()));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? own!;
}

function Header({
  title,
  hiddenTitle,
  subtitle,
  image,
  flushRight,
  height,
}: {
  title: string;
  hiddenTitle?: string;
  subtitle?: ReactNode;
  image?: ReactNode;
  flushRight: boolean;
  height: number;
}) {
  return (
    <div
      data-testid="page-header"
      style={{ display: 'flex', alignItems: 'stretch', minHeight: 0, flex: 'none' }}
    >
      <div
        style={{
          flex: image ? 2 : 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {title ? (
          <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0, overflowWrap: 'anywhere' }}>{title}</h1>
        ) : (
          hiddenTitle && <h1 style={visuallyHidden}>{hiddenTitle}</h1>
        )}
        {subtitle}
      </div>
      {image && (
        <div
          style={{ flex: 1, minWidth: 0, alignSelf: 'flex-start', marginRight: flushRight ? 0 : undefined }}
        >
          {image}
        </div>
      )}
      {(!image || flushRight) && <div style={{ height, width: 0, flex: 'none' }} />}
    </div>
  );
}

/** The height of the band the back button sits in: the round button (48) and 8 above and below it. */
export const kBackButtonBandHeight = 64;

/**
 * The band along the top that holds the back button (and the trailing action). It turns white as the content
 * scrolls under it, as the button does, so that scrolled content passes beneath a bar instead of lying under a
 * lone button; once it is opaque it takes the taps that land on it.
 */
function BackButtonBand({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  const offset = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.offset,
    () => controller.offset,
  );
  const look = backButtonLook(offset);
  return (
    <div
      data-testid="page-back-band"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        boxSizing: 'border-box',
        minHeight: `calc(${kBackButtonBandHeight}px + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: colorToCss(withOpacity(0xffffffff, look.backgroundOpacity)),
        boxShadow:
          look.shadowOpacity > 0
            ? `0 4px 8px ${colorToCss(withOpacity(0xff26292d, look.shadowOpacity / 2))}`
            : 'none',
        // Taps reach what shows through until the band is fully white.
        pointerEvents: look.backgroundOpacity >= 1 ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The standard frame of content pages: a scrolling column with a header and a floating back button. */
export function PageBackButton(props: PageBackButtonProps) {
  const controller = useFrameScrollController(props.scrollController);
  const padding = props.horizontalPadding ?? 24;
  if (props.customBody !== undefined)
    return (
      <RVScaffold backgroundColor={kWhite} body={props.customBody} title={props.title || props.hiddenTitle} />
    );
  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={controller.attach}
        data-testid="page-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: `0 ${padding}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          // What is scrolled into view (a focused field, a found row) comes to rest below the back button's band.
          scrollPaddingTop: `calc(${kBackButtonBandHeight}px + env(safe-area-inset-top, 0px))`,
        }}
      >
        <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
        <Header
          title={props.title}
          hiddenTitle={props.hiddenTitle}
          subtitle={props.subtitle}
          image={props.headerImage}
          flushRight={props.imageFlushRight ?? false}
          height={props.headerHeight ?? 100}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 'none' }}>
          {props.content?.map((c, i) => (
            <div key={i} style={{ alignSelf: 'stretch' }}>
              {c}
            </div>
          ))}
        </div>
        {props.footer !== undefined && (
          <>
            <div style={{ flex: 1 }} />
            <div style={{ flex: 'none' }}>{props.footer}</div>
          </>
        )}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
      </div>
      {props.overlay && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {props.overlay}
        </div>
      )}
      <BackButtonBand controller={controller}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '8px 12px',
          }}
        >
          <AboveVeil>
            <AnimatedBackButton controller={controller} icon={props.backIcon} onTap={props.onBack} />
          </AboveVeil>
          {props.trailing && <span style={{ pointerEvents: 'auto' }}>{props.trailing}</span>}
        </div>
      </BackButtonBand>
      {props.bottomLeft && (
        <div
          style={{ position: 'absolute', left: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
        >
          {props.bottomLeft}
        </div>
      )}
    </div>
  );
  return <RVScaffold backgroundColor={kWhite} body={body} />;
}
