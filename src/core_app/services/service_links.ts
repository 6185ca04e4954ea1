// Links what lower parts of the app read to the services above them (see `linked_provider.ts`): the HTTP
// layer's view of the login, what a login loads next, the PIN gate of the profile's guarded calls, and the
// navigation that services use. The registries (`services.ts`, `store/store.ts`) import this module, so every
// container the app or a test creates from them is linked.
import type { ProviderRef } from '../../platform/state';
import { afterLoginLoadsProvider, sessionRepoProvider } from '../repositories/session_repository';
import { clientSessionRepoProvider } from '../repositories/client_session_repository';
import { pinGateProvider, profileRepoProvider } from '../repositories/profile_repository';
import { apiContextProvider, type ApiContext } from './api_service';
import { localeServiceProvider } from './locale_service';
import { locationServiceProvider } from './location_service';
import { appNavigationProvider, currentPageNameStream } from './navigator_providers';
import { navigatorServiceProvider } from './navigator_service';
import { pinServiceProvider } from './pin_service';
import { userRentalsServiceProvider } from './user_rental_service';
import { uuidServiceProvider } from './uuid_service';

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
