import type { AnimationController } from '../animation/animation_controller';

export const kFlingVelocity = 1400;
export const kCloseVelocity = 700;
export const kCloseThreshold = 0.35;
export const kHeaderFadeStart = 0.7;

/** Header opacity for the controller value. */
export const headerOpacity = (value: number, hasOpenChild: boolean): number =>
  hasOpenChild ? Math.max(value - kHeaderFadeStart, 0) / (1 - kHeaderFadeStart) : 0;

export interface DrawerEnvironment {
  /** Screen height in px. */
  screenHeight(): number;
  /** Top safe-area inset (status bar). */
  topInset(): number;
  /** Global y of the header's top edge, or none when it is not laid out. */
  headerTop(): number | null;
  /** Called when a closing drag changes the translation or flags. */
  rebuild(): void;
  onDragStarted?: () => void;
  onClose: () => void;
}

/** The drag arithmetic of the bottom drawer, apart from drawing. */
export class BottomDrawerDrag {
  drawerHeight: number | null = null;
  openHeight: number | null = null;
  dragStartY = 0;
  dragOffset = 0;
  followFinger = false;
  openingDrag = false;
  directionPending = true;
  pastCloseThreshold = false;
  aboveDrawer = false;

  constructor(
    readonly controller: AnimationController,
    private readonly env: DrawerEnvironment,
  ) {}

  onDragStart(globalY: number): void {
    this.env.onDragStarted?.();
    this.dragStartY = globalY;
    const v = this.controller.value;
    this.openingDrag = v !== 0;
    this.directionPending = v === 0;
    const top = this.env.headerTop();
    if (top === null) return;
    if (this.openHeight === null) this.openHeight = top - this.env.topInset();
    if (this.drawerHeight === null) this.drawerHeight = this.env.screenHeight() - top;
  }

  /**
   * Opens the open part, or closes it when it is open, without a drag: a tap on the handle or a key. The heights
   * are measured as a drag's start measures them.
   */
  toggle(): void {
    const top = this.env.headerTop();
    if (top !== null) {
      if (this.openHeight === null) this.openHeight = top - this.env.topInset();
      if (this.drawerHeight === null) this.drawerHeight = this.env.screenHeight() - top;
    }
    const c = this.controller;
    if (c.value > 0.5) c.reverse();
    else {
      this.env.onDragStarted?.();
      c.forward();
    }
  }

  /** `dy`: movement of this update, positive downwards; `globalY`: the finger's y. */
  onDragUpdate(dy: number, globalY: number): void {
    const divisor = this.drawerHeight === null ? 1 : this.drawerHeight + this.env.topInset();
    this.controller.value = this.controller.value - dy / divisor;
    if (this.directionPending) {
      this.openingDrag = this.dragStartY - globalY > 0;
      this.directionPending = false;
    }
    const drawer = this.drawerHeight ?? 0;
    const screen = this.env.screenHeight();
    this.aboveDrawer = screen - globalY > drawer;
    if (this.openingDrag) return;
    this.dragOffset = this.dragStartY - globalY;
    this.pastCloseThreshold = Math.abs(this.dragOffset) > kCloseThreshold * drawer;
    this.followFinger = screen - globalY < drawer;
    this.env.rebuild();
  }

  /** `vy`: release velocity in px/s, positive downwards. */
  onDragEnd(vy: number): void {
    if (this.aboveDrawer) this.endForOpening(vy);
    else this.endForClosing(vy);
  }

  private endForOpening(vy: number): void {
    const c = this.controller;
    if (c.status === 'dismissed' || c.status === 'completed') return;
    if (Math.abs(vy) >= kFlingVelocity) {
      c.fling(-vy / (this.drawerHeight ?? 1));
    } else if (c.value > 0.5) c.forward();
    else c.reverse();
  }

  private endForClosing(vy: number): void {
    if (vy > kCloseVelocity || (this.pastCloseThreshold && vy > 0)) {
      this.env.onClose();
      return;
    }
    this.openingDrag = false;
    this.pastCloseThreshold = false;
    this.dragOffset = 0;
    this.env.rebuild();
    // An open part dragged down into the band (a slow drag of the open price list) is not left half open: it
    // settles as a release above the band would, by how far it is open.
    const c = this.controller;
    if (c.value > 0 && c.value < 1) {
      if (c.value > 0.5) c.forward();
      else c.reverse();
    }
  }
}

/** How long after a drag's release the click it produced may still arrive. */
export const kClickAfterDragMs = 400;

/**
 * A mouse or a pen that drags the drawer (by its tab, say) still sends a click at its release, to the element that
 * captured it: that click is not a tap and must not toggle or press anything. `dragEnded` arms the guard, the next
 * press disarms it, and one click within `kClickAfterDragMs` of the release is swallowed.
 */
export class ClickAfterDragGuard {
  private armedUntil = Number.NEGATIVE_INFINITY;

  dragEnded(now: number): void {
    this.armedUntil = now + kClickAfterDragMs;
  }

  pressed(): void {
    this.armedUntil = Number.NEGATIVE_INFINITY;
  }

  /** Whether the click seen at `now` is the release of a drag; it disarms the guard either way. */
  swallows(now: number): boolean {
    const swallow = now <= this.armedUntil;
    this.armedUntil = Number.NEGATIVE_INFINITY;
    return swallow;
  }
}
