/*
 * Checks that the login title names the environment except for production or none.
 */
import { loginTitle } from './login_page';

describe('loginTitle', () => {
  it.each([
    ['prod', 'Login'],
    [undefined, 'Login'],
    ['dev', 'Login - ☝ DEV ☝'],
    ['uat', 'Login - ☝ UAT ☝'],
  ])('in %s', (env, expected) => {
    expect(loginTitle('Login', env)).toBe(expected);
  });
});
