// After a language switch, what keeps the server's texts asks for them again, in the new language.
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { AsyncValue } from '../../platform/state';
import { ProfileRepository } from '../repositories/profile_repository';
import { menuStateRepoProvider } from '../repositories/menu_state_repository';
import { Services } from './services';
import { FakeGateway } from '../testing/fake_gateway';

const PLAN = '/v1/price-plan/personal-price-plan-info';
const MENU = '/v1/profile/menu-state';
/** The gateway answers in the language it is asked in: English first, Hungarian after the switch. */
const titles = ['Basic', 'Alap'];

let gw: FakeGateway;
let planAnswers: number;
let container: ProviderContainer;
beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await boxStore.get().openBox('localeBox');
  planAnswers = 0;
  gw = new FakeGateway()
    .on('GET', PLAN, () => ({
      body: [
        {
          contractId: 5,
          pricePlanId: 1,
          validity: 'CURRENT',
          contentTitle: titles[planAnswers++],
          startDate: '2026-01-01T00:00:00.000Z',
        },
      ],
    }))
    .on('GET', MENU, {
      body: { balances: [], programs: [], inbox: { count: 0, priorityUnreadCount: 0, unreadCount: 0 } },
    });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => {
  container.dispose();
  boxStore.reset();
});

const hungarian = () =>
  container.read(Services.locale.notifier).setActiveLocale({ languageCode: 'hu', countryCode: 'HU' });

async function planName(): Promise<string | undefined> {
  const plan = ProfileRepository.currentPricePlanNamePerContract(5);
  await vi.waitFor(() => expect(container.read(plan).status).toBe('data'));
  const value = container.read(plan) as AsyncValue<string> & { value: string };
  return value.value;
}

it("asks again for a plan's name and the menu's values after a switch, in the new language", async () => {
  const menu = container.read(menuStateRepoProvider);
  await menu.updateIfNecessary();
  expect(await planName()).toBe('Basic');
  await hungarian();
  expect(await planName()).toBe('Alap');
  expect(menu.needsUpdate).toBe(true);
  await menu.updateIfNecessary();
  expect(gw.callsTo(MENU)).toHaveLength(2);
  // The same language again asks for nothing; the request itself carries the language (Accept-Language, read
  // from the same locale for every request).
  await hungarian();
  expect(await planName()).toBe('Alap');
  expect([gw.callsTo(PLAN).length, menu.needsUpdate]).toEqual([2, false]);
  expect(container.read(Services.locale.notifier).getAcceptLanguageCode()).toBe('hu-HU');
});
