/*
 * Checks the sign-up form from the outside: which messages appear while typing, which submits are
 * held back and what text finally reaches createUser. The controller's methods are replaced by
 * spies, and setUpScreens supplies a controller and a navigator before each test. The remaining
 * tests cover the shared eye button, the provider button and the change to the login screen.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthController } from '../../controllers/AuthController';
import type { Navigator } from '../../platform/navigator';
import { setUpScreens } from '../../testing/screenTestKit';
import SignUpScreen from './SignUpScreen';

let auth: AuthController;
let nav: Navigator;

const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const signUpButton = () => screen.getByRole('button', { name: 'SIGNUP' });

describe('SignUpScreen', () => {
  beforeEach(async () => {
    ({ auth, nav } = await setUpScreens('/signUp'));
  });
  afterEach(cleanup);

  it('shows each message as its field is typed in; a failing field stops the submit', async () => {
    const createUser = vi.spyOn(auth, 'createUser').mockResolvedValue();
    const user = userEvent.setup();
    render(<SignUpScreen />);
    // Two letters, one short of the minimum of three.
    await user.type(field('Full Name'), 'Al');
    expect(screen.getByText('Min 3 chars, alphabets only')).toBeVisible();
    // The email has not been touched yet, so one field's failure must not bring up another's
    // message.
    expect(screen.queryByText('Invalid email')).toBeNull();

    await user.type(field('Email'), 'al@example');
    // Seven characters with letters and a digit: only the space makes this password fail. The
    // confirmation below lacks the final "1" and so does not match.
    await user.type(field('Password'), 'abc de1');
    await user.type(field('Confirm Password'), 'abc de');
    for (const message of ['Invalid email', 'Min 6 chars, 1 letter, 1 number, no whitespace', 'Should match with password']) {
      expect(screen.getByText(message)).toBeVisible();
    }
    await user.click(signUpButton());
    expect(createUser).not.toHaveBeenCalled();
  });

  it('the confirmation follows the password as it changes', async () => {
    const user = userEvent.setup();
    render(<SignUpScreen />);
    await user.type(field('Password'), 'abc12');
    await user.type(field('Confirm Password'), 'abc123');
    expect(screen.getByText('Should match with password')).toBeVisible();
    // The password grows from "abc12" to "abc123". The message under the confirmation has to go
    // although that field itself was not touched.
    await user.type(field('Password'), '3');
    expect(screen.queryByText('Should match with password')).toBeNull();
  });

  it('sends the address in lower case, the name capitalised and the password as typed', async () => {
    const createUser = vi.spyOn(auth, 'createUser').mockResolvedValue();
    const user = userEvent.setup();
    render(<SignUpScreen />);
    await user.type(field('Full Name'), '  mARY ANN ');
    await user.type(field('Email'), ' Mary.Ann@Example.COM ');
    await user.type(field('Password'), 'Secret1!');
    await user.type(field('Confirm Password'), 'Secret1!');
    await user.click(signUpButton());
    // The name loses its outer spaces, gets a capital first letter and has the rest lowered, so
    // "ANN" becomes "ann".
    expect(createUser).toHaveBeenCalledExactlyOnceWith('mary.ann@example.com', 'Mary ann', 'Secret1!');
  });

  it('one eye button reveals the password and its confirmation together', async () => {
    const user = userEvent.setup();
    render(<SignUpScreen />);
    // Two password fields but a single button, because the confirmation field has no switch of its
    // own.
    expect(screen.getAllByRole('button', { name: /password/i })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(field('Confirm Password')).toHaveAttribute('type', 'text');
  });

  it('Google sign-up starts from its button; "Already have an Account? LOGIN" replaces the screen', async () => {
    const google = vi.spyOn(auth, 'signInWithGoogle').mockResolvedValue();
    const user = userEvent.setup();
    render(<SignUpScreen />);
    await user.click(screen.getByRole('button', { name: 'SIGNUP WITH GOOGLE' }));
    expect(google).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /APPLE/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Already have an Account? LOGIN' }));
    // "/signUp" is gone from the stack, so going back from login leads to "/" and not to this
    // form.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
  });
});
