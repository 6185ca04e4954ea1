// Small pieces that keep the kit's controls usable from the keyboard and readable by a screen reader.
import { createContext, useContext, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

/**
 * The key handler of a control that is not a native button (a `role=button`, `checkbox`, `radio`, `switch` or
 * `option` element): Enter and Space do what a tap does. Space would scroll the page otherwise.
 */
export function activateOnKey(activate: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    activate();
  };
}

/** The style of what only a screen reader (and a copy of the text) gets: it takes no room on the screen. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'pre',
};

/** Text for a screen reader (and a copy of the text) only; it takes no room on the screen. */
export function VisuallyHidden({ children }: { children?: ReactNode }) {
  return <span style={visuallyHidden}>{children}</span>;
}

/**
 * The empty room a layout puts between two texts of one line, holding a space: without it a screen reader, a search
 * in the page and a copy of the text run the two texts into one word.
 */
export function WordGap({ width }: { width: number }) {
  return (
    <span data-word-gap="" style={{ display: 'inline-block', width, flex: 'none', whiteSpace: 'pre' }}>
      {' '}
    </span>
  );
}

/** A space between two texts that the layout sets apart (one under the other, say), taking no room. */
export function HiddenSpace() {
  return <VisuallyHidden> </VisuallyHidden>;
}

const LiveRegionContext = createContext(false);

/**
 * Marks its content as part of a live region drawn around it (a toast, a snackbar): a card inside that is a status
 * message of its own on a page is not one there, so that a screen reader announces the message once.
 */
export function InLiveRegion({ children }: { children?: ReactNode }) {
  return <LiveRegionContext.Provider value={true}>{children}</LiveRegionContext.Provider>;
}

/** Whether the view is drawn inside a live region (`InLiveRegion`). */
export function useIsInLiveRegion(): boolean {
  return useContext(LiveRegionContext);
}
