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
