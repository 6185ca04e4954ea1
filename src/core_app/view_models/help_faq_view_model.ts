// The FAQ page: the operator's contact data and the questions by category.
import { ComplexError, Fault, defaultOrgId, type GetFaqResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { Content } from '../extensions/content';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { contactInfoContentCode } from './edit_account_data_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';
import { listOf } from '../repositories/list_answer';

/** Thrown when the contact content is missing or is not the expected object. */
export class ContactContentError extends Error {}

export class HelpFaqViewModel extends GuardedStateNotifier<LoadingStates> {
  faq: readonly GetFaqResponse[] = [];
  phone: string | undefined;
  email: string | undefined;
  address: string | undefined;
  airportPhone: string | undefined;
  /** The question list could not be loaded: the page says so and offers a retry. */
  faqFailed = false;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this._getFaq();
    } catch (error) {
      // The page shows what arrived before the failure, and no message.
      logWarning('The FAQ page could not be loaded completely', [LogTag.profile], { error });
      return;
    }
    this.setState(LoadingStates.done);
  }

  /** Loads the questions, then the contact data. Server error records end the load; other failures pass on. */
  async _getFaq(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      this.faqFailed = true;
      // An answer without a list is a failed load (with its retry), not an empty list.
      this.faq = listOf(await this.ref.read(profileRepoProvider).getFaq(), 'CoreApi.getFaq');
      this.faqFailed = false;
      this.phone = this.email = this.address = this.airportPhone = undefined;
      const answer = await this.ref
        .read(apiServiceProvider)
        .api.getCoreApi()
        .htmlContent(contactInfoContentCode, defaultOrgId);
      if (answer.data) {
        const contact = Content.getContentAsObject(answer.data);
        if (typeof contact !== 'object' || contact === null || Array.isArray(contact))
          throw new ContactContentError('The contact content is not an object');
        const text = (key: string) => {
          const v = (contact as Record<string, unknown>)[key];
          return typeof v === 'string' && v.trim() !== '' ? v : undefined;
        };
        this.phone = text('phone');
        this.email = text('email');
        this.address = text('address');
        this.airportPhone = text('airport_phone');
      }
      this.setState(LoadingStates.done);
    } catch (e) {
      const error = isHttpError(e) ? this.ref.read(errorServiceProvider).handleDioException(e) : e;
      this.setState(LoadingStates.error);
      if (Fault.is(error) || ComplexError.is(error)) {
        this.setState(LoadingStates.done);
        return;
      }
      throw error;
    }
  }
}
