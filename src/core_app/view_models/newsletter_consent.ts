// Storing the user's marketing choice, for the pages that offer it.
import { defaultOrgId } from '../../openapi';
import { NewsletterType, newsletterFlags, newsletterTypeOf } from '../models/newsletter_type';
import { profileRepoProvider } from '../repositories/profile_repository';
import type { ServiceReader } from '../service_reader';

/** Stores the choice and answers the choice the reloaded user status now holds. */
export async function updateNewsletterConsent(
  ref: ServiceReader,
  type: NewsletterType,
): Promise<NewsletterType> {
  const flags = newsletterFlags(type);
  const profile = ref.read(profileRepoProvider);
  await profile.setMarketing(flags.allNewsletters, flags.marketingConsent);
  return newsletterTypeOf(profile.orgValidityByOrgID(defaultOrgId));
}
