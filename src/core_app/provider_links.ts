// Links what lower parts of the app read to the parts above them (see `linked_provider.ts`): the HTTP layer's
// view of the login, what a login loads next, the PIN gate of the profile's guarded calls, the navigation that
// services use and the map refresh that a return from the background runs. The registries
// (`services/services.ts`, `store/store.ts`) import this module, so every container the app or a test creates
// from them is linked.
import type { ProviderRef } from '../platform/state';
import { afterLoginLoadsProvider, sessionRepoProvider } from './repositories/session_repository';
import { clientSessionRepoProvider } from './repositories/client_session_repository';
import { pinGateProvider, profileRepoProvider } from './repositories/profile_repository';
import { apiContextProvider, type ApiContext } from './services/api_service';
import { localeServiceProvider } from './services/locale_service';
import { locationServiceProvider } from './services/location_service';
import { appNavigationProvider, currentPageNameStream } from './services/navigator_providers';
import { navigatorServiceProvider } from './services/navigator_service';
import { pinServiceProvider } from './services/pin_service';
import { userRentalsServiceProvider } from './services/user_rental_service';
import { uuidServiceProvider } from './services/uuid_service';
import { mapRefreshProvider } from './services/app_state_manager_service';
import { mapsWidgetController } from './controllers/maps_widget_controller';

/** What the REST clients' interceptors read of the app, read afresh for every request. */
export function apiContextOf(ref: ProviderRef): ApiContext {
  return {
    jwtToken: () => ref.read(sessionRepoProvider).jwtToken,
    sessionId: () => ref.read(clientSessionRepoProvider).sessionId,
    lastKnownPosition: () => ref.read(locationServiceProvider).currentLocation(),
    requestId: () => ref.read(uuidServiceProvider).v4(),
    acceptLanguage: () => ref.read(localeServiceProvider.notifier).getAcceptLanguageCode(),
    tokenRejected: (failedToken) => {
      const session = ref.read(sessionRepoProvider.notifier);
      // An answer to a request sent with a token that is no longer held (already cleared, or replaced by a
      // newer login) ends nothing.
      if (failedToken !== undefined && failedToken !== session.state.jwtToken) return;
      session.userLoggedOutRemotely();
    },
  };
}

apiContextProvider.link(apiContextOf);

afterLoginLoadsProvider.link((ref) => ({
  loadUserData: () => [
    ref.read(profileRepoProvider).loadUserStatus(),
    ref.read(profileRepoProvider).loadUserAccountInfo(),
    ref.read(userRentalsServiceProvider.notifier).fetch(),
  ],
}));

pinGateProvider.link((ref) => ref.read(pinServiceProvider));

appNavigationProvider.link((ref) => ref.read(navigatorServiceProvider.notifier));

currentPageNameStream.link((ref) => ref.watch(navigatorServiceProvider)?.name ?? '');

mapRefreshProvider.link((ref) => ref.read(mapsWidgetController));
