import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { UiKitColors, colorToCss, withOpacity } from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { AnimationController } from '../animation/animation_controller';
import { clock as clockSlot } from '../../platform/clock';
import { useAnimationValue } from '../animation/use_animation';
import { releaseVelocity } from '../animation/velocity';
import { readSafeAreaInsets } from '../shared/safe_area';
import { BottomDrawerDrag, ClickAfterDragGuard, headerOpacity } from './bottom_drawer_logic';
import { activateOnKey, visuallyHidden } from './a11y';
import { useAccessibleNames } from '../../l10n';

export interface BottomDrawerUiProps {
  topChild: ReactNode;
  openChild?: ReactNode;
  bottomChild?: ReactNode;
  horizontalPadding: number;
  onDragStarted?: () => void;
  onClose: () => void;
  /**
   * What the drawer shows (a car by its type and plate): the drawer is a region named by it, with it as its
   * heading for a screen reader. The region takes the focus (with a ring inside its edge) when the drawer opens
   * from the map or the keyboard's start, so that the keyboard goes on in the drawer.
   */
  label?: string;
  /**
   * The drawer's content shows `label` as its own heading already: the region is named by it, with no heading
   * of its own for a screen reader.
   */
  labelShown?: boolean;
}

/**
 * Told by the drawer whether it covers the page (its open part fully open, up to the top of the screen): the page
 * makes what lies under it inert then, so that Tab and a screen reader stay in the drawer.
 */
export const DrawerCoversPageContext = createContext<((covers: boolean) => void) | null>(null);

function useTellsCover(controller: AnimationController): void {
  const tell = useContext(DrawerCoversPageContext);
  const covers = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.value >= 1,
    () => controller.value >= 1,
  );
  useEffect(() => {
    if (!tell) return;
    tell(covers);
    return () => tell(false);
  }, [tell, covers]);
}

export const kDrawerDurationMs = 600;
const kTouchSlop = 8;
const white = colorToCss(UiKitColors.primaryBackground);
/** The glyph of the header's close button: the brand green's darker shade (the brand green is 2.5:1 on white). */
export const kDrawerCloseGlyph = UiKitColors.primaryGreenDark30;

/** Path of the header's tab in a 144 x 24 box. */
export const kTabPath =
  'M64 0 C64 0 78 0 80 0 C114 0 117 24 144 24 C142 24 2 24 -1.52588 24 C27 24 30 0 64 0 Z';

/** The white tab of the drawer's header. */
export function RPSCustomPainter() {
  return (
    <svg
      width={144}
      height={24}
      viewBox="0 0 144 24"
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <path d={kTabPath} fill={white} />
    </svg>
  );
}

interface DragHandlers {
  onDragStart(y: number): void;
  onDragUpdate(dy: number, y: number): void;
  onDragEnd(vy: number): void;
}

/**
 * Vertical drag recogniser over pointer events: start after a small slop, velocity over the last 100 ms. A press
 * is followed on the window (wherever the pointer goes) and the pointer is captured only once a drag starts: a
 * capture from the press on would send a mouse's or a pen's click to the drawer instead of the button under it.
 * The click that a mouse or a pen still sends at the end of a drag (to the tab, say, which would toggle) is
 * swallowed: a drag never also counts as a click.
 */
