import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { makeObservable, observable, runInAction } from 'mobx';
import { IDENTITY_KEYS, StoreKeys, type IdentityKey } from '../common/storeKeys';
import { UserModel } from '../models/UserModel';
import { afterFirstScreen } from '../platform/afterFrame';
import { appServices, type AppServices } from '../platform/appServices';
import { navigation } from '../platform/navigation';
import { registry } from '../platform/registry';
import { clearAndOpenRoute, prepareRoute, type RouteArgsParam, type RouteName } from '../platform/routes';
import { SNACKBAR_DURATION_MS, snackbars, type SnackbarQueue } from '../platform/snackbar';
import { AuthError } from '../services/auth/AuthError';
import type { AuthService, AuthUser } from '../services/auth/AuthService';
import type { SignInClients } from '../services/signin/SignInClients';
import { Timestamp } from '../services/store/Timestamp';
import { DeleteUserFailure } from './exceptions/DeleteUserFailure';
import { UNKNOWN_FAILURE_MESSAGE } from './exceptions/failureMessages';
import { LoginWithEmailAndPasswordFailure } from './exceptions/LoginWithEmailAndPasswordFailure';
import { SignUpWithEmailAndPasswordFailure } from './exceptions/SignUpWithEmailAndPasswordFailure';
import { HomeController } from './HomeController';

/** How long the splash shows before the first routing. */
export const FIRST_ROUTING_DELAY_MS = 3000;

/** How often the verification poll asks whether the address has been verified. */
export const VERIFICATION_POLL_MS = 5000;

/** The Apple nonce: 32 characters from these 64 (no capital W). */
export const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/** What a snackbar says when the service gave no words of its own (no full stop, unlike the failures). */
const NO_MESSAGE = 'An unknown error occurred';

/** The app's services, with the Google and Apple clients where the backend provides them. */
export type AuthControllerServices = AppServices & { readonly signInClients?: SignInClients };

