import { ChangeNotifier } from '../../platform/state';

/** Follows the scroll offset of the one scroll view it is attached to; 0 while none is attached. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The largest offset the attached view can scroll to; 0 while none is attached. */
  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  /** Scrolls the attached view to the offset, smoothly unless told otherwise. */
  scrollTo(offset: number, smooth = true): void {
    this.element?.scrollTo({ top: offset, behavior: smooth ? 'smooth' : 'auto' });
  }

  /** A ref callback for the scroll view: attaches on mount, detaches on unmount. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    if (!this.disposed) this.notifyListeners();
  };

  override dispose(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
    super.dispose();
  }
}
