import { ChangeNotifier } from '../platform/state';

/** Whether the map page's overlay drawer is open; the map page creates and listens to one. */
export class OverlayDrawer extends ChangeNotifier {
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  set isOpen(value: boolean) {
    if (value === this._isOpen) return;
    this._isOpen = value;
    this.notifyListeners();
  }
}
