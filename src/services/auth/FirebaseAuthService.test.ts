// @vitest-environment node
// The adapter against the real Auth emulator: the whole contract, and what only the SDK does (the
// providers' windows, an unreachable backend). Without an emulator answering, the emulator's part
// reports itself skipped by name; `npm test` starts one and insists that it answers.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  inMemoryPersistence,
  OAuthProvider,
  signInWithCredential,
  type AuthProvider,
} from 'firebase/auth';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTRACT_PASSWORD, expectReadable, rejection, runAuthServiceContract, uniqueEmail } from './authServiceContract';
import { FirebaseAuthService, type PopupSignIn } from './FirebaseAuthService';

/**
 * The probe, the admin requests and the services under test all use this one address, so they
 * cannot end up on different emulators.
 */
const EMULATOR = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
/**
 * The admin paths below name this project. The emulator has to file the accounts made through the
 * SDK under the same id, or `mailFor` would find no mail.
 */
const PROJECT = 'demo-vornalo';

/**
 * One mail the emulator recorded instead of sending; `oobLink` is the complete address a reader of
 * the mail would open.
 */
interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/**
 * Sends an admin request: the emulator accepts the bearer token "owner" as the project's
 * administrator. Headers given by the caller are spread last and win over the defaults, which
 * works for a plain object but not for a `Headers` instance, whose entries a spread does not copy.
 */
async function emulatorFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${EMULATOR}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner', ...init.headers },
  });
  // `fetch` resolves on a 4xx or 5xx answer too, so the status is checked here; otherwise a
  // refused `disable` would only show later as a puzzling failure in the test.
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

/**
 * The emulator lists the codes of the whole project, including those of other tests and suites, so
 * the list is narrowed to one address and one kind. An answer without a list counts as no mail.
 */
