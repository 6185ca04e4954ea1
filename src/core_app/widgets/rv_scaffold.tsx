import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useAccessibleNames } from '../../l10n';
import { DialogFrame, colorToCss, useIsInDialog, visuallyHidden, kWhite, type Color } from '../../ui_kit';
import { useAppBackDismissible } from './back_dismissible';

/** The drawer of the enclosing scaffold. */
export interface ScaffoldState {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const closed: ScaffoldState = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer() {},
  closeDrawer() {},
};

const ScaffoldContext = createContext<ScaffoldState>(closed);
/** Whether a scaffold is drawn inside another one. */
const InScaffold = createContext(false);

/** The nearest scaffold's drawer controls (inert outside a scaffold with a drawer). */
export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

export interface RVScaffoldProps {
  readonly body: ReactNode;
  /** The page's side drawer (only the map page has one); built while it is open. */
  readonly drawer?: ReactNode;
  /** None means the theme's background. */
  readonly backgroundColor?: Color;
  /**
   * The page's title as its first heading, for a screen reader, where the page draws its title as no heading of
   * its own (the frames with a header draw it as one and leave this out).
   */
  readonly title?: string;
}

/** The side drawer over the page: a scrim that closes it, and the panel from the left edge. */
function DrawerLayer({ drawer, close }: { drawer: ReactNode; close: () => void }) {
  // The system back button, and a plain pop of the page, close the drawer first.
  useAppBackDismissible(true, close, { closesOnPop: true });
  const names = useAccessibleNames();
  return (
    <div data-testid="side-drawer" style={{ position: 'absolute', inset: 0, zIndex: 100 }}>
      <div
        data-testid="drawer-scrim"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <DialogFrame
        label={names.sideMenu}
        onDismiss={close}
        className="rv-drawer-enter"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 296,
          maxWidth: '85%',
          background: colorToCss(kWhite),
          borderRadius: '0 32px 32px 0',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {/* The focus starts on the menu's first entry, where the keyboard's ring shows it. */}
        <nav aria-label={names.sideMenu} data-initial-focus style={{ display: 'contents' }}>
          {drawer}
        </nav>
      </DialogFrame>
    </div>
  );
}

/**
 * The bare page scaffold every page ends in: no visible top bar, the body drawn from the top edge of the
 * screen (pages that must keep clear of the status bar do so themselves), an optional side drawer. The body is
 * the document's main landmark, unless the scaffold is a page drawn over another one, inside its scaffold or a
 * dialog (the map's filter): a document has one main landmark, and a landmark inside it would be nested.
 */
export function RVScaffold({ body, drawer, backgroundColor, title }: RVScaffoldProps) {
  const inScaffold = useContext(InScaffold);
  const inDialog = useIsInDialog();
  const Body = inScaffold || inDialog ? 'div' : 'main';
  const [open, setOpen] = useState(false);
  const state = useMemo<ScaffoldState>(
    () => ({
      hasDrawer: drawer !== undefined,
      isDrawerOpen: open,
      openDrawer: () => setOpen(true),
      closeDrawer: () => setOpen(false),
    }),
    [drawer, open],
  );
  const style: CSSProperties = {
    position: 'relative',
    height: '100%',
    boxSizing: 'border-box',
    overflowX: 'hidden',
    overflowY: 'auto',
    background: backgroundColor === undefined ? undefined : colorToCss(backgroundColor),
  };
  return (
    <ScaffoldContext.Provider value={state}>
      <InScaffold.Provider value={true}>
        <div data-testid="rv-scaffold" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <Body style={{ ...style, display: 'block' }}>
            {title ? <h1 style={visuallyHidden}>{title}</h1> : null}
            {body}
          </Body>
          {drawer !== undefined && open && <DrawerLayer drawer={drawer} close={state.closeDrawer} />}
        </div>
      </InScaffold.Provider>
    </ScaffoldContext.Provider>
  );
}
