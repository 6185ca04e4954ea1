// Small pieces that keep the kit's controls usable from the keyboard and readable by a screen reader.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type RefObject,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { usePageCovered } from '../../platform/router';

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

type GroupRole = 'radio' | 'tab' | 'option';
const nextKeys: Record<GroupRole, readonly string[]> = {
  radio: ['ArrowRight', 'ArrowDown'],
  tab: ['ArrowRight'],
  option: ['ArrowDown'],
};
const previousKeys: Record<GroupRole, readonly string[]> = {
  radio: ['ArrowLeft', 'ArrowUp'],
  tab: ['ArrowLeft'],
  option: ['ArrowUp'],
};
const groupOf: Record<GroupRole, string> = {
  radio: '[role="radiogroup"]',
  tab: '[role="tablist"]',
  option: '[role="listbox"]',
};

/**
 * The key handler of a radio group, a tab list or a list box (on the group's element): the arrow keys move to
 * the next or the previous choice (round from the last to the first), Home and End to the first and the last.
 * In a radio group and a tab list the choice that takes the focus is chosen, as the ARIA patterns have it (one
 * already chosen is not tapped again: a tap on a chosen radio may clear it); in a list box Enter or Space
 * chooses.
 */
export function moveInGroupOnKey(role: GroupRole): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const group = e.currentTarget;
    const items = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
      (el) =>
        el.closest(groupOf[role]) === group &&
        el.getAttribute('aria-disabled') !== 'true' &&
        !(el as HTMLButtonElement).disabled,
    );
    const at = items.findIndex((el) => el === e.target || el.contains(e.target as Node));
    if (at < 0 || items.length === 0) return;
    let to: number;
    if (nextKeys[role].includes(e.key)) to = (at + 1) % items.length;
    else if (previousKeys[role].includes(e.key)) to = (at - 1 + items.length) % items.length;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = items.length - 1;
    else return;
    e.preventDefault();
    e.stopPropagation();
    const next = items[to];
    next.focus();
    if (role === 'option') return;
    const chosen = role === 'tab' ? 'aria-selected' : 'aria-checked';
    if (next.getAttribute(chosen) !== 'true') next.click();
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

/**
 * False while the view is first drawn, and while its page is covered by another one; true once the frame that
 * shows it is on the screen: a live region drawn empty first and filled after, so that a screen reader announces
 * what it holds. One mounted together with its text may go unheard, and so does one filled while its page was
 * hidden (the map under the login page), which comes into sight already full: that one is emptied while covered
 * and filled again once its page is back on top.
 */
export function useFilledWhenShown(): boolean {
  const covered = usePageCovered();
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (covered) {
      setFilled(false);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFilled(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [covered]);
  return filled && !covered;
}

/**
 * Makes a radio group one Tab stop (on the group's element, after every drawing): its checked radio, or its first
 * one while none is checked, is in the Tab order and the others are not; the arrows move between them
 * (`moveInGroupOnKey`).
 */
export function useOneTabStop(group: RefObject<HTMLElement | null>): void {
  const place = () => {
    const el = group.current;
    if (!el) return;
    const radios = [...el.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
      (r) => r.closest('[role="radiogroup"]') === el,
    );
    const stop = radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0];
    for (const r of radios) {
      const tabIndex = r === stop ? 0 : -1;
      if (r.tabIndex !== tabIndex) r.tabIndex = tabIndex;
    }
  };
  useLayoutEffect(place);
  // A radio drawn anew on its own (its checked state changed without the group's drawing) moves the stop too.
  useEffect(() => {
    const el = group.current;
    if (!el || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(place);
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked'] });
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [group]);
}