/** A plain line for the log: never the error object, which could carry what the user typed. */
function logLine(error: unknown): string {
  if (error instanceof AuthError) return `${error.code}: ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The signed-in user and where the app leads them. */
export class AuthController {
  /** The home controller everybody uses is the one registered here. */
  readonly homeController: HomeController;
  verificationTimer: ReturnType<typeof setInterval> | null = null;
  /** True while the last sign-in was Google or Apple: such users count as verified. */
  socialSignIn = false;
  onBoardingDone = true;
  firebaseUser: AuthUser | null = null;
  firestoreUser: UserModel | null = null;

  private firebaseUserAssigned = false;
  private stopAuthState: (() => void) | null = null;
  private stopProfile: (() => void) | null = null;
  private profileBinding = 0;

  constructor(
    private readonly services: AuthControllerServices = appServices(),
    private readonly snackbarQueue: SnackbarQueue = snackbars,
  ) {
    this.homeController = registry.put(HomeController, new HomeController(services));
    makeObservable(this, {
      firebaseUser: observable.ref,
      firestoreUser: observable.ref,
    });
  }

  static get instance(): AuthController {
    return registry.find(AuthController);
  }

  onReady(): void {
    // The service's code loads while the splash shows, and the screen it will lead to is built then.
    afterFirstScreen(() =>
      this.services.auth().then(
        (auth) => this.prepareFirstScreen(auth),
        () => undefined,
      ),
    );
    setTimeout(() => void this.bindAuthState(), FIRST_ROUTING_DELAY_MS);
  }

  /** Builds, out of sight, the screen the first routing will open, from the first state the backend knows. */
  private prepareFirstScreen(auth: AuthService): void {
    let known = false;
    const stop = auth.onAuthStateChanged((user) => {
      if (known) return;
      known = true;
      // Only the first state is wanted; the listener may be called before `stop` is set.
      queueMicrotask(() => stop());
      if (!this.firebaseUserAssigned) this.leadTo(user, prepareRoute);
    });
  }

  /** Follows the backend's auth state; every new value is routed, the first one always. */
  async bindAuthState(): Promise<void> {
    let auth;
    try {
      auth = await this.services.auth();
    } catch (error) {
      // Without the service nobody can be signed in: lead to the signed-out screens.
      console.error('Authentication unavailable:', error);
      this.assignFirebaseUser(null);
      return;
    }
    this.stopAuthState?.();
    this.stopAuthState = auth.onAuthStateChanged((user) => this.assignFirebaseUser(user));
  }

  private assignFirebaseUser(user: AuthUser | null): void {
    const first = !this.firebaseUserAssigned;
    this.firebaseUserAssigned = true;
    const changed = (this.firebaseUser?.uid ?? null) !== (user?.uid ?? null);
    runInAction(() => {
      this.firebaseUser = user;
    });
    if (first || changed) this.handleAuthChanged(user);
  }

  /** Moves the whole stack to where the signed-in state leads. */
  handleAuthChanged(user: AuthUser | null): void {
    if (user) this.bindFirestoreUser(user.uid);
    this.leadTo(user, clearAndOpenRoute);
  }

  /** Where the signed-in state leads, the welcome screen (or onboarding) or home, handed to `go`. */
  private leadTo(user: AuthUser | null, go: <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => void): void {
    const stored = this.services.localStore.read(StoreKeys.onBoardingDone);
    if (typeof stored === 'boolean') this.onBoardingDone = stored;
    if (!user) {
      go(this.onBoardingDone ? '/welcome' : '/onBoarding');
      return;
    }
    go('/home', { emailVerified: this.socialSignIn ? true : user.emailVerified });
  }

  /** Follows the profile of the latest signed-in user only. */
  private bindFirestoreUser(uid: string): void {
    this.stopProfile?.();
    this.stopProfile = null;
    const binding = ++this.profileBinding;
    void this.services.documents().then(
      (store) => {
        if (binding !== this.profileBinding) return;
        this.stopProfile = this.streamFirestoreUser(store, uid);
      },
      (error: unknown) => console.warn('Profile not followed:', error),
    );
  }

  /** The profile document of the user as records; a snapshot that is no profile is passed over. */
  streamFirestoreUser(store: Awaited<ReturnType<AppServices['documents']>>, uid: string): () => void {
    return store.listenDocument(
      `users/${uid}`,
      (data) => {
        if (!data) return;
        try {
          const profile = UserModel.fromMap(data);
          runInAction(() => {
            this.firestoreUser = profile;
          });
        } catch (error) {
          console.warn('Profile document not readable:', error);
        }
      },
      (error) => console.warn('Profile not followed:', error.message),
    );
  }

  /** Cancels the verification poll. */
  dispose(): void {
    if (this.verificationTimer !== null) clearInterval(this.verificationTimer);
    this.verificationTimer = null;
  }

  // ---- Sign-in and sign-up -------------------------------------------------------------------

  /**
   * Signs in with email and password; an unverified account gets a fresh verification email.
   * Rejects with a `LoginWithEmailAndPasswordFailure` (after the snackbar, for a backend refusal).
   */
  async signIn(email: string, password: string): Promise<void> {
    this.socialSignIn = false;
    try {
      const auth = await this.services.auth();
      const user = await auth.signInWithEmailAndPassword(email.trim(), password);
      if (!user.emailVerified) await this.sendEmailVerification();
      // Somebody else may have signed in while the link was on its way: the cache is theirs now.
      if (auth.currentUser?.uid !== user.uid) return;
      await this.cache(StoreKeys.name, user.displayName);
      await this.cache(StoreKeys.email, user.email);
      await this.cache(StoreKeys.uid, user.uid);
    } catch (error) {
      if (error instanceof AuthError) {
        this.errorSnackbar(error, 'Error signing in');
        throw LoginWithEmailAndPasswordFailure.fromCode(error.code);
      }
      console.warn('Sign-in failed:', logLine(error));
      throw new LoginWithEmailAndPasswordFailure();
    }
  }

  /**
   * Creates the account, writes its profile, stores the name and sends the verification email.
   * Rejects with a `SignUpWithEmailAndPasswordFailure` (after the snackbar, for a backend refusal).
   */
  async createUser(email: string, name: string, password: string): Promise<void> {
    this.socialSignIn = false;
    try {
      const auth = await this.services.auth();
      const user = await auth.createUserWithEmailAndPassword(email.trim(), password);
      this.createUserFirestore(new UserModel(user.uid, name, user.email ?? ''), user);
      await auth.updateDisplayName(name);
      await this.sendEmailVerification();
    } catch (error) {
      if (error instanceof AuthError) {
        this.errorSnackbar(error, 'Error creating account');
        throw SignUpWithEmailAndPasswordFailure.fromCode(error.code);
      }
      console.warn('Sign-up failed:', logLine(error));
      throw new SignUpWithEmailAndPasswordFailure();
    }
  }

  /**
   * Writes the whole profile document and the identity cache; returns at once; a write that
   * fails is logged.
   */
  createUserFirestore(model: UserModel, user: AuthUser): void {
    const profile = model.toJson();
    void this.services
      .documents()
      .then((store) => store.setDocument(`users/${user.uid}`, profile))
      .catch((error: unknown) => console.warn('Profile not written:', logLine(error)));
    for (const key of IDENTITY_KEYS) {
      this.services.localStore
        .write(key, profile[key])
        .catch((error: unknown) => console.warn(`Identity cache "${key}" not written:`, logLine(error)));
    }
  }

  /**
   * Google sign-in; such users count as verified. A cancelled picker shows nothing and resolves.
   * Rejects with a `SignUpWithEmailAndPasswordFailure` after the snackbar for a backend refusal.
   */
  async signInWithGoogle(): Promise<void> {
    this.socialSignIn = true;
    try {
      const client = this.services.signInClients?.google;
      if (!client) throw new Error('Google Sign-In is not available in this build');
      const account = await client.signIn();
      if (!account) throw new Error('No Google account was picked');
      const user =
        account.signedInUser ??
        (await (await this.services.auth()).signInWithCredential({
          kind: 'google',
          idToken: account.idToken,
          accessToken: account.accessToken,
        }));
      if (!user.displayName || !user.email) throw new Error('The Google account gave no name or no email');
      this.createUserFirestore(new UserModel(user.uid, user.displayName, user.email), user);
    } catch (error) {
      if (error instanceof AuthError) {
        this.errorSnackbar(error, 'Error creating account (google)');
        throw SignUpWithEmailAndPasswordFailure.fromCode(error.code);
      }
      console.warn(UNKNOWN_FAILURE_MESSAGE, logLine(error));
    }
  }

  /** Sign in with Apple; such users count as verified. Always resolves: failures are only logged. */
  async signInWithApple(): Promise<void> {
    this.socialSignIn = true;
    try {
      const rawNonce = this.generateNonce();
      const client = this.services.signInClients?.apple;
      if (!client) throw new Error('Sign in with Apple is not available in this build');
      const apple = await client.signIn(this.sha256ofString(rawNonce));
      if (!apple) throw new Error('Sign in with Apple was cancelled');
      const given = apple.givenName ?? '';
      const family = apple.familyName ?? '';
      if (given !== '' && family !== '') {
        await this.services.localStore.write(StoreKeys.appleGivenName, given);
        await this.services.localStore.write(StoreKeys.appleFamilyName, family);
      }
      const user =
        apple.signedInUser ??
        (await (await this.services.auth()).signInWithCredential({
          kind: 'apple',
          idToken: apple.identityToken,
          rawNonce,
        }));
      const storedGiven = this.services.localStore.read(StoreKeys.appleGivenName);
      const storedFamily = this.services.localStore.read(StoreKeys.appleFamilyName);
      const name =
        typeof storedGiven === 'string' && typeof storedFamily === 'string' ? `${storedGiven} ${storedFamily}` : '';
      this.createUserFirestore(new UserModel(user.uid, name, user.email ?? ''), user);
    } catch (error) {
      console.warn('Sign in with Apple failed:', logLine(error));
    }
  }

  /** 32 characters, each drawn uniformly from the 64 of the charset by the secure generator. */
  generateNonce(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
    // 256 is a multiple of 64, so the low six bits of a byte pick every character equally often.
    return Array.from(bytes, (byte) => NONCE_CHARSET[byte & 63]).join('');
  }

  /** The SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
  sha256ofString(input: string): string {
    return bytesToHex(sha256(utf8ToBytes(input)));
  }

  /** Title in bold above the message, for 3 seconds, after the ones already waiting. */
  showSnackbar(title: string, message: string): void {
    void this.snackbarQueue.show({ title, message, durationMs: SNACKBAR_DURATION_MS });
  }

  /** The snackbar for a refusal of the authentication service, with the service's own words. */
  errorSnackbar(error: AuthError, title: string): void {
    this.failureSnackbar(title, error.message || NO_MESSAGE);
  }

  /** As `showSnackbar`, announced as an alert. */
  private failureSnackbar(title: string, message: string): void {
    void this.snackbarQueue.show({ title, message, durationMs: SNACKBAR_DURATION_MS, severity: 'error' });
  }

  // ---- Verification, password reset, sign-out, deletion --------------------------------------

  /**
   * Mails a verification link and (re)starts the 5-second poll. A refusal of the service is shown
   * and starts no poll; other errors reject.
   */
  async sendEmailVerification(): Promise<void> {
    const auth = await this.services.auth();
    try {
      await auth.sendEmailVerification();
      this.showSnackbar('Success', 'Email verification sent');
      this.startVerificationPoll();
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      this.errorSnackbar(error, 'Error');
    }
  }

  private startVerificationPoll(): void {
    this.dispose();
    this.verificationTimer = setInterval(() => void this.checkEmailVerified(), VERIFICATION_POLL_MS);
  }

  /** One tick of the poll: once the address is verified, stop and open the home content. */
  async checkEmailVerified(): Promise<void> {
    let auth: AuthService;
    let user: AuthUser;
    try {
      auth = await this.services.auth();
      user = await auth.reloadUser();
    } catch {
      return; // nobody signed in, or the service did not answer: the next tick tries again
    }
    // A user who signed out while the reload ran is not taken home.
    if (!user.emailVerified || auth.currentUser?.uid !== user.uid) return;
    this.dispose();
    clearAndOpenRoute('/home', { emailVerified: user.emailVerified });
  }

  /** Mails a reset link to the address as typed, closes the dialog that asked and confirms. */
  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.mailResetLink(await this.services.auth(), () => email);
  }

  /** Mails a reset link to the signed-in user, closes the confirmation dialog and confirms. */
  async changePassword(): Promise<void> {
    const auth = await this.services.auth();
    await this.mailResetLink(auth, () => {
      const current = auth.currentUser;
      if (!current) throw new AuthError('no-current-user');
      if (!current.email) throw new AuthError('missing-email');
      return current.email;
    });
  }

  /** A refused request is only logged; a sent one closes what asked for it and says where it went. */
  private async mailResetLink(auth: AuthService, address: () => string): Promise<void> {
    let email: string;
    try {
      email = address();
      await auth.sendPasswordResetEmail(email);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      console.warn('Password reset not sent:', error.code);
      return;
    }
    navigation().back();
    this.showSnackbar('Confirmation', 'Password reset link emailed to: ' + email);
  }

  /** Opens the home screen on its first tab next time, then signs out. */
  async signOut(): Promise<void> {
    this.homeController.changeIndex(0);
    const auth = await this.services.auth();
    try {
      await auth.signOut();
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      this.failureSnackbar('Error signing out', error.message || NO_MESSAGE);
      return;
    }
    this.showSnackbar('Success', 'You are signed out');
  }

  /**
   * Confirms the password, marks the profile "deleted" and deletes the account. The mark goes in
   * while the user can still write it, and comes out again if the deletion fails, so a failure
   * leaves account and profile as they were. Always resolves; the outcome is in the snackbar.
   */
  async deleteUser(password: string): Promise<void> {
    try {
      const auth = await this.services.auth();
      const current = auth.currentUser;
      if (!current) throw new AuthError('no-current-user');
      if (!current.email) throw new AuthError('missing-email');
      let confirmed: AuthUser;
      try {
        confirmed = await auth.reauthenticateWithPassword(current.email, password);
      } catch (error) {
        // Projects that hide which addresses exist answer a wrong password this way.
        if (error instanceof AuthError && error.code === 'invalid-credential') {
          throw new AuthError('wrong-password', error.message, { cause: error });
        }
        throw error;
      }
      await this.deleteMarked(auth, confirmed.uid);
      this.homeController.changeIndex(0);
      this.showSnackbar('Success', 'Your account is deleted');
    } catch (error) {
      if (error instanceof AuthError) {
        console.warn('Account not deleted:', error.code);
        this.failureSnackbar('Error deleting account', DeleteUserFailure.fromCode(error.code).message);
      } else {
        console.warn('Account not deleted:', logLine(error));
        this.failureSnackbar('Error deleting account', UNKNOWN_FAILURE_MESSAGE);
      }
    }
  }

  /** Writes the "deleted" mark, deletes the account, and restores the profile if the deletion fails. */
  private async deleteMarked(auth: AuthService, uid: string): Promise<void> {
    const store = await this.services.documents();
    const path = `users/${uid}`;
    const before = await store.getDocument(path);
    await store.mergeDocument(path, { deleted: Timestamp.now() });
    try {
      await auth.deleteUser();
    } catch (error) {
      try {
        if (before) await store.setDocument(path, before);
        else await store.deleteDocument(path);
      } catch (restoreError) {
        console.warn('Deletion mark not removed:', logLine(restoreError));
      }
      throw error;
    }
  }

  /** Writes a text of the identity cache, or removes it when there is none. */
  private cache(key: IdentityKey, value: string | null): Promise<void> {
    return value === null ? this.services.localStore.remove(key) : this.services.localStore.write(key, value);
  }
}
