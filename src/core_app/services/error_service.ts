// Turns transport failures into the gateway's error records for the pages to show.
import { ChangeNotifier, type ProviderRef } from '../../platform/state';

export class ErrorService extends ChangeNotifier {
  constructor(readonly ref?: ProviderRef) {
    super();
  }

  /** What a caller throws in place of a transport exception; for now the exception itself. */
  handleDioException(error: unknown): unknown {
    return error;
  }
}
