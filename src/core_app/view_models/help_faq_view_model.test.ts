/*
 * Checks how the answer to the question request sets the failure flag and the question count: a
 * list counts as loaded even when empty, while a missing or null body counts as failed.
 */
import { ProviderContainer } from '../../platform/state';
import { FakeGateway } from '../testing/fake_gateway';
import { HelpFaqViewModel } from './help_faq_view_model';

const FAQ = '/v1/core/faq';
const question = { categoryDescription: 'Rental', details: [] };

describe('HelpFaqViewModel', () => {
  it.each([
    ['a list', { body: [question] }, false, 1],
    ['an empty list', { body: [] }, false, 0],
    ['an empty body', {}, true, 0],
    ['null', { body: null }, true, 0],
  ])('the questions answered with %s', async (_name, reply, failed, count) => {
    const gw = new FakeGateway().on('GET', FAQ, reply);
    const vm = new HelpFaqViewModel(new ProviderContainer({ overrides: [gw.apiOverride()] }));
    // The contact request has no scripted reply; init catches load failures, and faqFailed is
    // already settled by then.
    await vm.init();
    expect([vm.faqFailed, vm.faq.length]).toEqual([failed, count]);
    vm.dispose();
  });
});
