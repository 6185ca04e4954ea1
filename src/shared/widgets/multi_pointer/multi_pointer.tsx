import { useEffect, useRef, useState, type ReactNode } from 'react';

// App-wide bookkeeping of pointer ids: one finger owns the app, except on the maps.
const multiPointers: number[] = [];
let activePointer = 0;
// Browsers number the mouse pointer 1 and may reuse 0; ids are shifted so that 0 means "none".
const idOf = (e: PointerEvent) => e.pointerId + 1;

/** Test hook: the library-wide state. */
export const touchPolicyState = () => ({ activePointer, multiPointers: [...multiPointers] });
export function resetTouchPolicy(): void {
  multiPointers.length = 0;
  activePointer = 0;
}

/** Admits pointers that land on a map area. */
class MultiPointerRecognizer {
  constructor(readonly element: () => HTMLElement | null) {}

  addAllowedPointer(e: PointerEvent): void {
    this.isAllowed(idOf(e), e);
  }

  isAllowed(pointer: number, e: PointerEvent): boolean {
    if (activePointer !== 0) return false;
    if (multiPointers.includes(pointer)) return false;
    if (this.isHit(e)) {
      multiPointers.push(pointer);
      return true;
    }
    return false;
  }

  isHit(e: PointerEvent): boolean {
    const el = this.element();
    if (!el || !el.isConnected) return false;
    const t = e.target;
    if (!(t instanceof Node) || !el.contains(t)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return true; // not laid out (tests): the target decides
    return e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
  }
}

const mapAreas = new Set<MultiPointerRecognizer>();

/** The guard around the whole app. */
class OnlyOnePointerRecognizer {
  private ownActive = 0;
  /** Pointers tracked with a claim not yet settled. */
  private undecided = new Set<number>();
  /** Pointers whose gestures the guard has won: their taps are swallowed. */
  private won = new Set<number>();
  private swallowClick = false;

  addPointer(e: PointerEvent): void {
    const p = idOf(e);
    for (const area of mapAreas) area.addAllowedPointer(e);
    const i = multiPointers.indexOf(p);
    if (i >= 0) {
      multiPointers.splice(i, 1);
      return;
    }
    if (activePointer !== 0 || multiPointers.length > 0) {
      for (const q of this.undecided) this.win(q, e);
      this.undecided.clear();
    } else {
      activePointer = p;
      this.ownActive = p;
      this.undecided.clear();
    }
    this.undecided.add(p);
  }

  /** The other gestures on `pointer` are cancelled. */
  private win(pointer: number, cause: PointerEvent): void {
    this.won.add(pointer);
    const target = this.targets.get(pointer);
    if (target && typeof PointerEvent !== 'undefined') {
      target.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: pointer - 1 }));
    }
    void cause;
  }

  readonly targets = new Map<number, EventTarget>();

  handleEvent(e: PointerEvent, phase: 'up' | 'cancel' | 'move'): void {
    const p = idOf(e);
    if (phase === 'move') {
      if (this.won.has(p)) e.stopPropagation();
      return;
    }
    if (this.won.has(p)) {
      if (!e.isTrusted || phase === 'up') e.stopPropagation();
      this.won.delete(p);
      if (phase === 'up') this.swallowClick = true;
    }
    this.undecided.delete(p);
    this.targets.delete(p);
    if (p === this.ownActive) {
      activePointer = 0;
      this.ownActive = 0;
    }
  }

  /** A click that ends a won pointer does not reach the page. */
  takeClick(): boolean {
    const s = this.swallowClick;
    this.swallowClick = false;
    return s;
  }

  dispose(): void {
    if (this.ownActive === activePointer) activePointer = 0;
    this.ownActive = 0;
  }
}

/** Lets one finger act at a time everywhere except on the maps inside it. */
export function OnlyOnePointerWidget({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current!;
    const guard = new OnlyOnePointerRecognizer();
    const down = (e: PointerEvent) => {
      // A new touch with no finger down: a click still owed by a gesture the guard won never came (two fingers
      // that lift together make none), so it must not eat this touch's click.
      if (guard.targets.size === 0) guard.takeClick();
      guard.addPointer(e);
      if (e.target) guard.targets.set(idOf(e), e.target);
    };
    const up = (e: PointerEvent) => guard.handleEvent(e, 'up');
    const cancel = (e: PointerEvent) => {
      if (!e.isTrusted && guard.targets.get(idOf(e)) === e.target) return; // our own cancel, let it through
      guard.handleEvent(e, 'cancel');
    };
    const move = (e: PointerEvent) => guard.handleEvent(e, 'move');
    const click = (e: MouseEvent) => {
      if (guard.takeClick()) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    el.addEventListener('pointerdown', down, true);
    el.addEventListener('pointerup', up, true);
    el.addEventListener('pointercancel', cancel, true);
    el.addEventListener('pointermove', move, true);
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('pointerdown', down, true);
      el.removeEventListener('pointerup', up, true);
      el.removeEventListener('pointercancel', cancel, true);
      el.removeEventListener('pointermove', move, true);
      el.removeEventListener('click', click, true);
      guard.dispose();
    };
  }, []);
  return (
    <div ref={ref} data-testid="only-one-pointer" style={{ display: 'contents' }}>
      {child ?? children}
    </div>
  );
}

/** Lets several fingers act together on the map inside it. */
export function MultiPointerWidget({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [recognizer] = useState(() => new MultiPointerRecognizer(() => ref.current));
  useEffect(() => {
    mapAreas.add(recognizer);
    return () => void mapAreas.delete(recognizer);
  }, [recognizer]);
  return (
    <div ref={ref} data-testid="multi-pointer" style={{ width: '100%', height: '100%' }}>
      {child ?? children}
    </div>
  );
}
