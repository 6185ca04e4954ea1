import type { ProviderRef } from '../platform/state';

/** What a view model reads its services with: the page's container or a provider reference. */
export type ServiceReader = Pick<ProviderRef, 'read'>;
