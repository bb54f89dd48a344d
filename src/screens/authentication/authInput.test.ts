/*
 * Pins how the login and sign-up forms clean up typed text before sending it, and that an address
 * is judged in its trimmed form.
 */
import { describe, expect, it } from 'vitest';
import { capitalizedName, isEmailAsSent, loginInput, signUpInput } from './authInput';

describe('what the forms send', () => {
  it.each([
    ['mARY ann', 'Mary ann'],
    ['  jOHN SMITH  ', 'John smith'],
    ['a', 'A'],
    ['', ''],
    ['   ', ''],
  ])('the full name %j is sent as %j', (typed, sent) => {
    // Trimming comes first, so in "  jOHN SMITH  " the capital falls on the "j" and not on a
    // space.
    expect(capitalizedName(typed)).toBe(sent);
  });

  it('sign-up sends the address trimmed in lower case and the password as typed', () => {
    expect(signUpInput('  Jane.DOE@Example.COM ', 'jane doe', ' pass 1')).toEqual({
      email: 'jane.doe@example.com',
      name: 'Jane doe',
      password: ' pass 1',
    });
  });

  it('login sends both texts without white space at their ends, case unchanged', () => {
    expect(loginInput('  Jane@Example.com ', ' secret1 ')).toEqual({ email: 'Jane@Example.com', password: 'secret1' });
    expect(loginInput('', '')).toEqual({ email: '', password: '' });
  });

  it.each([
    [' jane@example.com ', true],
    ['   ', true],
    ['jane@example', false],
    ['jane doe@example.com', false],
  ])('the address %j is judged as it is sent: %s', (typed, valid) => {
    expect(isEmailAsSent(typed)).toBe(valid);
  });
});
