// Only in builds made for the browser tests: the hooks that read and drive the app's state, installed once the
// start-up body has made the container. They reach every part of the app, so they come as a chunk of their own
// rather than with the start-up code.
import type { ProviderContainer } from '../../platform/state';
import { installCloseTestHooks } from './close_test_hooks';
import { installDrawerTestHooks } from './drawer_test_hooks';
import { installPhotoTestHooks } from './photo_test_hooks';
import { installProfileTestHooks } from './profile_test_hooks';
import { installRegistrationTestHooks } from './registration_test_hooks';
import { installRentalTestHooks } from './rental_test_hooks';
import { installSessionTestHooks } from './session_test_hooks';

export function installAppTestHooks(target: Window, container: ProviderContainer): void {
  installProfileTestHooks(target, container);
  installSessionTestHooks(target, container);
  installRegistrationTestHooks(target);
  installRentalTestHooks(target);
  installPhotoTestHooks(target, container);
  installCloseTestHooks(target, container);
  installDrawerTestHooks(target, container);
}
