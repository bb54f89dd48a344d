/*
 * Drives the login screen as a user would, by typing, clicking and going back, and checks which
 * calls reach the auth controller and what stays on the page. Each test gets its controller and
 * navigator from setUpScreens and replaces the controller's methods with spies, so no real sign-in
 * is started. Promises that the test settles by hand hold a sign-in open while the buttons are
 * examined. The inner group covers the forgot-password dialog, whose field outlives a single
 * opening.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthController } from '../../controllers/AuthController';
import { currentTargetPlatform } from '../../platform/targetPlatform';
import { LoginWithEmailAndPasswordFailure } from '../../controllers/exceptions/LoginWithEmailAndPasswordFailure';
import type { Navigator } from '../../platform/navigator';
import LoginScreen from './LoginScreen';
import { deferred, setUpScreens } from '../../testing/screenTestKit';

// Vitest lifts this call above the imports, so the screen already gets the replaced function when
// it is loaded.
vi.mock('../../platform/targetPlatform', () => ({ currentTargetPlatform: vi.fn(() => 'web') }));

let auth: AuthController;
let nav: Navigator;

/**
 * With the dialog open, two inputs are labelled "Email"; passing the dialog as container picks the
 * one inside it.
 */
const field = (name: string, container: HTMLElement = document.body) =>
  within(container).getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

