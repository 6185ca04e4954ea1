// @vitest-environment node
// The payment gateway stand-in: card data in, a 302 naming its page, the page's three endings and the new card.
import { startGateway, type RunningGateway } from './server';
import { createWorld, type World } from './world/world';

/**
 * Serves as the allowed origin, as the Origin header of postCard and as the base of the return
 * address. Nothing has to listen here, because the tests read the redirects to it and don't follow
 * them.
 */
const APP = 'http://127.0.0.1:4999';
let gw: RunningGateway;
let world: World;

// Each test gets a new world and its own gateway, so card counts and open registrations don't
// carry over. Port 0 asks the system for a free port, which is why the addresses are read from gw.
beforeEach(async () => {
  world = createWorld();
  gw = await startGateway({
    world,
    broker: false,
    settings: { httpPort: 0, allowedOrigins: [APP], paymentReturnUrl: `${APP}/payment-return/` },
  });
});
afterEach(() => gw.close());

async function startRegistration(language = 'hu-HU'): Promise<string> {
  const res = await fetch(`${gw.url}/v1/bankcard/init-register-card`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': language },
    body: JSON.stringify({ orgId: 2 }),
  });
  const { redirectUrl } = (await res.json()) as { redirectUrl: string };
  return redirectUrl;
}

/**
 * The defaults pass every check in cardDataProblem, and over is spread last, so a test can spoil
 * one field and know which check answered.
 */
const cardData = (over: Record<string, unknown> = {}) => ({
  RedirectUrl: 'x',
  HolderName: 'Teszt Elek',
  CardNumber: '5555444433331111',
  ExpMonth: '09',
  ExpYear: '30',
  VerificationCode: '123',
  FromAjax: true,
  ...over,
});

/**
 * With redirect set to manual the 302 itself comes back, so its status, body and Location can be
 * checked instead of the page behind it.
 */
const postCard = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/json', origin: APP },
    body: JSON.stringify(body),
  });

it('answers the card data with a 302 to its page, whose success adds the card', async () => {
  const redirectUrl = await startRegistration();
  expect(redirectUrl.startsWith(`${gw.paymentUrl}/payment/register?order=`)).toBe(true);
  const res = await postCard(redirectUrl, cardData());
  expect(res.status).toBe(302);
  expect(res.headers.get('access-control-allow-origin')).toBe(APP);
  const page = res.headers.get('location')!;
  const body = await res.text();
  // The body is compared as raw text because parsing the JSON would turn each escaped slash back
  // into a plain one.
  expect(body).toContain('\\/payment\\/page?session=');
  expect(body).toContain('&amp;lang=hu');
  const html = await (await fetch(page)).text();
  expect(html).toContain('**** 1111');
  // The link is relative and HTML-escaped. Left as it stands, its second parameter would be named
  // "amp;outcome", the host would find no outcome and answer 404.
  const end = new URL(/href="([^"]*success[^"]*)"/.exec(html)![1]!.replaceAll('&amp;', '&'), page);
  const finish = await fetch(end, { redirect: 'manual' });
  expect(finish.headers.get('location')).toBe(`${APP}/payment-return/card-success.html`);
  const added = world.seed.cards.at(-1) as Record<string, unknown>;
  expect(added).toMatchObject({
    cardNumber: '555544******1111',
    expiration: '09/30',
    expired: false,
    brandName: 'Mastercard',
  });
  // A session ends once: its end and its page, asked for again (after a lost connection), lead to the same
  // return page and add nothing.
  const cards = world.seed.cards.length;
  for (const again of [end, page]) {
    const res = await fetch(again, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([
      302,
      `${APP}/payment-return/card-success.html`,
    ]);
  }
  expect(world.seed.cards.length).toBe(cards);
});

it('loses the answer of a planned end after the card was added; the re-send right after it is dropped too', async () => {
  const before = world.seed.cards.length;
  const plan = await fetch(`${gw.url}/__control/lose-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/payment/finish', holdMs: 100 }),
  });
  expect(plan.status).toBe(200);
  const res = await postCard(await startRegistration(), cardData());
  const session = new URL(res.headers.get('location')!).searchParams.get('session');
  const end = `${gw.paymentUrl}/payment/finish?session=${session}&outcome=success`;
  // The host closes the socket without writing a status, so fetch rejects, although the card is in
  // the list by then.
  await expect(fetch(end, { redirect: 'manual' })).rejects.toThrow();
  await expect(fetch(end, { redirect: 'manual' })).rejects.toThrow();
  expect(world.seed.cards.length).toBe(before + 1);
  // The pause outlasts the 100 ms hold planned above. After it the same address is answered again,
  // from the outcome the host remembered.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const later = await fetch(end, { redirect: 'manual' });
  expect(later.headers.get('location')).toBe(`${APP}/payment-return/card-success.html`);
  expect(world.seed.cards.length).toBe(before + 1);
});

it.each([
  ['hu-HU', 'hu', 'Jóváhagyás'],
  ['en-US', 'en', 'Approve'],
])('shows its page in the language the app asked the registration in (%s)', async (header, lang, approve) => {
  // postCard sets no language of its own, so the one checked below has to come from the order.
  const res = await postCard(await startRegistration(header), cardData());
  const page = res.headers.get('location')!;
  expect(new URL(page).searchParams.get('lang')).toBe(lang);
  const html = await (await fetch(page)).text();
  expect(html).toContain(`<html lang="${lang}">`);
  expect(html).toContain(approve);
});

it.each(['error', 'cancel'])('ends at the return address with %s and adds no card', async (outcome) => {
  const before = world.seed.cards.length;
  const res = await postCard(await startRegistration(), cardData());
  const session = new URL(res.headers.get('location')!).searchParams.get('session');
  // The end is requested without opening the page first; posting the card data has already made
  // the session known.
  const finish = await fetch(`${gw.paymentUrl}/payment/finish?session=${session}&outcome=${outcome}`, {
    redirect: 'manual',
  });
  expect(finish.headers.get('location')).toBe(`${APP}/payment-return/card-${outcome}.html`);
  expect(world.seed.cards.length).toBe(before);
});

it.each([
  ['a short number', { CardNumber: '12345' }],
  ['a wrong month', { ExpMonth: '13' }],
  ['a short code', { VerificationCode: '1' }],
])('refuses %s', async (_name, over) => {
  // Each row starts a real registration, so the 400 comes from the spoiled field and not from an
  // unknown order.
  expect((await postCard(await startRegistration(), cardData(over))).status).toBe(400);
});

it('refuses card data for a registration that was never started', async () => {
  // The card data are valid here, which leaves the missing order as the reason for the 400.
  expect((await postCard(`${gw.paymentUrl}/payment/register?order=1`, cardData())).status).toBe(400);
});
