// Links what lower parts of the app read to the parts above them (see `linked_provider.ts`): those of the start
// (`startup_links.ts`), the PIN gate of the profile's guarded calls and the map refresh that a return from the
// background runs. The registries (`services/services.ts`, `store/store.ts`) import this module, so every
// container the app or a test creates from them is linked.
import { pinGateProvider } from './repositories/profile_repository';
import { pinServiceProvider } from './services/pin_service';
import { mapRefreshProvider } from './services/app_state_manager_service';
import { mapsWidgetController } from './controllers/maps_widget_controller';

export { apiContextOf } from './startup_links';

pinGateProvider.link((ref) => ref.read(pinServiceProvider));

mapRefreshProvider.link((ref) => ref.read(mapsWidgetController));
