/*
 * Covers the business offer request from the answers to the call that sends them. The first two
 * groups test pure functions: the exact text built from a set of answers, and the questions shown
 * for the ticked offers. The last group drives the view model against a fake gateway, with the
 * form replaced by a stub and the answers assigned straight to the view model's fields. There the
 * consent and the form's verdict decide together whether a request goes out.
 */
import { ProviderContainer } from '../../platform/state';
import { S } from '../../l10n';
import { FakeGateway } from '../testing/fake_gateway';
import {
  CorporateFormPageViewModel,
  corporateRequestBody,
  visibleCorporateQuestions,
} from './corporate_form_page_view_model';

/**
 * Shared by the text rows and the view model's setup. The phone has no dialling code:
 * corporateRequestBody writes it as given, while the view model's own body getter first turns it
 * into +36301234567.
 */
const contact = {
  contactName: 'Kiss Éva',
  contactEmail: 'eva@example.com',
  contactPhone: '301234567',
  companyName: 'Minta Bt.',
};
/**
 * The closing part of both expected texts. The comparison is exact, so spacing matters, including
 * the missing space after "Cégnév:".
 */
const contactText =
  'Kapcsolattartó név: Kiss Éva<br/> Kapcsolattartó email címe: eva@example.com<br/> ' +
  'Kapcsolattartó telefonszáma: 301234567<br/> Cégnév:Minta Bt.';

describe('the request text', () => {
  // Unanswered values are written in two ways. In the second row the two offers left out become
  // false, while usersCount and employeesInCity become null, although both rows leave usersCount
  // unset.
  it.each([
    [
      'a small business that answered nothing',
      { isSmallBusiness: true, ...contact },
      'Milyen megoldás érdekel:Üzleti fiók kisvállalkozásoknak<br/> ' +
        'Hány fő venné igénybe a szolgáltatást a cégből: null<br/> ' +
        'Heti hány alkalommal ruventóznátok: null<br/> ' +
        'Magánszemélyként használod-e már a Ruventot: null<br/> ' +
        contactText,
    ],
    [
      'a large company with only the discount programme ticked',
      { isSmallBusiness: false, employeeDiscount: true, employeesCount: '50-100', ...contact },
      'Milyen megoldás érdekel:Nagyvállalati megoldások<br/> Kulcsos kocsi: false<br/> ' +
        'Béren kívüli juttatás: false<br/> Dolgozói kedvezményprogram: true<br/> ' +
        'Hány fő venné igénybe a szolgáltatást a cégből: null<br/> ' +
        'Heti hány alkalommal ruventóznátok: null<br/> ' +
        'Magánszemélyként használod-e már a Ruventot: null<br/> ' +
        'Hányan vagytok összesen a cégben: 50-100<br/> Ebből hányan dolgoznak Budapesten: null<br/> ' +
        contactText,
    ],
  ])('%s', (_name, answers, expected) => {
    expect(corporateRequestBody(answers)).toBe(expected);
  });

  it('typed values cannot add markup to the text', () => {
    const body = corporateRequestBody({
      isSmallBusiness: true,
      contactName: '<img src=x onerror=alert(1)>',
      contactEmail: 'a"b\'c@example.com',
      contactPhone: '1',
      companyName: 'A & B <br/> Cégnév:Hamis',
    });
    expect(body).not.toMatch(/<img|<br\/> Cégnév:Hamis/);
    // Each special character becomes its decimal character code, so "<" (60) turns into "&#60;"
    // and ">" (62) into "&#62;".
    expect(body).toContain('Kapcsolattartó név: &#60;img src=x onerror=alert(1)&#62;');
    expect(body).toContain('a&#34;b&#39;c@example.com');
    expect(body.endsWith('Cégnév:A &#38; B &#60;br/&#62; Cégnév:Hamis')).toBe(true);
    // Still exactly the fixed line breaks between the pairs.
    expect(body.split('<br/> ')).toHaveLength(8);
  });
});

describe('the questions shown', () => {
  const none = { poolCar: false, employeeBenefits: false, employeeDiscount: false };
  it.each([
    ['small business', true, none, ['usersCount', 'weeklyUses', 'hasPrivateAccount']],
    ['large, nothing ticked', false, none, []],
    ['large, pool car', false, { ...none, poolCar: true }, ['usersCount', 'weeklyUses']],
    ['large, benefits', false, { ...none, employeeBenefits: true }, ['employeesCount']],
    ['large, discount', false, { ...none, employeeDiscount: true }, ['employeesCount', 'employeesInCity']],
  ])('%s', (_name, small, offers, expected) => {
    const shown = visibleCorporateQuestions(small, offers);
    // Object.keys keeps the order in which visibleCorporateQuestions lists its fields, so the
    // expected names must stand in that order too.
    expect(Object.keys(shown).filter((k) => shown[k as keyof typeof shown])).toEqual(expected);
  });
});

describe('CorporateFormPageViewModel', () => {
  // Saving does nothing here, so the answers come only from the fields set on the view model; the
  // flag stands for the verdict of the contact fields.
  const form = (valid: boolean) => ({ validate: () => valid, save: () => {} });
  let gw: FakeGateway;
  let vm: CorporateFormPageViewModel;
  beforeEach(() => {
    gw = new FakeGateway();
    // A new gateway and view model for each test keep the call count and the consent state from
    // carrying over.
    vm = new CorporateFormPageViewModel(new ProviderContainer({ overrides: [gw.apiOverride()] }));
    Object.assign(vm, { isSmallBusiness: true, ...contact });
  });

  it('sends nothing while a contact field or the privacy consent is missing', async () => {
    // The consent is judged together with the fields, so its message shows with theirs.
    await expect(vm.contactRequest(form(false))).resolves.toBe(false);
    expect(vm.privacyError).toBe(S.current.g_requiredFieldValidationError);
    // The fields now pass, so the missing consent alone must stop the request.
    await expect(vm.contactRequest(form(true))).resolves.toBe(false);
    expect(vm.privacyError).toBe(S.current.g_requiredFieldValidationError);
    expect(gw.calls).toHaveLength(0);
    // Ticked, its message goes at once.
    vm.privacyChanged(true);
    expect(vm.privacyError).toBeUndefined();
  });

  it('answers kept after their question was hidden are still sent', async () => {
    // For a large company without a pool car the usersCount question is hidden, yet "2-5" must
    // reach the text, because the body is built from the held answers without asking which
    // questions are visible.
    Object.assign(vm, { isSmallBusiness: false, poolCar: false, usersCount: '2-5', privacyAccepted: true });
    gw.on('POST', '/v1/profile/contact-request', { body: { message: 'ok' } });
    await expect(vm.contactRequest(form(true))).resolves.toBe(true);
    expect(gw.callsTo('/v1/profile/contact-request')[0].body).toMatchObject({
      type: 'B2B_REQUEST',
      body: expect.stringContaining('Kulcsos kocsi: false<br/> Béren kívüli juttatás: false'),
    });
    expect(gw.callsTo('/v1/profile/contact-request')[0].body.body).toContain(
      'Hány fő venné igénybe a szolgáltatást a cégből: 2-5',
    );
  });

  it('checks the e-mail as every e-mail field does', () => {
    expect(['a@@b', 'a@b', 'anna@example', 'anna@example.com'].map((t) => vm.emailValidator(t))).toEqual([
      S.current.pRegistration_emailValidationError,
      S.current.pRegistration_emailValidationError,
      S.current.pRegistration_emailValidationError,
      undefined,
    ]);
  });
});