function useVerticalDrag(handlers: React.RefObject<DragHandlers>) {
  const state = useRef<{
    id: number;
    target: Element;
    downY: number;
    lastY: number;
    started: boolean;
    samples: { t: number; y: number }[];
  } | null>(null);
  const unlisten = useRef<(() => void) | null>(null);
  const [clickGuard] = useState(() => new ClickAfterDragGuard());
  useEffect(() => () => unlisten.current?.(), []);
  useEffect(() => {
    const onClick = (e: MouseEvent) => {
      if (!clickGuard.swallows(clockSlot.get().monotonicNow())) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const pressed = () => clickGuard.pressed();
    window.addEventListener('click', onClick, true);
    window.addEventListener('pointerdown', pressed, true);
    window.addEventListener('keydown', pressed, true);
    return () => {
      window.removeEventListener('click', onClick, true);
      window.removeEventListener('pointerdown', pressed, true);
      window.removeEventListener('keydown', pressed, true);
    };
  }, [clickGuard]);
  const onMove = (e: PointerEvent) => {
    const s = state.current;
    if (!s || s.id !== e.pointerId) return;
    const now = clockSlot.get().monotonicNow();
    if (!s.started) {
      if (Math.abs(e.clientY - s.downY) < kTouchSlop) return;
      s.started = true;
      try {
        s.target.setPointerCapture?.(e.pointerId);
      } catch {
        /* capture is optional */
      }
      s.lastY = e.clientY;
      handlers.current.onDragStart(e.clientY);
      s.samples = [{ t: now, y: e.clientY }];
      return;
    }
    const dy = e.clientY - s.lastY;
    s.lastY = e.clientY;
    s.samples = [...s.samples.filter((p) => now - p.t <= 100), { t: now, y: e.clientY }];
    handlers.current.onDragUpdate(dy, e.clientY);
  };
  const end = (e: PointerEvent, cancelled: boolean) => {
    const s = state.current;
    if (!s || s.id !== e.pointerId) return;
    state.current = null;
    unlisten.current?.();
    if (!s.started) return;
    const now = clockSlot.get().monotonicNow();
    if (!cancelled) clickGuard.dragEnded(now);
    const vy = cancelled ? 0 : releaseVelocity(s.samples, now).vy;
    handlers.current.onDragEnd(vy);
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (state.current) return;
    state.current = {
      id: e.pointerId,
      target: e.currentTarget as Element,
      downY: e.clientY,
      lastY: e.clientY,
      started: false,
      samples: [],
    };
    const up = (ev: PointerEvent) => end(ev, false);
    const cancel = (ev: PointerEvent) => end(ev, true);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    unlisten.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      unlisten.current = null;
    };
  };
  return {
    onPointerDown,
    style: { touchAction: 'none' as const },
  };
}

/** The draggable panel at the bottom of the map; it never removes itself. */
export function BottomDrawerUi({
  topChild,
  openChild,
  bottomChild,
  horizontalPadding,
  onDragStarted,
  onClose,
  label,
  labelShown = false,
}: BottomDrawerUiProps) {
  const [controller] = useState(() => new AnimationController(kDrawerDurationMs));
  const rootRef = useRef<HTMLDivElement>(null);
  useDrawerFocus(rootRef, label);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const headerRef = useRef<HTMLDivElement>(null);
  const screen = useRef({ height: 0, topInset: 0 });
  const callbacks = useRef({ onDragStarted, onClose });
  useEffect(() => {
    callbacks.current = { onDragStarted, onClose };
  });
  const [drag] = useState(
    () =>
      new BottomDrawerDrag(controller, {
        screenHeight: () => screen.current.height,
        topInset: () => screen.current.topInset,
        headerTop: () => headerRef.current?.getBoundingClientRect().top ?? null,
        rebuild,
        onDragStarted: () => callbacks.current.onDragStarted?.(),
        onClose: () => callbacks.current.onClose(),
      }),
  );
  useEffect(() => {
    const id = clockSlot.get().setTimeout(() => {
      screen.current = { height: window.innerHeight, topInset: readSafeAreaInsets().top };
    }, 0);
    return () => {
      clockSlot.get().clearTimeout(id);
      controller.dispose();
    };
  }, [controller]);
  const handlers = useRef<DragHandlers>(drag);
  const gestures = useVerticalDrag(handlers);
  const hasOpen = openChild !== undefined && openChild !== null;
  useTellsCover(controller);
  const part = {
    width: '100%',
    boxSizing: 'border-box' as const,
    backgroundColor: white,
    padding: `0 ${horizontalPadding}px`,
  };

  // Escape closes the open part first, then the drawer.
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    if (hasOpen && controller.value > 0) controller.reverse();
    else callbacks.current.onClose();
  };
  return (
    <div
      ref={rootRef}
      data-testid="bottom-drawer"
      role={label !== undefined ? 'region' : undefined}
      aria-label={label}
      tabIndex={label !== undefined ? -1 : undefined}
      className={label !== undefined ? 'ui-kit-drawer' : undefined}
      onKeyDown={onKeyDown}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        transform: drag.followFinger ? `translateY(${-drag.dragOffset}px)` : undefined,
      }}
    >
      {label !== undefined && !labelShown && (
        <h2 data-testid="drawer-heading" style={visuallyHidden}>
          {label}
        </h2>
      )}
      <DrawerHeader
        controller={controller}
        hasOpen={hasOpen}
        headerRef={headerRef}
        gestures={gestures}
        onToggle={() => drag.toggle()}
      />
      <div
        data-testid="drawer-grab-strip"
        {...gestures}
        style={{ ...gestures.style, height: 24, backgroundColor: white }}
      />
      <div data-testid="drawer-top" style={{ ...part, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '100%' }}>{topChild}</div>
      </div>
      {hasOpen && (
        <OpenPart controller={controller} drag={drag} gestures={gestures} style={part}>
          {openChild}
        </OpenPart>
      )}
      {bottomChild !== undefined && bottomChild !== null && (
        <div
          data-testid="drawer-bottom"
          {...gestures}
          style={{ ...part, ...gestures.style, paddingTop: 16, paddingBottom: 16 }}
        >
          {bottomChild}
        </div>
      )}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', backgroundColor: white }} />
    </div>
  );
}

