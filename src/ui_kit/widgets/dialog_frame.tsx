// What makes a view a modal dialog for the keyboard and a screen reader: the dialog role with aria-modal, a name
// (the title of the card inside, or a label), focus moved in when it opens and kept inside while it is open, Escape
// for what a tap beside it does, and focus back on the control that opened it once it closes. The trap itself is
// focus-trap's (tabbable's notion of what takes focus, nested traps pausing the ones beneath).
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { FocusTrap, createFocusTrap as CreateFocusTrap } from 'focus-trap';

let createFocusTrap: typeof CreateFocusTrap | undefined;
let focusTrapLoading: Promise<void> | undefined;

/**
 * Fetches the trap's code, a chunk apart from the start-up code: the app asks for it once its first screens are
 * drawn (long before anyone can open a dialog, and off the start's path), and the first dialog does if it opens
 * before; that dialog gets its trap the moment the code arrives. A failed fetch is tried again by the next call.
 */
export function loadFocusTrap(): Promise<void> {
  focusTrapLoading ??= import('focus-trap').then(
    (m) => {
      createFocusTrap = m.createFocusTrap;
    },
    () => {
      focusTrapLoading = undefined;
    },
  );
  return focusTrapLoading;
}

interface DialogScope {
  /** The id the card inside gives its title, so that the title names the dialog; none when a label does. */
  readonly titleId: string | null;
  /** Makes the element of `id` the dialog's description (a question's text), or none. */
  readonly describe?: (id: string | null) => void;
}

const DialogScopeContext = createContext<DialogScope | null>(null);

/** The id a card's title takes inside a `DialogFrame` (none outside one, or where the frame has a label). */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogScopeContext)?.titleId ?? undefined;
}

/**
 * Gives the dialog around the calling view its description: the id to put on the text that describes it (what a
 * screen reader reads with the dialog's name as the focus comes in); none outside a dialog.
 */
export function useDialogDescriptionId(): string | undefined {
  const scope = useContext(DialogScopeContext);
  const id = useId();
  const describe = scope?.describe;
  useEffect(() => {
    if (!describe) return;
    describe(id);
    return () => describe(null);
  }, [describe, id]);
  return describe ? id : undefined;
}

/** What describes the dialog it is drawn in (a question's text); a plain box outside a dialog. */
export function DialogDescription({ children }: { children?: ReactNode }) {
  const id = useDialogDescriptionId();
  return <div id={id}>{children}</div>;
}

/** Whether the view is drawn inside a `DialogFrame`. */
export function useIsInDialog(): boolean {
  return useContext(DialogScopeContext) !== null;
}

// jsdom lays nothing out, so tabbable's layout check would find every element hidden there.
const layoutLess = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);

const focusable = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * What takes the focus when a dialog opens: the element it marks with `data-initial-focus` (a menu's chosen
 * entry), or the first control inside the marked element (a question's safe answer); else the dialog itself.
 */
function initialFocusOf(dialog: HTMLElement): HTMLElement {
  const marked = dialog.querySelector<HTMLElement>('[data-initial-focus]');
  if (!marked) return dialog;
  return (marked.matches(focusable) ? marked : marked.querySelector<HTMLElement>(focusable)) ?? dialog;
}

/**
 * Keeps the keyboard focus inside the element of `ref` while the calling view is mounted: focus moves onto the
 * element (or what it marks, see `initialFocusOf`) when it mounts, Tab and Shift+Tab cycle through what it holds, Escape calls `onEscape` (the owner closes
 * the view; nothing closes by itself), and focus goes back to the element that had it before once the view is gone.
 * Taps outside are let through: barriers handle their own.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let trap: FocusTrap | undefined;
    let live = true;
    const activate = () => {
      if (!live || !createFocusTrap) return;
      trap = createFocusTrap(element, {
        // A dialog may name what takes the focus first (a menu's chosen entry); else the dialog itself.
        initialFocus: () => initialFocusOf(element),
        fallbackFocus: element,
        delayInitialFocus: false,
        preventScroll: true,
        allowOutsideClick: true,
        returnFocusOnDeactivate: false,
        escapeDeactivates: () => {
          escape.current?.();
          return false;
        },
        tabbableOptions: { displayCheck: layoutLess ? 'none' : 'full' },
      });
      trap.activate();
    };
    if (createFocusTrap) activate();
    else void loadFocusTrap().then(activate);
    return () => {
      live = false;
      trap?.deactivate({ returnFocus: false });
      // Back to the opener at once, while the owner's update is still being applied.
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}

export interface DialogFrameProps {
  /** What Escape does: the same as a tap beside the dialog (none: Escape leaves it open). */
  readonly onDismiss?: () => void;
  /** The dialog's name where the view inside has no card title to name it. */
  readonly label?: string;
  readonly role?: 'dialog' | 'alertdialog';
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

/** The modal dialog around a card (`Modal`, `ExtendedNotification`) or any other view shown over the page. */
export function DialogFrame({
  onDismiss,
  label,
  role = 'dialog',
  style,
  className,
  children,
  ...rest
}: DialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const [descriptionId, setDescriptionId] = useState<string | null>(null);
  const [scope] = useState(() => ({ describe: setDescriptionId }));
  useFocusTrap(ref, onDismiss);
  return (
    <div
      ref={ref}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      aria-describedby={descriptionId ?? undefined}
      tabIndex={-1}
      data-testid={rest['data-testid']}
      className={className}
      style={{ outline: 'none', ...style }}
    >
      <DialogScopeContext.Provider
        value={{ titleId: label === undefined ? titleId : null, describe: scope.describe }}
      >
        {children}
      </DialogScopeContext.Provider>
    </div>
  );
}
