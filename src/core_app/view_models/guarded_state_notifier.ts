// A page view model's state holder that ignores writes once it is disposed, so that an answer arriving after the
// page was left changes nothing.
import { StateNotifier } from '../../platform/state';

export class GuardedStateNotifier<S> extends StateNotifier<S> {
  protected setState(next: S): void {
    if (this.mounted) this.state = next;
  }
}