type Gestures = ReturnType<typeof useVerticalDrag>;

/**
 * The drawer's focus: when it opens, or shows another thing (another car), while the focus is on the map (a marker
 * chosen from the keyboard) or nowhere, the drawer takes it; when it goes, the focus goes back to what had it (the
 * marker, drawn anew by the selection, is found again by its id), or to the map when that is gone too, unless the
 * focus has moved on meanwhile.
 */
function useDrawerFocus(root: React.RefObject<HTMLElement | null>, label: string | undefined): void {
  useEffect(() => {
    if (label === undefined) return;
    const active = document.activeElement as HTMLElement | null;
    const fromMap = !active || active === document.body || active.closest('.leaflet-container') !== null;
    const markerId = active?.closest<HTMLElement>('[data-marker-id]')?.dataset.markerId;
    const drawer = root.current;
    if (fromMap) drawer?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = !now || now === document.body || (drawer?.contains(now) ?? false);
      if (!fromMap || !lost) return;
      const back =
        active && active !== document.body && active.isConnected
          ? active
          : ((markerId !== undefined
              ? document.querySelector<HTMLElement>(`[data-marker-id="${CSS.escape(markerId)}"]`)
              : null) ?? document.querySelector<HTMLElement>('.leaflet-container'));
      back?.focus({ preventScroll: true });
    };
  }, [root, label]);
}

function DrawerHeader({
  controller,
  hasOpen,
  headerRef,
  gestures,
  onToggle,
}: {
  controller: AnimationController;
  hasOpen: boolean;
  headerRef: React.RefObject<HTMLDivElement | null>;
  gestures: Gestures;
  onToggle: () => void;
}) {
  const names = useAccessibleNames();
  const value = useAnimationValue(controller);
  const opacity = headerOpacity(value, hasOpen);
  return (
    <div
      ref={headerRef}
      data-testid="drawer-header"
      data-opacity={opacity}
      data-value={value}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        backgroundColor: colorToCss(withOpacity(UiKitColors.primaryBackground, opacity)),
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', paddingLeft: 24, alignSelf: 'center' }}>
        {value > 0.7 && hasOpen && (
          <button
            type="button"
            aria-label={names.close}
            data-testid="drawer-close"
            onClick={() => controller.reverse()}
            style={{ border: 'none', background: 'transparent', padding: 0, opacity, cursor: 'pointer' }}
          >
            <UiKitIcon icon={0xe91a} size={24} color={kDrawerCloseGlyph} />
          </button>
        )}
      </div>
      {/* With an open part, the tab is its button too: a tap, Enter or Space opens and closes it. */}
      <div
        data-testid="drawer-tab"
        className="ui-kit-drawer-tab"
        {...gestures}
        role={hasOpen ? 'button' : undefined}
        tabIndex={hasOpen ? 0 : undefined}
        aria-expanded={hasOpen ? value > 0.5 : undefined}
        aria-label={hasOpen ? (value > 0.5 ? names.collapse : names.expand) : undefined}
        onClick={hasOpen ? onToggle : undefined}
        onKeyDown={hasOpen ? activateOnKey(onToggle) : undefined}
        style={{
          ...gestures.style,
          position: 'relative',
          width: 144,
          height: 24,
          cursor: hasOpen ? 'pointer' : undefined,
        }}
      >
        <RPSCustomPainter />
        {!(value === 1 && hasOpen) && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            data-testid="drawer-handle"
          >
            <UiKitIcon icon={0xe91b} size={24} color={UiKitColors.backgroundDarkGrey} />
          </span>
        )}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

function OpenPart({
  controller,
  drag,
  gestures,
  style,
  children,
}: {
  controller: AnimationController;
  drag: BottomDrawerDrag;
  gestures: Gestures;
  style: React.CSSProperties;
  children: ReactNode;
}) {
  const value = useAnimationValue(controller);
  // Closed, the open part is neither a Tab stop nor read (its loading bar included).
  const closed = value === 0;
  return (
    <div
      data-testid="drawer-open"
      {...gestures}
      inert={closed}
      aria-hidden={closed || undefined}
      style={{ ...style, ...gestures.style, height: value * (drag.openHeight ?? 1), overflow: 'hidden' }}
    >
      <div tabIndex={closed ? -1 : 0} style={{ height: '100%', overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
