/*
 * Renders the verification screen with a real home controller over a fresh local store and a
 * hand-made auth object. Each test picks the stored values and the signed-in address, then checks
 * the text, the resend countdown, the logout or the theme switch. The auth object records the
 * order of its calls and leaves sign-out pending until a test makes it fail.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthController } from '../../controllers/AuthController';
import { HomeController } from '../../controllers/HomeController';
import { provideServices } from '../../platform/appServices';
import { LocalStore } from '../../platform/localStore';
import { installNavigator } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { changeThemeMode } from '../../platform/themeMode';
import { testServices } from '../../testing/testServices';
import { VerificationEmailScreen } from './VerificationEmailScreen';
import { AppThemeProvider } from '../../theme/AppThemeProvider';

/**
 * Gives each setup a store name of its own, verification-1, then verification-2, so values written
 * by an earlier setup are not read by a later one.
 */
let serial = 0;

async function setUp(stored: Record<string, string>, signedInEmail: string | null) {
  registry.reset();
  const store = await LocalStore.open(`verification-${++serial}`);
  // Written before the controller is created and the screen drawn, so the cached address is there
  // from the first render.
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const services = testServices(store);
  provideServices(services);
  const home = registry.put(HomeController, new HomeController(services));
  await home.getThemeStatus();
  const calls: string[] = [];
  // Does nothing until signOut is called, which swaps in the reject function of the promise it
  // returns.
  let failSignOut: (error: Error) => void = () => undefined;
  const auth = {
    firebaseUser: signedInEmail === null ? null : { uid: 'u1', email: signedInEmail, displayName: null, emailVerified: false },
    dispose: vi.fn(() => calls.push('dispose')),
    signOut: vi.fn(() => {
      calls.push('signOut');
      return new Promise<void>((_, reject) => (failSignOut = reject));
    }),
    sendEmailVerification: vi.fn(() => Promise.resolve()),
  };
  render(<VerificationEmailScreen homeController={home} authController={auth as unknown as AuthController} />, {
    wrapper: AppThemeProvider,
  });
  // Wrapped so that the variable is read when the test calls it; returning it directly would hand
  // out the initial function that does nothing.
  return { auth, calls, failSignOut: (error: Error) => failSignOut(error) };
}

describe('VerificationEmailScreen', () => {
  beforeEach(() => {
    registry.reset();
    installNavigator(['/', '/home', '/welcome']);
    // One test switches to dark, so the mode is put back before each test.
    changeThemeMode('system');
  });
  afterEach(() => {
    // Unmounted while the timers are still fake, so the countdown's interval is cleared by the
    // same fake clock that started it.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('tells where the link went: the signed-in address before an older cached one', async () => {
    await setUp({ email: 'previous@example.com' }, 'ada@example.com');
    expect(screen.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
    // Compares the raw textContent because the blank lines matter here; toHaveTextContent folds
    // whitespace, which is why the later check has one space before "Please".
    expect(screen.getByTestId('verification-text').textContent).toBe(
      'A verification email has been sent at: ada@example.com\n\nPlease check the email and tap on verification link to verify.' +
        "\n\nDon't forget to check spam folder if email not found in the inbox.\n",
    );
    // Without this the first screen would stay in the document and the lookup by test id would
    // find two elements.
    cleanup();
    await setUp({ email: 'cached@example.com' }, null);
    expect(screen.getByTestId('verification-text')).toHaveTextContent('sent at: cached@example.com Please check');
  });

  it('sends again only after the countdown, through the controller', async () => {
    // The store opens on real timers; the countdown's interval and clock are fake.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { auth } = await setUp({}, 'ada@example.com');
    // Looked up afresh for each click and matched by the start of its name, so text after the
    // label does not matter.
    const resend = () => screen.getByRole('button', { name: /^Resend Verification Email/ });
    fireEvent.click(resend());
    // 89 seconds is one short of RESEND_COUNTDOWN_SECONDS; the further 1,000 ms below complete the
    // 90, and only then does a click reach the controller.
    act(() => vi.advanceTimersByTime(89_000));
    fireEvent.click(resend());
    expect(auth.sendEmailVerification).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.click(resend());
    expect(auth.sendEmailVerification).toHaveBeenCalledTimes(1);
  });

  it('logs out without asking: stops the check, then signs out; a failed sign-out gives the button back', async () => {
    const { calls, failSignOut } = await setUp({}, 'ada@example.com');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logout = screen.getByRole('button', { name: 'Logout' });
    fireEvent.click(logout);
    expect(calls).toEqual(['dispose', 'signOut']);
    expect(logout).toBeDisabled();
    // The async act lets the screen's catch and finally callbacks run before the button is
    // checked; a synchronous one would return while it was still disabled.
    await act(async () => failSignOut(new Error('offline')));
    expect(logout).toBeEnabled();
  });

  it('switches the logo and the picture’s strength with the theme', async () => {
    await setUp({}, 'ada@example.com');
    // The same element is checked before and after the switch, so the picture has to be restyled
    // in place and not mounted anew.
    const picture = screen.getByTestId('picture-background');
    expect(picture).toHaveStyle({ opacity: '0.6' });
    expect(screen.getByRole('img', { name: 'Vornalo' })).toHaveAttribute('src', '/assets/images/vornalo/vornalo.png');
    fireEvent.click(screen.getByRole('button', { name: 'Switch to dark theme' }));
    expect(picture).toHaveStyle({ opacity: '0.25' });
    expect(screen.getByRole('img', { name: 'Vornalo' })).toHaveAttribute('src', '/assets/images/vornalo/vornalo_reverse.png');
  });
});
