import { useEffect, useRef, type ReactNode } from 'react';
import { PageIndicator } from './page_indicator';

export type CarouselPageChangedReason = 'manual' | 'controller';

/** The owner's handle to turn the carousel's pages. */
export class CarouselController {
  private el: HTMLElement | null = null;
  private onTurn: ((i: number) => void) | null = null;
  /** @internal */
  _attach(el: HTMLElement | null, onTurn: ((i: number) => void) | null): void {
    this.el = el;
    this.onTurn = onTurn;
  }
  private get page(): number {
    const el = this.el;
    return el && el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : 0;
  }
  private get count(): number {
    return this.el?.children.length ?? 0;
  }
  /** Turns to page `i` (clamped); `durationMs` 0 jumps without animation. */
  animateToPage(i: number, durationMs = 300): void {
    const el = this.el;
    if (!el) return;
    const target = Math.max(0, Math.min(this.count - 1, i));
    el.scrollTo?.({ left: target * el.clientWidth, behavior: durationMs > 0 ? 'smooth' : 'auto' });
    this.onTurn?.(target);
  }
  nextPage(durationMs = 300): void {
    this.animateToPage(this.page + 1, durationMs);
  }
  previousPage(durationMs = 300): void {
    this.animateToPage(this.page - 1, durationMs);
  }
  jumpToPage(i: number): void {
    this.animateToPage(i, 0);
  }
}

export interface CarouselProps {
  pages: readonly ReactNode[];
  carouselController: CarouselController;
  /** Pixels, or a CSS length (such as a share of the screen's height, which needs no layout read). */
  height: number | string;
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
  currentIndex: number;
  /** What the slides are, for a screen reader: the carousel is a Tab stop of its own (the arrows turn it). */
  label: string;
}

/** Page-by-page slides with the indicator dots under them; the owner keeps the page index. */
export function Carousel({
  pages,
  carouselController,
  height,
  onPageChanged,
  currentIndex,
  label,
}: CarouselProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef(currentIndex);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  useEffect(() => {
    // The first page needs no scrolling; reading the width would lay the page out ahead of its first frame.
    if (last.current === 0) return;
    const el = ref.current;
    if (el && el.clientWidth) el.scrollLeft = last.current * el.clientWidth;
  }, []);
  useEffect(() => {
    let fromController = false;
    carouselController._attach(ref.current, (i) => {
      fromController = true;
      if (i !== last.current) {
        last.current = i;
        changed.current(i, 'controller');
      }
    });
    const el = ref.current;
    const onScroll = () => {
      if (!el || !el.clientWidth) return;
      const i = Math.round(el.scrollLeft / el.clientWidth);
      if (i !== last.current && !fromController) {
        last.current = i;
        changed.current(i, 'manual');
      }
      if (Math.abs(el.scrollLeft - i * el.clientWidth) < 1) fromController = false;
    };
    el?.addEventListener('scroll', onScroll);
    return () => {
      el?.removeEventListener('scroll', onScroll);
      carouselController._attach(null, null);
    };
  }, [carouselController]);
  return (
    <div data-testid="carousel" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        ref={ref}
        className="ui-kit-no-scrollbar"
        tabIndex={0}
        role="region"
        aria-label={label}
        onKeyDown={(event) => {
          // The arrows turn a page, as a swipe does (the browser's own arrow scrolling would stop between pages).
          if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
          event.preventDefault();
          if (event.key === 'ArrowRight') carouselController.nextPage();
          else carouselController.previousPage();
        }}
        style={{
          height,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((p, i) => (
          // Only the page in view is read: the others are beside it, off the screen.
          <div
            key={i}
            aria-hidden={i !== currentIndex || undefined}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {p}
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <PageIndicator currentIndex={currentIndex} count={pages.length} />
    </div>
  );
}
