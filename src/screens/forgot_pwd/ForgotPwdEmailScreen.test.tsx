/*
 * Walks through the email step as a user would, typing an address and pressing Next, then checks
 * that neither the navigation stack nor the field has changed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { setUpScreens } from '../../testing/screenTestKit';
import ForgotPwdEmailScreen from './ForgotPwdEmailScreen';

afterEach(cleanup);

it('"Next" asks for the next step, which no screen answers yet: the screen stays with what was typed', async () => {
  const { nav } = await setUpScreens('/forgotPwdEmailScreen');
  const user = userEvent.setup();
  render(<ForgotPwdEmailScreen />);
  expect(screen.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  expect(screen.getByText('Select one of the options given below to reset your password')).toBeVisible();
  // The form carries the label "Email" too, so the selector narrows the match to the input.
  const email = screen.getByLabelText('Email', { selector: 'input' });
  expect(email).toHaveAttribute('placeholder', 'Email');
  await user.type(email, 'jane@example.com');
  await user.click(screen.getByRole('button', { name: 'Next' }));
  // Still two entries: the request for the next route pushed nothing.
  expect(nav.stack.map((e) => e.name)).toEqual(['/', '/forgotPwdEmailScreen']);
  expect(email).toHaveValue('jane@example.com');
});