async function mailFor(email: string, requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET'): Promise<OobCode[]> {
  const response = await emulatorFetch(`/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === requestType);
}

/** The emulator takes strict JSON claims as an unsigned identity token. */
function fakeIdToken(claims: { sub: string; email: string; email_verified: boolean; name?: string }): string {
  return JSON.stringify(claims);
}

/**
 * Awaited at the top level because the suites below are registered or skipped according to the
 * result. Any HTTP answer counts, even an error status; a refused connection or two seconds of
 * silence gives false.
 */
const emulatorAnswers = await fetch(EMULATOR, { signal: AbortSignal.timeout(2000) }).then(
  () => true,
  () => false,
);
// Any non-empty value of the variable turns the quiet skip into a failure of the whole file, so a
// run that depends on the emulator cannot pass without it.
if (!emulatorAnswers && process.env.REQUIRE_AUTH_EMULATOR) {
  throw new Error(`The Auth emulator is not answering at ${EMULATOR}, although this run needs it.`);
}

/**
 * Filled by `newService` and emptied after each test, so a test may open several devices without
 * closing them itself.
 */
let apps: FirebaseApp[] = [];

/** A fresh app and service, as a new run of the app on another device would have. */
function newService(popup?: PopupSignIn, emulator = EMULATOR): FirebaseAuthService {
  // The random name makes each call a separate app with its own signed-in user. With memory
  // persistence on top, two services in one test behave like two devices.
  const app = initializeApp({ apiKey: 'fake-api-key', projectId: PROJECT }, `auth-test-${crypto.randomUUID()}`);
  apps.push(app);
  return new FirebaseAuthService(app, emulator, { persistence: inMemoryPersistence, popup });
}

// The list is replaced once the apps are gone; otherwise the next round would try to delete them
// again.
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

if (emulatorAnswers) {
  runAuthServiceContract('FirebaseAuthService on the Auth emulator', {
    device: () => newService(),
    mailCount: async (email, kind) => (await mailFor(email, kind)).length,
    // Takes the last entry of the list as the latest mail. The link is fetched directly because it
    // already holds the full address, and a refused link fails the test here instead of at the
    // later reload.
    followVerificationLink: async (email) => {
      const links = await mailFor(email, 'VERIFY_EMAIL');
      const last = links[links.length - 1];
      if (!last) throw new Error(`No verification link was mailed to ${email}`);
      expect((await fetch(last.oobLink)).ok).toBe(true);
    },
    disable: async (uid) => {
      await emulatorFetch(`/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`, {
        method: 'POST',
        body: JSON.stringify({ localId: uid, disableUser: true }),
      });
    },
  });

  describe('FirebaseAuthService on the Auth emulator', () => {
    it('mails a reset link that opens the reset page', async () => {
      const email = uniqueEmail('reset-link');
      const auth = newService();
      await auth.createUserWithEmailAndPassword(email, CONTRACT_PASSWORD);
      await auth.sendPasswordResetEmail(email);
      expect((await mailFor(email, 'PASSWORD_RESET'))[0].oobLink).toContain('mode=resetPassword');
    });

    it('keeps what the SDK threw as the cause of a refusal', async () => {
      // The address was never registered, so the refusal comes from the backend and passes through
      // the adapter's conversion.
      const error = await rejection(newService().signInWithEmailAndPassword(uniqueEmail('nobody'), CONTRACT_PASSWORD));
      expect(error.cause).toBeDefined();
    });
  });

  describe('provider window sign-in', () => {
    /**
     * Stands in for the provider's window (no browser here): records the provider it was opened
     * for and signs in with the identity token that window would have produced.
     */
    function providerWindow(idToken: string) {
      // Handed out together with the popup and filled when the popup runs, so a test reads it
      // after the sign-in.
      const opened: AuthProvider[] = [];
      const popup: PopupSignIn = (auth, provider) => {
        opened.push(provider);
        const credential =
          provider.providerId === 'google.com'
            ? GoogleAuthProvider.credential(idToken)
            : new OAuthProvider('apple.com').credential({ idToken, rawNonce: 'nonce' });
        // Signing in through the SDK yields a real `UserCredential`, from which the adapter has to
        // extract the tokens and the profile just as it would after a browser popup.
        return signInWithCredential(auth, credential);
      };
      return { opened, popup };
    }

    it('opens Google with the scope "email" and hands back the user and the tokens', async () => {
      const email = uniqueEmail('google-window');
      const idToken = fakeIdToken({ sub: crypto.randomUUID(), email, email_verified: true, name: 'Grace Hopper' });
      const window = providerWindow(idToken);
      const service = newService(window.popup);

      const result = await service.signInWithProvider('google');
      expect(window.opened).toHaveLength(1);
      expect(window.opened[0]).toBeInstanceOf(GoogleAuthProvider);
      // Only containment is checked, because the SDK's Google provider brings a scope of its own.
      // The Apple provider starts with none, so the next test can compare its whole list, in the
      // order the adapter adds them.
      expect((window.opened[0] as GoogleAuthProvider).getScopes()).toContain('email');
      expect(result.user).toEqual({ uid: expect.any(String), email, displayName: 'Grace Hopper', emailVerified: true });
      expect(result.idToken).toBe(idToken);
      expect(service.currentUser).toEqual(result.user);
    });

    it('opens Apple with the scopes email and name; a closed window fails with its code', async () => {
      const email = uniqueEmail('apple-window');
      const window = providerWindow(fakeIdToken({ sub: crypto.randomUUID(), email, email_verified: true }));
      const result = await newService(window.popup).signInWithProvider('apple');
      expect(window.opened[0].providerId).toBe('apple.com');
      expect((window.opened[0] as OAuthProvider).getScopes()).toEqual(['email', 'name']);
      expect(result.user.email).toBe(email);

      // A plain `Error` with a `code` is enough here: the conversion looks at the code, not at the
      // class, and cuts "auth/" off.
      const closed = newService(() => Promise.reject(Object.assign(new Error('x'), { code: 'auth/popup-closed-by-user' })));
      const error = await rejection(closed.signInWithProvider('google'));
      expect(error.code).toBe('popup-closed-by-user');
    });
  });
} else {
  // Holds one named test so that the report shows what was left out and why; its body does not
  // run.
  describe.skip(`FirebaseAuthService on the Auth emulator (none answers at ${EMULATOR}; npm test starts one)`, () => {
    it('runs the AuthService contract, the reset link and the provider windows against the emulator', () => undefined);
  });
}

describe('FirebaseAuthService without a backend', () => {
  // Stands outside the emulator branch and so runs either way. Building the service must succeed
  // even with nothing listening; the failure belongs to the first call.
  it('reports an unreachable backend as network-request-failed', async () => {
    // Port 9 on the loopback address: nothing listens there.
    const offline = newService(undefined, 'http://127.0.0.1:9');
    const error = await rejection(offline.signInWithEmailAndPassword(uniqueEmail('offline'), CONTRACT_PASSWORD));
    expect(error.code).toBe('network-request-failed');
    expectReadable(error);
    expect(error.cause).toBeDefined();
  });
});