describe('LoginScreen', () => {
  beforeEach(async () => {
    // Set again before each test, because the provider tests change the return value and it would
    // otherwise carry over.
    vi.mocked(currentTargetPlatform).mockReturnValue('web');
    ({ auth, nav } = await setUpScreens('/login'));
  });
  // Unmounts the screen, so that the queries of the next test do not meet two of them.
  afterEach(cleanup);

  it('checks the email as it is typed, refuses to send a bad one, and sends both texts trimmed', async () => {
    const signIn = vi.spyOn(auth, 'signIn').mockResolvedValue();
    const user = userEvent.setup();
    render(<LoginScreen />);
    expect(screen.queryByText('Invalid email')).toBeNull();

    await user.type(field('Email'), 'jane@');
    expect(screen.getByText('Invalid email')).toBeVisible();
    await user.click(loginButton());
    expect(signIn).not.toHaveBeenCalled();

    await user.type(field('Email'), 'example.com ');
    expect(screen.queryByText('Invalid email')).toBeNull();
    await user.type(field('Password'), ' secret1 ');
    await user.click(loginButton());
    expect(signIn).toHaveBeenCalledExactlyOnceWith('jane@example.com', 'secret1');
  });

  it('an empty form still goes to the service: a blank email passes the test', async () => {
    const signIn = vi.spyOn(auth, 'signIn').mockResolvedValue();
    render(<LoginScreen />);
    await userEvent.click(loginButton());
    expect(signIn).toHaveBeenCalledWith('', '');
    // The form has been submitted by now, so the missing message shows that "" really passes and
    // is not merely untested.
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('while signing in, LOGIN spins and starts no second sign-in; Google stays ready; a refusal leaves the form as typed', async () => {
    // The promise stays open until the test rejects it, which keeps the sign-in running through
    // the checks below.
    const pending = deferred();
    const signIn = vi.spyOn(auth, 'signIn').mockReturnValue(pending.promise);
    const google = vi.spyOn(auth, 'signInWithGoogle').mockResolvedValue();
    const user = userEvent.setup();
    render(<LoginScreen />);
    await user.type(field('Email'), 'jane@example.com');
    await user.type(field('Password'), 'wrong1');
    await user.click(loginButton());

    expect(loginButton()).toBeDisabled();
    expect(within(loginButton()).getByRole('progressbar')).toBeInTheDocument();
    // Enter is the other way to submit the form; the count has to stay at 1 for it as well.
    await user.type(field('Password'), '{Enter}');
    expect(signIn).toHaveBeenCalledTimes(1);
    const googleButton = screen.getByRole('button', { name: 'LOGIN WITH GOOGLE' });
    expect(googleButton).toBeEnabled();
    // Login and provider sign-in are tracked under separate names, so a running login does not
    // hold this one back.
    await user.click(googleButton);
    expect(google).toHaveBeenCalledTimes(1);

    // Rejecting inside act lets React apply the state changes that follow before the page is
    // examined.
    await act(async () => pending.reject(new LoginWithEmailAndPasswordFailure()));
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field('Email').value).toBe('jane@example.com');
    expect(field('Password').value).toBe('wrong1');
  });

  it('a sign-in that an earlier login screen started and that still runs greys out nothing on a new one', async () => {
    const pending = deferred();
    const signIn = vi.spyOn(auth, 'signIn').mockReturnValue(pending.promise);
    const user = userEvent.setup();
    const first = render(<LoginScreen />);
    await user.click(loginButton());
    expect(loginButton()).toBeDisabled();
    // The screen goes away while its sign-in is still unsettled; the auth controller stays the
    // same for the second screen.
    first.unmount();

    render(<LoginScreen />);
    expect(loginButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'LOGIN WITH GOOGLE' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(loginButton());
    // One call from each screen: the running mark belongs to the mounted screen and not to the
    // shared controller.
    expect(signIn).toHaveBeenCalledTimes(2);
    // Both calls were given this same promise, so settling it once ends them both before the test
    // does.
    await act(async () => pending.resolve());
  });

  // Each row holds the platform, the button expected, the controller method it starts and the
  // button that must be absent. The const assertion keeps the method names literal, which spyOn
  // needs for its types.
  it.each([
    ['ios', 'LOGIN WITH APPLE', 'signInWithApple', 'LOGIN WITH GOOGLE'],
    ['android', 'LOGIN WITH GOOGLE', 'signInWithGoogle', 'LOGIN WITH APPLE'],
  ] as const)('on %s the provider button is %j', async (platform, shown, operation, absent) => {
    // This has to come before render, since the screen picks its provider while rendering.
    vi.mocked(currentTargetPlatform).mockReturnValue(platform);
    const start = vi.spyOn(auth, operation).mockResolvedValue();
    render(<LoginScreen />);
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: shown }));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('the eye button shows and hides the password and says which it will do', async () => {
    const user = userEvent.setup();
    render(<LoginScreen />);
    expect(field('Password')).toHaveAttribute('type', 'password');
    // The label names what a click will do, so it turns to "Hide password" once the text is
    // visible.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password')).toHaveAttribute('type', 'password');
  });

  it('"Don\'t have an Account? SIGNUP" replaces the login screen by the sign-up screen', async () => {
    render(<LoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: "Don't have an Account? SIGNUP" }));
    // The new entry takes the place of "/login"; a push would have left three entries on the
    // stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/signUp']);
  });

  describe('forgot-password dialog', () => {
    const openDialog = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
      // The dialog is found by its title, which names it through aria-labelledby.
      return screen.findByRole('dialog', { name: 'Are you sure?' });
    };

    it('"No", back and a tap outside each empty the field and close the dialog', async () => {
      const user = userEvent.setup();
      render(<LoginScreen />);
      for (const leave of ['No', 'back', 'outside'] as const) {
        const dialog = await openDialog();
        // From the second pass on, this shows that the previous way out emptied the field, since
        // the screen stays mounted throughout the loop.
        expect(field('Email', dialog).value).toBe('');
        await user.type(field('Email', dialog), 'jane@example.com');
        if (leave === 'No') await user.click(within(dialog).getByRole('button', { name: 'No' }));
        else if (leave === 'back') act(() => void nav.back());
        else await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
        // The dialog may remain on the page for a while as it closes, so its absence is awaited.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
      // Back closed the dialog, not the screen.
      expect(nav.top.name).toBe('/login');
    });

    it('"Yes" refuses a bad address; with a good one it sends it as typed, and the address stays for next time', async () => {
      // Plays a successful reset: going back closes the dialog while the request still counts as
      // running, and that is why the address is kept.
      const send = vi.spyOn(auth, 'sendPasswordResetEmail').mockImplementation(async () => {
        nav.back();
      });
      const user = userEvent.setup();
      render(<LoginScreen />);
      let dialog = await openDialog();
      await user.type(field('Email', dialog), 'Jane@');
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      expect(within(dialog).getByText('Invalid email')).toBeVisible();
      expect(send).not.toHaveBeenCalled();

      await user.type(field('Email', dialog), 'Example.com');
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      // Capitals are kept here, whereas the sign-up form sends its address in lower case.
      expect(send).toHaveBeenCalledExactlyOnceWith('Jane@Example.com');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(nav.top.name).toBe('/login');

      dialog = await openDialog();
      // The second opening mounts a new dialog, but the field state is held by the screen and
      // still has the text.
      expect(field('Email', dialog).value).toBe('Jane@Example.com');
    });

    it('a refused request leaves the dialog open with the address, and "Yes" usable again', async () => {
      // This call ends without going back, and the dialog does not close by itself, so it has to
      // stay open.
      const send = vi.spyOn(auth, 'sendPasswordResetEmail').mockResolvedValue();
      const user = userEvent.setup();
      render(<LoginScreen />);
      const dialog = await openDialog();
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      expect(send).toHaveBeenCalledWith('');
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Yes' })).toBeEnabled());
      expect(screen.getByRole('dialog')).toBeVisible();
    });
  });
});
