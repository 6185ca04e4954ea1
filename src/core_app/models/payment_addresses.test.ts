/*
 * Checks the address rules of a card registration with tables of addresses that look alike as text
 * but differ once parsed. The return address decides an outcome, the gateway's origin decides
 * which addresses count as its own, and the gateway's answer yields a payment page only on that
 * origin. Each table row ends with the expected result, where undefined or false means the address
 * gave nothing usable.
 */
import { describe, expect, it } from 'vitest';
import {
  isOnPaymentHost,
  loggableAddress,
  paymentOutcomeOf,
  paymentPageAddressOf,
} from './payment_addresses';

const RETURN = 'https://app.example.com/payment-return/';

describe('paymentOutcomeOf', () => {
  // Once the origin matches, the path after "/payment-return/" decides, lowercased and without
  // ".html". So "card-error.html?x=/card-success" is an error, since the query is not part of the
  // path, and "x/card-success.html" leaves "x/card-success", which names no outcome.
  it.each([
    ['https://app.example.com/payment-return/card-success.html', 'success'],
    ['https://app.example.com/payment-return/CARD-SUCCESS', 'success'],
    ['https://app.example.com/payment-return/card-error.html?x=/card-success', 'error'],
    ['https://app.example.com/payment-return/card-cancel.html#card-success', 'cancel'],
    // hostile or unrelated addresses say nothing
    ['https://evil.example.com/payment-return/card-success.html', undefined],
    ['https://app.example.com.evil.com/payment-return/card-success.html', undefined],
    ['https://app.example.com@evil.com/payment-return/card-success.html', undefined],
    ['https://user:pw@app.example.com/payment-return/card-success.html', undefined],
    ['http://app.example.com/payment-return/card-success.html', undefined],
    ['https://app.example.com:8443/payment-return/card-success.html', undefined],
    ['https://app.example.com/other/card-success.html', undefined],
    ['https://app.example.com/payment-return/x/card-success.html', undefined],
    ['https://app.example.com/payment-return/card-success.html.evil', undefined],
    [
      'https://pay.example.com/card-success?next=https://app.example.com/payment-return/card-success',
      undefined,
    ],
    ['https://app.example.com/?u=/payment-return/card-success', undefined],
    ['javascript:alert(1)//payment-return/card-success', undefined],
    ['not an address', undefined],
  ])('%s -> %s', (address, outcome) => {
    expect(paymentOutcomeOf(address, RETURN)).toBe(outcome);
  });
});

describe('isOnPaymentHost', () => {
  // Origins are compared after parsing, which drops the default port: ":443" on https still
  // matches, while 3006 against 3005 does not. The row with "x@" has the right origin and is
  // refused for its user name alone.
  it.each([
    ['https://pay.example.com/register', 'https://pay.example.com', true],
    ['https://pay.example.com:443/register?order=1', 'https://pay.example.com', true],
    ['http://pay.example.com/register', 'https://pay.example.com', false],
    ['https://pay.example.com.evil.com/register', 'https://pay.example.com', false],
    ['https://evil.com/https://pay.example.com/', 'https://pay.example.com', false],
    ['https://x@pay.example.com/register', 'https://pay.example.com', false],
    ['http://127.0.0.1:3005/payment/register', 'http://127.0.0.1:3005', true],
    ['http://127.0.0.1:3006/payment/register', 'http://127.0.0.1:3005', false],
    // plain http is only for a loopback stand-in
    ['http://pay.example.com/register', 'http://pay.example.com', false],
  ])('%s on %s: %s', (address, host, expected) => {
    expect(isOnPaymentHost(address, host)).toBe(expected);
  });
});

describe('paymentPageAddressOf', () => {
  const HOST = 'https://pay.example.com';
  const POSTED = 'https://pay.example.com/register';
  // A Location settles the answer even when it is refused; the matching address in that row's body
  // is not tried. Without one, the first https address in the body is the sole candidate, so a
  // later one on the gateway does not replace it, while a plain http address is skipped because
  // its host is not loopback.
  it.each([
    [
      'the Location',
      { location: 'https://pay.example.com/page?s=1', body: 'https://pay.example.com/other' },
      'https://pay.example.com/page?s=1',
    ],
    ['a relative Location', { location: '/page?s=1', body: '' }, 'https://pay.example.com/page?s=1'],
    [
      'a Location elsewhere',
      { location: 'https://evil.com/page', body: 'https://pay.example.com/page' },
      undefined,
    ],
    [
      'the first address of an escaped JSON body',
      { body: '{"RedirectUrl":"https:\\/\\/pay.example.com\\/page?s=1&amp;lang=hu"}' },
      'https://pay.example.com/page?s=1&lang=hu',
    ],
    [
      'an address in HTML',
      { body: '<a href="https://pay.example.com/page?a=1&amp;b=2">go</a>' },
      'https://pay.example.com/page?a=1&b=2',
    ],
    ['a first address elsewhere', { body: 'https://evil.com/page https://pay.example.com/page' }, undefined],
    [
      'an http address before the https one',
      { body: 'http://pay.example.com/a https://pay.example.com/b' },
      'https://pay.example.com/b',
    ],
    ['no address', { body: '{"Success":true}' }, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(paymentPageAddressOf(answer, POSTED, HOST)).toBe(expected);
  });
});

it('logs addresses without their query or fragment', () => {
  expect(loggableAddress('https://pay.example.com/page?session=secret#x')).toBe(
    'https://pay.example.com/page',
  );
});
