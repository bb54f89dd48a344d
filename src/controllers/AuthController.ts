import { makeObservable, observable, runInAction } from 'mobx';
import { UserModel } from '../models/UserModel';
import { appServices, type AppServices } from '../platform/appServices';
import { navigation } from '../platform/navigation';
import { registry } from '../platform/registry';
import type { AuthUser } from '../services/auth/AuthService';
import { HomeController } from './HomeController';

/** How long the splash shows before the first routing. */
export const FIRST_ROUTING_DELAY_MS = 3000;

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

  constructor(private readonly services: AppServices = appServices()) {
    this.homeController = registry.put(HomeController, new HomeController(services));
    makeObservable(this, { firebaseUser: observable.ref, firestoreUser: observable.ref });
  }

  static get instance(): AuthController {
    return registry.find(AuthController);
  }

  onReady(): void {
    // The service's code loads while the splash shows.
    this.services.auth().catch(() => undefined);
    setTimeout(() => void this.bindAuthState(), FIRST_ROUTING_DELAY_MS);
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
    const stored = this.services.localStore.read('onBoardingDone');
    if (typeof stored === 'boolean') this.onBoardingDone = stored;
    const nav = navigation();
    if (!user) {
      nav.clearAndOpen(this.onBoardingDone ? '/welcome' : '/onBoarding');
      return;
    }
    nav.clearAndOpen('/home', { emailVerified: this.socialSignIn ? true : user.emailVerified });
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
}
