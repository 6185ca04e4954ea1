// Links what lower parts of the app read to the parts above them (see `linked_provider.ts`), for what the start
// itself runs: the HTTP layer's view of the login, the navigation that services use, the name of the page on
// top, and what a login loads next. The entry imports this module; the registries import it through
// `provider_links.ts`, which adds the links of what only pages use.
import type { ProviderRef } from '../platform/state';
import { afterLoginLoadsProvider, sessionRepoProvider } from './repositories/session_repository';
import { clientSessionRepoProvider } from './repositories/client_session_repository';
import { apiContextProvider, type ApiContext } from './services/api_service';
import { localeServiceProvider } from './services/locale_service';
import { locationServiceProvider } from './services/location_service';
import { appNavigationProvider, currentPageNameStream } from './services/navigator_providers';
import { navigatorServiceProvider } from './services/navigator_service';
import { uuidServiceProvider } from './services/uuid_service';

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

/** The code of what a login loads next: only a signed-in user needs it, so a guest's start never fetches it. */
function afterLoginCode() {
  return Promise.all([import('./repositories/profile_repository'), import('./services/user_rental_service')]);
}

afterLoginLoadsProvider.link((ref) => ({
  loadUserData: () => {
    const code = afterLoginCode();
    return [
      code.then(([profile]) => ref.read(profile.profileRepoProvider).loadUserStatus()),
      code.then(([profile]) => ref.read(profile.profileRepoProvider).loadUserAccountInfo()),
      code.then(([, rentals]) => ref.read(rentals.userRentalsServiceProvider.notifier).fetch()),
    ];
  },
}));

appNavigationProvider.link((ref) => ref.read(navigatorServiceProvider.notifier));

currentPageNameStream.link((ref) => ref.watch(navigatorServiceProvider)?.name ?? '');
